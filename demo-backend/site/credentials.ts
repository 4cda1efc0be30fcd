// Demo functions of the credentials: availability checks, SMS codes, personal registration, password change.
import { site, siteAnswer, type SiteCall } from '../registry';
import { onReset } from '../registry';
import type { CompanyAccount, PersonAccount } from '../data/members';
import {
  addAccount,
  allAccounts,
  companyAccount,
  companyByOrgNum,
  personAccount,
  personByIdcard,
} from '../data/store';

/** A code stays valid for five minutes after it was sent. */
export const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000;
/** A mobile gets at most one code a minute. */
const SMS_RESEND_MS = 60 * 1000;

/**
 * Six to twelve letters, digits or underscores, where the two lookaheads rule out digits only and
 * letters only: Fang_2024 passes, 123456 and abcdef do not.
 */
const PASSWORD = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z_]{6,12}$/;
/**
 * Five to fifteen characters for personal accounts; company registration has its own pattern with
 * other limits.
 */
const USER_NAME = /^[A-Za-z0-9_]{5,15}$/;

/**
 * `sentAt` is in milliseconds from Date.now(), and both the resend limit and the expiry are
 * counted from it.
 */
interface SentCode {
  code: string;
  sentAt: number;
}

/**
 * Keyed by mobile, with one entry each, so a newer code replaces the older one. An expired entry
 * is not removed by itself; lastSmsCode() just stops returning it.
 */
const sentCodes = new Map<string, SentCode>();
let lastSent: { mobile: string; code: string } | undefined;

// Both variables have to be reset together, or lastSmsCode() would still return a code whose map
// entry is gone.
onReset(() => {
  sentCodes.clear();
  lastSent = undefined;
});

/**
 * Reads the store on each call, so an account added a moment ago already counts as taken. The type
 * predicate lets callers use the personal record fields without a cast.
 */
function persons(): PersonAccount[] {
  return allAccounts().filter((a): a is PersonAccount => a.kind === 'person');
}

function companies(): CompanyAccount[] {
  return allAccounts().filter((a): a is CompanyAccount => a.kind === 'company');
}

/**
 * Compares without regard to case and treats a missing value as empty, so same(undefined, '') is
 * true.
 */
const same = (a: string | undefined, b: string) => (a ?? '').toLowerCase() === b.toLowerCase();

/** The demo's stand-in for the SMS gateway: the code goes to the console (quiet under tests). */
function deliver(mobile: string, code: string): void {
  // In a browser `process` may not exist, and reading `process.env` would then throw; the typeof
  // test comes first for that reason.
  if (typeof process !== 'undefined' && process.env.VITEST) return;
  console.log(`[demo] 短信验证码 ${code} 已发送至 ${mobile}`);
}

/** The code last sent to a mobile, while it is valid (demo and tests only). */
export function lastSmsCode(mobile?: string): string | undefined {
  if (mobile === undefined) return lastSent?.code;
  const sent = sentCodes.get(mobile);
  // Strictly greater: a code that is exactly five minutes old is still returned.
  if (!sent || Date.now() - sent.sentAt > SMS_CODE_LIFETIME_MS) return undefined;
  return sent.code;
}

/**
 * Checking does not use the code up, so the app can test it through checkcodemsg first and still
 * register with it; only reg deletes it.
 */
function codeValid(mobile: string, code: string): boolean {
  const valid = lastSmsCode(mobile);
  return valid !== undefined && valid === code;
}

const free = () => siteAnswer.ok({ info: '可以使用' });
/**
 * reg uses this too, so a taken value gives 20001 both in the check and at registration.
 */
const taken = (info: string) => siteAnswer.refuse(info, '20001');

/**
 * `cmd` picks the one field that is tested. User names are compared without regard to case, the
 * phone exactly, and the ID number after trimming. Nothing is reserved here, so reg has to repeat
 * the tests.
 */
