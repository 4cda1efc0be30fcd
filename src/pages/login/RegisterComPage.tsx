/*
 * Shows the company sign-up form and carries it through to a registered account with its licence
 * picture. The hook keeps the whole form in one draft, and the component binds that draft to table
 * rows, pick lists and a preview. Checks run at two moments: tapping a field tests an earlier one
 * and at most shows a message, while the submit button runs a chain. In that chain the imported
 * step functions decide what comes next and the loop here performs the request they name. The
 * registration id waits in the draft between the registration and the upload of the picture.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import AccountBalance from '@mui/icons-material/AccountBalance';
import Apps from '@mui/icons-material/Apps';
import Assignment from '@mui/icons-material/Assignment';
import Domain from '@mui/icons-material/Domain';
import Email from '@mui/icons-material/Email';
import Person from '@mui/icons-material/Person';
import PhoneAndroid from '@mui/icons-material/PhoneAndroid';
import { useNavigator, useRoute, type NavigatorHandle } from '../../platform/navigation';
import { releaseImage, type PickedImage } from '../../platform/imagepicker';
import type { Fields } from '../../data/net/DioUtil';
import { verifySmsCode } from '../../data/api/app';
import { licenceUpload, registerCompany } from '../../data/api/compApp';
import { isRecord } from '../../data/net/answers';
import type { DropdownItem } from '../../models/DropdownModel';
import { TsUtils } from '../../utils/toast/TsUtils';
import { PageScaffold } from '../../ui/widgets/PageScaffold';
import { RowDivider } from '../../ui/widgets/RowDivider';
import { bindTexts, ConsentRow, PickRow, TableRows, type TableEntry } from '../../ui/widgets/formRows';
import { jpgUploadForm, pickImageWithSheet, PickedImageView } from '../../ui/widgets/ImagePickSheet';
import { pickCompanyLocus } from '../../trelliq';
import { Colors } from '../../res/colors';
import {
  afterAvailability,
  afterCodeCheck,
  afterLicenceUpload,
  afterRegistration,
  checkComConfirm,
  checkPassword,
  comChainStep,
  comTapStep,
  EMPTY_COM_DRAFT,
  type ComDraft,
  type ComField,
  type ComTapped,
  type ComTextKey,
  type RuleFailure,
} from './registerRules';
import { selectBoxEntries, type SelectBoxKind } from './selectBox';
import { useSmsCode } from './useSmsCode';
import { perCheck as sharedPerCheck, post, sendSmsCode, UnreadableAnswer } from './registrationSteps';
import { imageAsset } from '../../common/assets';
import { useOnePost } from '../../ui/widgets/useOnePost';

/**
 * The tap checks, the code button and the submit chain share this binding, so their requests
 * cannot differ in the first argument.
 */
const perCheck = (fields: Fields) => sharedPerCheck(1, fields);

/** The entries of the two pick lists, by list. */
type PickLists = Record<SelectBoxKind, DropdownItem[]>;

/**
 * Both lists start empty, so the pick rows can render before the loads answer. The object is
 * shared by every mount and must not be changed in place; `loadList` copies it instead.
 */
const NO_ENTRIES: PickLists = { unitNature: [], isDirect: [] };

/**
 * Holds the draft, the lists, the input elements and every action of the page. The handlers are
 * made anew on each render and read that render's `draft`, whereas writes go through updater
 * functions and so build on the newest state.
 */
