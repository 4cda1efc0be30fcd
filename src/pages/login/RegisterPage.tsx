/*
 * Collects a member's registration data in one state record and judges it twice. While the form is
 * being filled, tapping a field judges an earlier one, warns and moves the focus, but blocks
 * nothing. The submit button then runs the rules again in a fixed order, awaiting the site's
 * availability answers in between, and stops at the first failure. Both passes report through
 * `passes`, which turns a failure into a toast plus an optional focus move. The SMS button has its
 * own path: a local look at the number, an availability check, the sending, then the countdown.
 */
import { useRef, useState, type RefObject } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import CreditCard from '@mui/icons-material/CreditCard';
import Lock from '@mui/icons-material/Lock';
import LockOutlined from '@mui/icons-material/LockOutlined';
import People from '@mui/icons-material/People';
import Person from '@mui/icons-material/Person';
import PhoneAndroid from '@mui/icons-material/PhoneAndroid';
import { useRoute } from '../../platform/navigation';
import type { Fields } from '../../data/net/DioUtil';
import { field, siteInfo } from '../../data/net/answers';
import { TsUtils } from '../../utils/toast/TsUtils';
import { PageScaffold } from '../../ui/widgets/PageScaffold';
import {
  bindTexts,
  ConsentRow,
  PickRow,
  TableRows,
  typedInto,
  type TableEntry,
} from '../../ui/widgets/formRows';
import { Colors } from '../../res/colors';
import {
  checkConfirm,
  checkIdNumber,
  checkMobile,
  checkPassword,
  checkRealName,
  checkSmsCode,
  checkUserName,
  hasPhoneChar,
  ID_TYPES,
  type IdType,
  type RegField,
  type RuleFailure,
} from './registerRules';
import { useSmsCode } from './useSmsCode';
import { verifySmsCode } from '../../data/api/app';
import { register } from '../../data/api/personApp';
import { perCheck as sharedPerCheck, post, sendSmsCode } from './registrationSteps';
import { useOnePost } from '../../ui/widgets/useOnePost';

const FILL = Colors.accent;

const EMPTY_TEXTS: Record<RegField, string> = {
  userName: '',
  realName: '',
  mobile: '',
  smsCode: '',
  idNumber: '',
  password: '',
  confirm: '',
};

/**
 * Fixes the first argument at 0 for every availability check of this page, so callers differ just
 * in `cmd` and the value they send.
 */
const perCheck = (fields: Fields) => sharedPerCheck(0, fields);

/**
 * Failed requests of the tap checks and the SMS button end here: the member sees no message, and
 * the console gets the text of an `Error` or the bare word "error" for anything else thrown.
 */
function logFailure(error: unknown): void {
  console.error('registration request failed:', error instanceof Error ? error.message : 'error');
}