function personCheck(call: SiteCall) {
  const form = call.form;
  switch (form.get('cmd')) {
    case 'checkname': {
      const userName = form.get('userName') ?? '';
      return persons().some((a) => same(a.userName, userName))
        ? taken('该用户名已被注册，请更换用户名')
        : free();
    }
    case 'checkphone': {
      const phone = form.get('phone') ?? '';
      return persons().some((a) => a.record.Mobile === phone) ? taken('该手机号码已被注册') : free();
    }
    case 'checkeIDcard': {
      const idCard = (form.get('idCard') ?? '').trim();
      return personByIdcard(idCard) ? taken('该证件号码已被注册') : free();
    }
    default:
      return siteAnswer.refuse('参数错误', '40000');
  }
}

/**
 * checkname here means the name of the unit, while checkusername is the login name; in
 * personCheck, checkname is the login name.
 */
function companyCheck(call: SiteCall) {
  const form = call.form;
  switch (form.get('cmd')) {
    case 'checkusername': {
      const userName = form.get('userName') ?? '';
      return companies().some((a) => same(a.userName, userName))
        ? taken('该用户名已被注册，请更换用户名')
        : free();
    }
    case 'checkname': {
      const name = (form.get('name') ?? '').trim();
      return companies().some((a) => a.record.name === name) ? taken('该单位名称已被注册') : free();
    }
    case 'checkOrgnum': {
      const orgNum = (form.get('orgNum') ?? '').trim();
      return companyByOrgNum(orgNum) ? taken('该统一社会信用代码/组织机构代码已被注册') : free();
    }
    case 'checkemail': {
      const email = (form.get('email') ?? '').trim();
      // The record may spell the key either way. `??` moves on to `email` only when `Email` is
      // missing, not when it is an empty string.
      const used = companies().some((a) => same(a.record.Email ?? a.record.email, email));
      return used ? taken('该电子邮箱已被注册') : free();
    }
    case 'checkemobile': {
      const mobile = form.get('mobile') ?? '';
      return companies().some((a) => a.record.Mobile === mobile) ? taken('该手机号码已被注册') : free();
    }
    default:
      return siteAnswer.refuse('参数错误', '40000');
  }
}

/**
 * These checks are made before an account exists, so the caller has no token to send.
 */
export const perCheck = site('PersonApp', 'perCheck', personCheck, { auth: false });
export const companyPerCheck = site('CompApp', 'perCheck', companyCheck, { auth: false });

// The SMS functions answer in `msg`: empty when the code went out, else why not.
export const getMsgYzm = site(
  'App',
  'getMsgYzm',
  (call) => {
    const mobile = call.form.get('Mobile') ?? '';
    if (!/^1[0-9]{10}$/.test(mobile)) return { msg: '手机号码格式不正确' };
    const before = sentCodes.get(mobile);
    // At exactly 60000 ms a new code may go out. A mobile without an entry, such as one that has
    // just registered, does not have to wait.
    if (before && Date.now() - before.sentAt < SMS_RESEND_MS)
      return { msg: '验证码发送过于频繁，请稍后再试' };
    // Padding keeps six digits for small draws: 0.0000425 gives 42, which becomes 000042.
    const code = String(Math.floor(Math.random() * 1_000_000)).padStart(6, '0');
    // Overwrites the earlier code, so only the newest one is accepted, and starts both the minute
    // and the five minutes again.
    sentCodes.set(mobile, { code, sentAt: Date.now() });
    lastSent = { mobile, code };
    deliver(mobile, code);
    return { msg: '' };
  },
  { auth: false },
);

export const checkcodemsg = site(
  'App',
  'checkcodemsg',
  (call) => {
    const mobile = call.form.get('Mobile') ?? '';
    const code = call.form.get('MsgCode') ?? '';
    return { msg: codeValid(mobile, code) ? '1' : '0' };
  },
  { auth: false },
);

/** The birth date that a resident ID number holds, "" for other documents. */
function birthOf(idCard: string): string {
  // Skips six digits, then takes year, month and day: 220222199506121231 gives 1995-06-12. Only
  // the digits are matched, not whether the date exists.
  const m = /^\d{6}(\d{4})(\d{2})(\d{2})/.exec(idCard);
  return m ? `${m[1]}-${m[2]}-${m[3]}` : '';
}