function useRegisterComPageState(nav: NavigatorHandle, closePage: () => void) {
  const [draft, setDraft] = useState<ComDraft>(EMPTY_COM_DRAFT);
  // Filled by the loads that start with the page, never cleared.
  const [lists, setLists] = useState<PickLists>(NO_ENTRIES);
  // One chain at a time: a second chain would post the registration twice.
  const registration = useOnePost();
  // A ref-like flag, read through `.current` after a wait, so it tells whether the page is still
  // there at that moment and not when the request began.
  const alive = registration.alive;
  const sms = useSmsCode();
  // The elements by field, needed only for moving the focus. An entry is missing before its input
  // mounts and null after it unmounts, hence the optional call in `fail`.
  const inputs = useRef<Partial<Record<ComField, HTMLInputElement | null>>>({});
  const { image } = draft;

  // A picture given up (replaced, or left with the page) lets its memory go.
  useEffect(() => () => releaseImage(image), [image]);

  // Merges into the newest draft, not the rendered one. When the chain stores `regId` after a long
  // request, text typed in the meantime is therefore kept.
  const change = (patch: Partial<ComDraft>) => setDraft((d) => ({ ...d, ...patch }));
  const setText = (key: ComTextKey, value: string) =>
    setDraft((d) => ({ ...d, texts: { ...d.texts, [key]: value } }));
  // Used by the submit chain: besides the message it moves the focus to the field at fault, if the
  // failure names one. The tap checks leave the focus where the user has just put it.
  const fail = (failure: RuleFailure<ComField>) => {
    TsUtils.showShort(failure.message);
    if (failure.focus) inputs.current[failure.focus]?.focus();
  };
  /** A tap check's rule: its message when it fails; true when it holds. */
  const holds = (failure: RuleFailure<ComField> | null) => {
    if (failure) TsUtils.showShort(failure.message);
    return failure == null;
  };
  const logFailure = (error: unknown) => console.error(error);

  // As an effect event it can be called from the mount effect without being a dependency of it, so
  // a new render does not load the lists again. A null result gets a toast; a rejected promise is
  // only logged.
  const loadList = useEffectEvent((kind: SelectBoxKind) =>
    selectBoxEntries(kind)
      .then((entries) => {
        if (!alive.current) return;
        if (entries == null) {
          TsUtils.showShort('网络错误');
          return;
        }
        // The two loads may finish in either order. Spreading the newest lists keeps the other
        // one: if `isDirect` came first, the arrival of `unitNature` leaves it in place.
        setLists((l) => ({ ...l, [kind]: entries }));
      })
      .catch(logFailure),
  );

  useEffect(() => {
    void loadList('unitNature');
    void loadList('isDirect');
  }, []);

  /** A tap check: the local rules, then the availability request when they hold. */
  const tapCheck = (key: ComTapped) => {
    // Has three outcomes: `stop` shows the local failure, `ask` goes on to the server, and any
    // other kind ends silently.
    const step = comTapStep(key, draft.texts);
    if (step.kind === 'stop') TsUtils.showShort(step.failure.message);
    if (step.kind !== 'ask') return;
    perCheck(step.fields)
      .then(({ taken, info }) => {
        // Only a taken value is reported. A free one gives no message, and a failed request is
        // logged without telling the user.
        if (taken && alive.current) TsUtils.showShort(info);
      })
      .catch(logFailure);
  };

  const _checkUsername = () => tapCheck('userName');
  const _checkName = () => tapCheck('name');
  const _checkOrgNum = () => tapCheck('orgNum');
  const _checkEmail = () => tapCheck('email');
  const _checkContact = () => tapCheck('contact');
  const _checkTel = () => tapCheck('mobile');
  // The two password checks are local and send nothing. The confirmation is compared with the
  // password of the same render.
  const _checkPd = () => holds(checkPassword(draft.texts.password));
  const _checkRepd = () => holds(checkComConfirm(draft.texts.password, draft.texts.confirm));

  // Sends the SMS code in a fixed order: no running countdown, a mobile that passes the local
  // rules, a number found free, then the send. Each step that fails ends the handler, so the later
  // requests are not made.
  const yanzheng = async () => {
    if (!sms.isReady()) return;
    // Taken from the same draft as the step below, so the number that is checked is also the one
    // the code goes to, even if the field is edited during the check.
    const mobile = draft.texts.mobile;
    const step = comTapStep('mobile', draft.texts);
    if (step.kind === 'stop') TsUtils.showShort(step.failure.message);
    if (step.kind !== 'ask') return;
    try {
      const check = await perCheck(step.fields);
      if (check.taken) {
        TsUtils.showShort(check.info);
        return;
      }
      // The countdown needs both a successful send and a living page. After a refused send the
      // button stays usable at once.
      if ((await sendSmsCode(mobile)) && alive.current) sms.startCountdownTimer();
    } catch (error) {
      logFailure(error);
    }
  };

  // The field stays an ordinary text field: what is typed shows (but only the ids are sent).
  const showlocus = async () => {
    // Hands over the county chosen so far. A result without a value leaves the region as it was;
    // otherwise its keys overwrite the texts of the same names and the rest of the form stays.
    const locus = await pickCompanyLocus(nav, draft.texts.countyId);
    if (!locus || !alive.current) return;
    setDraft((d) => ({ ...d, texts: { ...d.texts, ...locus } }));
  };

  const getImgPick = async () => {
    const picked = await pickImageWithSheet(nav);
    // `undefined` and null differ here: `undefined` changes nothing, while null passes on and
    // clears the picture.
    if (picked === undefined || !alive.current) return;
    // A cancelled pick leaves the page without a picture, also when one was chosen before.
    change({ image: picked });
  };

  const uploadLicence = async (regId: string, picture: PickedImage) => {
    const answer = await licenceUpload(regId, jpgUploadForm(picture));
    // An answer that is no record must not reach `afterLicenceUpload`. The throw ends the chain
    // through the catch in `_postRegister1`, and the `regId` stored earlier stays in the draft for
    // the next tap.
    if (!isRecord(answer)) throw new UnreadableAnswer('comRegisterImage: unreadable answer');
    return answer;
  };

  /** Runs the chain's steps on the draft as it was at the tap, each request's answer giving the next. */
  const _checkAll = async () => {
    // The other controls stay usable while requests run. With this fixed copy, the values that
    // were checked are the ones registered, whatever is typed meanwhile.
    const d = draft;
    let step = comChainStep(d);
    // Has no condition of its own: it is left by the return in `stop` or `done`, or by a request
    // that throws. Each other case must assign `step`, or the same request would be sent again.
    for (;;) {
      switch (step.kind) {
        case 'stop':
          return fail(step.failure);
        case 'ask':
          step = afterAvailability(d, step, await perCheck(step.fields));
          break;
        case 'verify':
          step = afterCodeCheck(d, await post(verifySmsCode(step.mobile, step.code)));
          break;
        case 'register':
          step = afterRegistration(d, await post(registerCompany(step.fields)));
          // The account is on the server now: a retry after a refused upload sends the picture only.
          if (step.kind === 'upload') change({ regId: step.regId });
          break;
        case 'upload':
          step = afterLicenceUpload(await uploadLicence(step.regId, step.image));
          break;
        case 'done':
          // The id belongs to a finished registration from here on, so it is cleared before the
          // page closes and cannot start another upload.
          change({ regId: null });
          // If the user left during the upload, the success message and the closing are both
          // skipped.
          if (alive.current) {
            TsUtils.showShort('注册成功');
            closePage();
          }
          return;
      }
    }
  };

  // The catch sits inside the run, so a failed chain still settles normally for `useOnePost` and
  // leaves no unhandled rejection.
  const _postRegister1 = () => void registration.run(() => _checkAll().catch(logFailure));

  return {
    draft,
    lists,
    setText,
    change,
    inputs,
    busy: registration.busy,
    sms,
    checks: {
      _checkUsername,
      _checkName,
      _checkOrgNum,
      _checkEmail,
      _checkContact,
      _checkTel,
      _checkPd,
      _checkRepd,
    },
    yanzheng,
    showlocus,
    getImgPick,
    _postRegister1,
  };
}