/** The personal registration: field rules on tapping, then the submit chain on "马上注册". */
export function RegisterPage() {
  const route = useRoute();
  const [texts, setTexts] = useState<Record<RegField, string>>(EMPTY_TEXTS);
  // The empty string means that no ID type is chosen yet; the pick row is given null in that case,
  // and both the ID rule and the submit chain refuse it.
  const [value, setValue] = useState<IdType | ''>('');
  const [consent, setConsent] = useState(false);
  const sms = useSmsCode();
  // Submitting and SMS sending each get their own instance, so the running state that the SMS
  // button asks about is that of the sending alone.
  const registration = useOnePost();
  const smsSending = useOnePost();

  // The hooks sit in an object literal, which keeps their number and order the same on each
  // render. Building this record conditionally would break React's rule for hooks.
  const refs: Record<RegField, RefObject<HTMLInputElement | null>> = {
    userName: useRef<HTMLInputElement | null>(null),
    realName: useRef<HTMLInputElement | null>(null),
    mobile: useRef<HTMLInputElement | null>(null),
    smsCode: useRef<HTMLInputElement | null>(null),
    idNumber: useRef<HTMLInputElement | null>(null),
    password: useRef<HTMLInputElement | null>(null),
    confirm: useRef<HTMLInputElement | null>(null),
  };

  const { userName, realName, mobile, smsCode, idNumber, password, confirm } = texts;
  /** What every text row of the form is given: its text and its focus handle. */
  const bind = bindTexts(texts, typedInto(setTexts), (key) => ({
    look: 'account',
    inputRef: refs[key],
    sx: { px: 2, pt: 1 },
  }));

  // A failure without a `focus` field leaves the focus where it is, which is how messages about
  // the ID type or a differing confirmation behave.
  const focus = (target?: RegField) => {
    if (target) refs[target].current?.focus();
  };

  /** Shows a failed rule's message and moves the focus; true when the rule passed. */
  const passes = (failure: RuleFailure | null): boolean => {
    if (!failure) return true;
    TsUtils.showShort(failure.message);
    focus(failure.focus);
    return false;
  };

  // Tap-time checks: early warnings that only show a message and move the focus.

  const _checkUsername = () => {
    // The local rule runs first, so a malformed name costs no request. A "taken" answer is then
    // fed to `passes` as if it were a failed rule, for its toast and focus move; the returned
    // false is not used.
    if (!passes(checkUserName(userName))) return;
    perCheck({ userName, cmd: 'checkname' })
      .then(({ taken, info }) => {
        if (taken) passes({ message: info, focus: 'userName' });
      })
      .catch(logFailure);
  };

  const _checkRealname = () => passes(checkRealName(realName));

  const _checkPhone = () => {
    if (!passes(checkMobile(mobile))) return;
    perCheck({ cmd: 'checkphone', phone: mobile })
      .then(({ taken, info }) => {
        if (taken) passes({ message: info, focus: 'mobile' });
      })
      .catch(logFailure);
  };

  const _checkIdcard = () => {
    // Called without the third argument, so an empty passport number also moves the focus here.
    // The submit chain passes true and leaves the focus alone.
    if (!passes(checkIdNumber(value, idNumber))) return;
    const type = value;
    perCheck({ cmd: 'checkeIDcard', idCard: idNumber })
      .then(({ taken, info }) => {
        // For type "2" a fixed passport text replaces the site's own `info`; the other types show
        // what the site answered.
        if (taken) passes({ message: type === '2' ? '护照号码已被使用' : info, focus: 'idNumber' });
      })
      .catch(logFailure);
  };

  const _checkPass = () => passes(checkPassword(password));

  // The type is stored even when the reminder appears. An empty SMS code is noticed here because
  // the pick row follows the code field and has no tap check of its own.
  const chooseIdType = (type: IdType) => {
    setValue(type);
    if (smsCode === '') {
      TsUtils.showShort('请输入短信验证码！');
      // After the menu has closed and handed the focus back to the pick list.
      setTimeout(() => focus('smsCode'), 0);
    }
  };

  const tapIdNumber = () => {
    if (value === '') passes({ message: '请选择证件类型!' });
  };

  // Sending the SMS code.

  const yanzheng = () => {
    // A tap during the countdown or during a running request is dropped without a message.
    if (!sms.isReady() || smsSending.running()) return;
    if (mobile === '') return void TsUtils.showShort('请输入手机号');
    if (!hasPhoneChar(mobile)) return void TsUtils.showShort('手机号码格式错误');
    // One number serves both requests, so the code goes to the number whose availability was
    // checked.
    const typed = mobile;
    void smsSending.run(() =>
      perCheck({ cmd: 'checkphone', phone: typed })
        .then(({ taken, info }) => {
          // A taken number ends the run before any code is requested, and the countdown does not
          // start.
          if (taken) {
            TsUtils.showShort(info);
            return;
          }
          // The countdown depends on `sendSmsCode` giving true, so a refused sending does not make
          // the member wait before the next tap.
          return sendSmsCode(typed).then((sent) => {
            if (sent) sms.startCountdownTimer();
          });
        })
        .catch(logFailure),
    );
  };

  // The submit chain: every rule again, in order, with the availability checks between them.

  // Whichever request of the chain gets no usable answer, the member may tap again.
  const _postRegister1 = () =>
    registration.run(async () => {
      // The chain works on the values of the render in which the button was tapped. Typing during
      // one of the awaits changes the fields on screen, but not what is checked and sent.
      const form = { userName, realName, mobile, smsCode, idNumber, password, confirm, type: value };
      if (!passes(checkUserName(form.userName))) return;
      // Consent is asked for after the user name rule and before the first request, so nothing
      // leaves the page without it.
      if (!consent) return void TsUtils.showShort('未勾选隐私策略！');
      // Each availability check is awaited before the next rule is looked at, so the member learns
      // of one problem at a time, in form order. A rejected request leaves the chain here, since
      // nothing in this function catches it.
      const name = await perCheck({ userName: form.userName, cmd: 'checkname' });
      if (name.taken) return void passes({ message: name.info, focus: 'userName' });
      if (!passes(checkRealName(form.realName))) return;
      if (!passes(checkMobile(form.mobile))) return;
      const phone = await perCheck({ cmd: 'checkphone', phone: form.mobile });
      if (phone.taken) return void passes({ message: phone.info, focus: 'mobile' });
      if (!passes(checkSmsCode(form.smsCode))) return;
      if (form.type === '') return void passes({ message: '请选择证件类型' });
      // Past the check above, the type can no longer be the empty string, which both
      // `checkIdNumber` and `register` are handed from here on.
      const type = form.type;
      if (!passes(checkIdNumber(type, form.idNumber, true))) return;
      const id = await perCheck({ cmd: 'checkeIDcard', idCard: form.idNumber });
      // Unlike the tap check, a taken passport number gives a message without moving the focus.
      if (id.taken) {
        return void passes(
          type === '2' ? { message: '护照号码已被使用' } : { message: id.info, focus: 'idNumber' },
        );
      }
      if (!passes(checkPassword(form.password))) return;
      if (!passes(checkConfirm(form.password, form.confirm))) return;
      // The code is verified after all local rules and availability checks have passed, so a form
      // that still has a mistake sends no verification request.
      const code = await post(verifySmsCode(form.mobile, form.smsCode));
      // Anything but "1" counts as a wrong or expired code. The message is the same for all ID
      // types, but the focus returns to the code field just for type "0".
      if (field(code, 'msg') !== '1') {
        return void passes(
          type === '0'
            ? { message: '验证码错误或超时！', focus: 'smsCode' }
            : { message: '验证码错误或超时！' },
        );
      }
      // The confirmation is not sent, as it has already been compared with the password. The SMS
      // code goes out a second time, as `yzm`.
      const answer = await post(
        register({
          UserName: form.userName,
          pwd: form.password,
          Name: form.realName,
          telephone: form.mobile,
          IDcard: form.idNumber,
          radio: type,
          yzm: form.smsCode,
        }),
      );
      // Refusals are shown too, so that the member learns why nothing happened.
      TsUtils.showShort(siteInfo(answer));
      // The code "20000" closes the page; with any other the form stays open with its texts, so
      // the member can correct and submit again.
      if (field(answer, 'errorcode') === '20000') route.close();
    });

  // Each `onTap` judges what stands above the tapped row, not the row itself: tapping the full
  // name checks the user name, and tapping the password checks the ID number. Reordering the rows
  // therefore means reassigning the handlers. The confirmation has no row below it and is judged
  // on submit alone.
  const rows: TableEntry<RegField>[] = [
    { key: 'userName', icon: <Person />, label: '用户名', hint: '请输入用户名' },
    { key: 'realName', icon: <People />, label: '姓名', hint: '请输入真实姓名', onTap: _checkUsername },
    { key: 'mobile', icon: <PhoneAndroid />, label: '手机号', hint: '请输入手机号码', onTap: _checkRealname },
    {
      key: 'smsCode',
      icon: <PhoneAndroid />,
      hint: '请输入短信验证码',
      ariaLabel: '短信验证码',
      onTap: _checkPhone,
      // Without a floating label, the field sits lower.
      sx: { px: 2, pt: 2 },
      end: (
        <ButtonBase
          onClick={yanzheng}
          sx={{
            flexShrink: 0,
            minWidth: 96,
            height: 34,
            px: 1.5,
            borderRadius: '4px',
            bgcolor: FILL,
            color: Colors.white,
            fontSize: 14,
            fontFamily: 'inherit',
          }}
        >
          {sms.buttonText}
        </ButtonBase>
      ),
    },
    <PickRow
      look="account"
      label="证件类型"
      hint="请选择证件类型"
      items={ID_TYPES}
      value={value === '' ? null : value}
      onChange={chooseIdType}
    />,
    { key: 'idNumber', icon: <CreditCard />, label: '证件号码', hint: '请输入证件号码', onTap: tapIdNumber },
    {
      key: 'password',
      icon: <Lock />,
      label: '密码',
      hint: '请输入用户密码',
      hidden: true,
      onTap: _checkIdcard,
    },
    {
      key: 'confirm',
      icon: <LockOutlined />,
      label: '确认密码',
      hint: '请再次输入用户密码',
      hidden: true,
      onTap: _checkPass,
    },
  ];

  return (
    <PageScaffold title="个人注册">
      <Box sx={{ pb: 3 }}>
        <TableRows rows={rows} bind={bind} />
        <Paper elevation={3} sx={{ mx: 2, mt: 4, bgcolor: FILL, borderRadius: '6px', overflow: 'hidden' }}>
          <ButtonBase
            onClick={() => void _postRegister1()}
            sx={{ width: '100%', height: 44, color: Colors.white, fontSize: 16, fontFamily: 'inherit' }}
          >
            马上注册
          </ButtonBase>
        </Paper>
        <ConsentRow checked={consent} onChange={setConsent} sx={{ mt: 1.5 }} />
      </Box>
    </PageScaffold>
  );
}
