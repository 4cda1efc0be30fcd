/*
 * Changes a member's password through three hidden fields, a confirmation dialog and one post. A
 * submit runs through _yanzheng, which validates and asks, then _xiugai, which sends and sorts the
 * answer, and after an accepted change _rememberNewPassword, which updates the stored login.
 * Tapping a lower field also checks the one above it, and the refs let a failed check move the
 * focus. Trimming serves the checks only: the texts are sent and stored as typed.
 */
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { confirm, useNavigator, useRoute } from '../../platform/navigation';
import type { LoginKind } from '../../data/loginStore';
import { changePassword } from '../../data/api/members';
import { asRecord, field, siteInfo } from '../../data/net/answers';
import { useOnePost } from '../../ui/widgets/useOnePost';
import { SpUtils } from '../../utils/cache/SpUtils';
import { TsUtils } from '../../utils/toast/TsUtils';
import { PageScaffold } from '../../ui/widgets/PageScaffold';
import { regPass } from '../login/registerRules';
import { bindTexts, TableRows, typedInto, type TableRow } from '../../ui/widgets/formRows';
import { LOGGED_ELSEWHERE, LOGIN_LOST } from '../session';

type PassField = 'old' | 'new' | 'confirm';

export interface PassKind {
  kind: LoginKind;
  oldIcon: ReactNode;
  newIcon: ReactNode;
  confirmIcon: ReactNode;
}

/** The password change of one account kind; the kinds differ in their module and icons. */
export function PassForm({ kind }: { kind: PassKind }) {
  const nav = useNavigator();
  const route = useRoute();
  const [texts, setTexts] = useState<Record<PassField, string>>({ old: '', new: '', confirm: '' });
  const { old: oldPass, new: newPass, confirm: confirmPass } = texts;
  const oldRef = useRef<HTMLInputElement | null>(null);
  const newRef = useRef<HTMLInputElement | null>(null);
  const confirmRef = useRef<HTMLInputElement | null>(null);
  // Keyed like the texts, so that the binding can find a row's input by the row's key.
  const refs = { old: oldRef, new: newRef, confirm: confirmRef };
  const change = useOnePost();
  // Set before the route is closed, so that a further accepted answer does not close it a second
  // time.
  const closed = useRef(false);

  // Without a ref the toast appears and the focus is left alone, as when the two new passwords
  // differ and neither field is singled out.
  const fail = (message: string, ref?: RefObject<HTMLInputElement | null>) => {
    TsUtils.showShort(message);
    ref?.current?.focus();
  };

  // Runs on a tap in the new password row. Blanks count as empty here, whereas the submit check
  // refuses only a truly empty text.
  const xiuOldPass = () => {
    if (oldPass.trim() === '') fail('请输入旧密码', oldRef);
  };

  // Runs on a tap in the confirmation row; a new password of the wrong form sends the focus back
  // up to its field.
  const xiuGaiPass = () => {
    if (!regPass(newPass.trim())) fail('请输入6-12位密码，数字和字母或下划线组合', newRef);
  };

  // The background login at the next start sends the stored password, so it must follow the change.
  const _rememberNewPassword = (password: string) => {
    // The stored member is read, given the new password and written back whole, so its other
    // values survive. With no stored user name nothing is written, which avoids a password without
    // an account. A failure is only logged, because the site has already accepted the change by
    // then.
    SpUtils.getMemInfo()
      .then((bean) => {
        if (!bean?.userName) return;
        bean.pd = password;
        return SpUtils.saveMemInfo(bean);
      })
      .catch(() => console.error('storing the new password failed'));
  };

  const _xiugai = (oldText: string, newText: string) =>
    change.post(
      () => changePassword(kind.kind, oldText, newText),
      (answer) => {
        // Success requires errorcode to be present as a real empty string, hence the raw value. An
        // answer such as { info: '处理中' } has none, so it ends in the last branch like a refusal.
        const code = asRecord(answer).errorcode;
        if (field(answer, 'errorcode') === LOGIN_LOST) {
          TsUtils.showShort(LOGGED_ELSEWHERE);
        } else if (typeof code === 'string' && code === '') {
          TsUtils.showShort(siteInfo(answer));
          // Stored only after acceptance; a refused password must not replace the one that still
          // works. The page closes without waiting for this write.
          _rememberNewPassword(newText);
          if (!closed.current) {
            closed.current = true;
            route.close();
          }
        } else {
          TsUtils.showShort(siteInfo(answer));
          oldRef.current?.focus();
        }
      },
    );

  const _yanzheng = async () => {
    // A change on its way is not sent twice.
    if (change.running()) return;
    if (oldPass === '') return fail('请输入旧密码!', oldRef);
    if (newPass === '') return fail('请输入新密码！', newRef);
    if (confirmPass === '') return fail('请输入确认密码!', confirmRef);
    // The format is judged on the trimmed text but equality on the raw one: " abc123" passes here
    // and then fails against "abc123".
    if (!regPass(newPass.trim())) return fail('新密码请输入6-12位密码，数字和字母或下划线组合', newRef);
    if (!regPass(confirmPass.trim()))
      return fail('确认密码请输入6-12位密码，数字和字母或下划线组合', confirmRef);
    if (newPass !== confirmPass) return fail('新密码和确认密码不一致！');
    // Held across the wait for the dialog, so that the texts sent are the ones that were checked.
    const oldText = oldPass;
    const newText = newPass;
    const agreed = await confirm(nav, { title: '确定修改密码吗?', no: '暂不', yes: '确定' });
    if (agreed) _xiugai(oldText, newText);
  };

  /** Every field is a hidden password with its icon. */
  const bind = bindTexts(texts, typedInto(setTexts), (key) => ({
    look: 'account',
    hidden: true,
    sx: { px: 2, pt: 1.5 },
    inputRef: refs[key],
  }));
  // Each onTap checks the row above its own, which is why the first row has none.
  const rows: TableRow<PassField>[] = [
    { key: 'old', icon: kind.oldIcon, label: '旧密码', hint: '请输入旧密码' },
    { key: 'new', icon: kind.newIcon, label: '新密码', hint: '请输入新密码', onTap: xiuOldPass },
    {
      key: 'confirm',
      icon: kind.confirmIcon,
      label: '确认密码',
      hint: '请再次输入新密码',
      onTap: xiuGaiPass,
    },
  ];

  return (
    <PageScaffold title="修改密码">
      <Box sx={{ pb: 3 }}>
        <TableRows rows={rows} bind={bind} />
        <Box sx={{ px: 2, mt: 4 }}>
          <Button
            variant="contained"
            fullWidth
            disableElevation
            onClick={() => void _yanzheng()}
            sx={{ height: 44, fontSize: 17 }}
          >
            确定
          </Button>
        </Box>
      </Box>
    </PageScaffold>
  );
}