/** The licence preview: the default picture, or the picked one in a white-ringed circle. */
export function LicencePreview({ image }: { image: PickedImage | null }) {
  if (!image) {
    return <img src={imageAsset('ic_avatar_default.png')} alt="未选择" width={60} height={60} />;
  }
  return <PickedImageView image={image} alt="已选择的图片" />;
}

/** "企业注册": a company account with its licence picture and region. */
export function RegisterComPage() {
  const nav = useNavigator();
  const route = useRoute();
  const s = useRegisterComPageState(nav, () => route.close());
  // React calls this with the element on mounting and with null on unmounting, which keeps
  // `inputs` in step with the rows on screen.
  const ref = (f: ComField) => (el: HTMLInputElement | null) => {
    s.inputs.current[f] = el;
  };
  const bind = bindTexts<ComField>(s.draft.texts, s.setText, (f) => ({
    look: 'account',
    inputRef: ref(f),
    sx: { px: 2, pt: 0.5 },
  }));
  const c = s.checks;
  // Works because each list name is also a field of the draft: `choice('isDirect')` reads
  // `lists.isDirect` and writes the chosen code to `draft.isDirect`.
  const choice = (kind: SelectBoxKind) => ({
    items: s.lists[kind],
    value: s.draft[kind],
    onChange: (code: string) => s.change({ [kind]: code }),
  });

  // The order of the rows matters, because tapping a text field checks one above it: tapping
  // `name` checks the user name. Rows without a check are stepped over, so `email` checks `orgNum`
  // and `password` checks the mobile. When a row is moved or added, the `onTap` of the rows after
  // it must be moved along.
  const rows: TableEntry<ComField>[] = [
    { key: 'userName', label: '用户名', hint: '请输入用户名称', icon: <Person /> },
    {
      key: 'name',
      label: '单位名称',
      hint: '请输入单位名称',
      icon: <AccountBalance />,
      onTap: c._checkUsername,
    },
    <PickRow look="account" hint="请选择单位性质" {...choice('unitNature')} />,
    {
      key: 'orgNum',
      label: '统一社会信用代码/组织机构代码',
      hint: '统一社会信用代码/组织机构代码',
      icon: <Assignment />,
      onTap: c._checkName,
    },
    <PickRow look="account" hint="是否属于市直属及以上单位" {...choice('isDirect')} />,
    {
      key: 'location',
      label: '单位所在地',
      hint: '单位所在地',
      icon: <Domain />,
      // This tap opens the region picker and runs no check, so the organisation number is left to
      // the tap on the email row.
      onTap: () => void s.showlocus(),
    },
    {
      key: 'email',
      label: '电子邮箱',
      hint: '电子邮箱',
      icon: <Email />,
      onTap: c._checkOrgNum,
    },
    {
      key: 'contact',
      label: '联系人',
      hint: '请输入联系人',
      icon: <Person />,
      onTap: c._checkEmail,
    },
    {
      key: 'mobile',
      label: '手机号',
      hint: '请输入手机号码',
      icon: <PhoneAndroid />,
      onTap: c._checkContact,
    },
    {
      key: 'smsCode',
      // Without a label, the field is named by its hint.
      ariaLabel: '请输入短信验证码',
      hint: '请输入短信验证码',
      icon: <PhoneAndroid />,
      end: (
        <Button
          variant="contained"
          size="small"
          disableElevation
          onClick={() => void s.yanzheng()}
          sx={{ flexShrink: 0, minWidth: 96, mb: 0.5 }}
        >
          {s.sms.buttonText}
        </Button>
      ),
    },
    {
      key: 'password',
      label: '密码',
      hint: '请输入密码',
      icon: <Apps />,
      hidden: true,
      onTap: c._checkTel,
      onDone: c._checkPd,
    },
    {
      key: 'confirm',
      label: '确认密码',
      hint: '请输入确认密码',
      icon: <Apps />,
      hidden: true,
      onTap: c._checkPd,
      onDone: c._checkRepd,
    },
  ];

  return (
    <PageScaffold title="企业注册">
      <div style={{ minHeight: '100%', paddingBottom: 24 }}>
        <TableRows rows={rows} bind={bind} />
        <ButtonBase
          onClick={() => void s.getImgPick()}
          aria-label="营业执照"
          sx={{ width: '100%', justifyContent: 'space-between', px: 2, py: 1.5, mt: 1 }}
        >
          <span style={{ fontSize: 16, color: Colors.black }}>营业执照</span>
          <LicencePreview image={s.draft.image} />
        </ButtonBase>
        <RowDivider />
        <div style={{ padding: '24px 16px 8px' }}>
          <Button
            variant="contained"
            fullWidth
            size="large"
            disabled={s.busy}
            onClick={s._postRegister1}
            sx={{ height: 44, fontSize: 16 }}
          >
            马上注册
          </Button>
        </div>
        <ConsentRow checked={s.draft.agreed} onChange={(agreed) => s.change({ agreed })} />
      </div>
    </PageScaffold>
  );
}