// The personal registration answers "20000" when the account was made.
export const reg = site(
  'PersonApp',
  'reg',
  (call) => {
    const f = call.form;
    const userName = f.get('UserName') ?? '';
    const password = f.get('pwd') ?? '';
    const name = (f.get('Name') ?? '').trim();
    const mobile = f.get('telephone') ?? '';
    const idCard = (f.get('IDcard') ?? '').trim();
    const radio = f.get('radio') ?? '';
    const code = f.get('yzm') ?? '';
    if (!USER_NAME.test(userName.trim())) return siteAnswer.refuse('会员名不合法，请重新输入', '20001');
    if (!PASSWORD.test(password.trim())) return siteAnswer.refuse('密码格式不正确', '20001');
    // radio has two accepted values: 0 stores the card type 居民身份证 and derives the birth date from
    // the number, 2 stores 护照 and leaves the birth date empty.
    if (!name || !mobile || !idCard || (radio !== '0' && radio !== '2'))
      return siteAnswer.refuse('注册信息不完整，请检查后重新提交', '20001');
    if (persons().some((a) => same(a.userName, userName))) return taken('该用户名已被注册，请更换用户名');
    if (persons().some((a) => a.record.Mobile === mobile)) return taken('该手机号码已被注册');
    if (personByIdcard(idCard)) return taken('该证件号码已被注册');
    // Checked after everything else, so a refused name or ID number does not cost the user the
    // code; the same one works on the next try while it is valid.
    if (!codeValid(mobile, code)) return siteAnswer.refuse('短信验证码错误或已过期，请重新获取', '30001');
    // Makes the code good for one registration only. It also ends the one-minute wait for this
    // mobile, because that wait is read from the same entry.
    sentCodes.delete(mobile);
    addAccount({
      kind: 'person',
      userName,
      password,
      record: {
        name,
        idcard: idCard,
        Mobile: mobile,
        Email: '',
        sex: '-1',
        cardtype: radio === '0' ? '居民身份证' : '护照',
        birth: radio === '0' ? birthOf(idCard) : '',
        EduSchool: '',
        EduDate: '',
        Diploma: '-1',
        Degree: '-1',
        imgages: '',
      },
    });
    return siteAnswer.ok({ errorcode: '20000', info: '注册成功，请登录！' });
  },
  { auth: false },
);

/**
 * Serves both kinds of account. The old password is checked before the new one, so a caller who
 * does not know it learns nothing about the format rules.
 */
function changePwd(account: PersonAccount | CompanyAccount | undefined, call: SiteCall) {
  if (!account) return siteAnswer.refuse('您的登录已失效，请重新登录', '10001');
  const old = call.form.get('passwordSr') ?? '';
  const next = call.form.get('passwordNew') ?? '';
  if (old !== account.password) return siteAnswer.refuse('旧密码不正确，请重新输入', '20001');
  if (!PASSWORD.test(next.trim())) return siteAnswer.refuse('新密码格式不正确', '20001');
  if (next === old) return siteAnswer.refuse('新密码不能与旧密码相同', '20001');
  // Changes the account in place. The token is not touched, so the caller stays logged in and
  // needs the new password only at the next login.
  account.password = next;
  return siteAnswer.ok({ info: '密码修改成功' });
}

/**
 * The account comes from the token's user name and never from the form, so the form cannot name
 * another account.
 */
export const personChangePwd = site('PersonApp', 'changePwd', (call) =>
  changePwd(personAccount(call.account?.userName), call),
);
export const companyChangePwd = site('CompApp', 'changePwd', (call) =>
  changePwd(companyAccount(call.account?.userName), call),
);

// Demo only: the code last sent (to a mobile, when one is given), so that browser tests can register.
export const appLastSmsCode = site(
  'Demo',
  'lastSmsCode',
  (call) => {
    // An empty parameter passes through `??` as '', so `|| undefined` below turns it into "not
    // given", which asks for the last code sent to any mobile.
    const mobile = call.form.get('mobile') ?? call.query.get('mobile') ?? undefined;
    return siteAnswer.ok({ info: lastSmsCode(mobile || undefined) ?? '' });
  },
  { auth: false },
);
