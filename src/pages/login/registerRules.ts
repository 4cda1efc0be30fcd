/**
 * Field rules of the personal and the company registration. Each rule gives the first failing
 * test's message and the field that should get the focus back (none: the focus stays), or null
 * when every test passed.
 */
import type { Fields } from '../../data/net/DioUtil';
import { field, siteInfo, type Rec } from '../../data/net/answers';
import type { PickedImage } from '../../platform/imagepicker';
import { isMobileNumber } from '../../utils/mobileNumber';

export type RegField = 'userName' | 'realName' | 'mobile' | 'smsCode' | 'idNumber' | 'password' | 'confirm';

/** The text fields of the company registration. */
export type ComField =
  | 'userName'
  | 'name'
  | 'orgNum'
  | 'location'
  | 'email'
  | 'contact'
  | 'mobile'
  | 'smsCode'
  | 'password'
  | 'confirm';

export interface RuleFailure<F extends string = RegField> {
  message: string;
  /** The field to give the focus to; absent means the focus stays where it is. */
  focus?: F;
}

/** The ID document kinds of the pick list, in display order. */
export const ID_TYPES = [
  { label: '身份证', value: '0' },
  { label: '护照', value: '2' },
] as const;

export type IdType = (typeof ID_TYPES)[number]['value'];

const PASSWORD = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z_]{6,12}$/;
const ACCOUNT_CHARS = /^[A-Za-z0-9_]*$/;
// 130-139, 150-159 but 154, 166, 170-178, 180-189, 198, 199, 145 and 147.
const ID_CARD = /^[1-9][0-9]{5}[1-9][0-9]{3}(?:0[0-9]|1[0-2])(?:[0-2][0-9]|3[01])[0-9]{3}[0-9xX]$/;

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECK_CHARS = '10X98765432';

/** Length in characters, so that a character outside the basic plane counts once. */
function lengthOf(text: string): number {
  return [...text].length;
}

/** The password test: 6 to 12 letters, digits or "_", neither digits only nor letters only. */
export function regPass(text: string): boolean {
  return PASSWORD.test(text);
}

/** The user-name character test: letters, digits and "_" only. */
export function hasAccountChar(text: string): boolean {
  return ACCOUNT_CHARS.test(text);
}

/** The form's own name for the one mobile rule, kept so that its checks are found under it. */
export { isMobileNumber as hasPhoneChar };

/** The 18-character resident ID pattern (region, year, month, day, sequence, check character). */
export function matchesIdCardPattern(text: string): boolean {
  return ID_CARD.test(text);
}

/** ISO 7064 MOD 11-2 over the first 17 digits; a check character X may be written "x" too. */
export function idCardCheckCharOk(text: string): boolean {
  if (!matchesIdCardPattern(text)) return false;
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(text[i]) * ID_WEIGHTS[i];
  return ID_CHECK_CHARS[sum % 11] === text[17].toUpperCase();
}

/** The user-name rule of both registrations, which differ only in the lengths they allow. */
function userNameRule(userName: string, min: number, max: number): RuleFailure<'userName'> | null {
  if (userName === '')
    return { message: `请填写会员名,至少${min}位(您可以使用字母、数字、下划线)`, focus: 'userName' };
  const length = lengthOf(userName);
  if (length < min || length > max)
    return { message: `请重新输入，会员名长度应在${min}-${max}个字符之间`, focus: 'userName' };
  if (!hasAccountChar(userName.trim()))
    return { message: '会员名不合法，不支持特殊字符,请重新输入！', focus: 'userName' };
  return null;
}

export function checkUserName(userName: string): RuleFailure<'userName'> | null {
  return userNameRule(userName, 5, 15);
}

export function checkRealName(realName: string): RuleFailure | null {
  if (realName === '') return { message: '请输入您的真实姓名!', focus: 'realName' };
  const length = lengthOf(realName);
  if (length < 2 || length > 16) return { message: '真实姓名长度为2-16位', focus: 'realName' };
  return null;
}

export function checkMobile(mobile: string): RuleFailure | null {
  if (mobile === '') return { message: '请输入手机号', focus: 'mobile' };
  if (!isMobileNumber(mobile)) return { message: '手机号码格式错误', focus: 'mobile' };
  return null;
}

export function checkSmsCode(code: string): RuleFailure | null {
  if (code === '') return { message: '请输入短信验证码!', focus: 'smsCode' };
  return null;
}

/**
 * The ID-number rules of the chosen type. `inChain`: run by the submit chain, where an empty
 * passport number leaves the focus where it is.
 */
export function checkIdNumber(
  type: IdType | '' | undefined,
  idNumber: string,
  inChain = false,
): RuleFailure | null {
  if (type !== '0' && type !== '2') return { message: '请选择证件类型' };
  const trimmed = idNumber.trim();
  if (type === '2') {
    if (trimmed === '')
      return inChain ? { message: '请填写护照号码' } : { message: '请填写护照号码', focus: 'idNumber' };
    return null;
  }
  if (trimmed === '') return { message: '请填写身份证号码', focus: 'idNumber' };
  if (trimmed.length !== 15 && trimmed.length !== 18)
    return { message: '身份证号码位数不正确！', focus: 'idNumber' };
  if (!matchesIdCardPattern(idNumber)) return { message: '身份证号码格式错误!', focus: 'idNumber' };
  if (!idCardCheckCharOk(idNumber)) return { message: '身份证号码无效!', focus: 'idNumber' };
  return null;
}

/** Also the company registration's password rule. */
export function checkPassword(password: string): RuleFailure<'password'> | null {
  if (!regPass(password.trim()))
    return { message: '请输入6-12位密码，数字和字母或下划线组合', focus: 'password' };
  return null;
}

export function checkConfirm(password: string, confirm: string): RuleFailure | null {
  if (!regPass(confirm.trim())) return { message: '请输入6-12位确认密码', focus: 'confirm' };
  if (password !== confirm) return { message: '两次密码输入不一致 请重新输入!' };
  return null;
}

// The company registration: its own lengths, patterns and messages, the personal password rule.

const COM_MOBILE = /^[0-9]{11}$/;
// Lower-case letters only, and the dot inside the group matches any character, as the site checks it.
const COM_EMAIL = /^[_.0-9a-z-]+@([0-9a-z][0-9a-z-]+.){1,4}[a-z]{2,3}$/;

/** An empty field's failure, with the message and the field that gets the cursor. */
function required(text: string, message: string, focus: ComField): RuleFailure<ComField> | null {
  return text === '' ? { message, focus } : null;
}

export function checkComUserName(userName: string): RuleFailure<'userName'> | null {
  return userNameRule(userName, 4, 16);
}

export function checkComName(name: string): RuleFailure<ComField> | null {
  return (
    required(name, '请填写单位名称', 'name') ??
    (lengthOf(name) > 40 ? { message: '单位名称过长', focus: 'name' } : null)
  );
}

export function checkOrgNum(orgNum: string): RuleFailure<ComField> | null {
  return required(orgNum, '请填写统一社会信用代码/组织机构代码', 'orgNum');
}

export function checkComEmail(email: string): RuleFailure<ComField> | null {
  return (
    required(email, '请填写电子邮箱', 'email') ??
    (COM_EMAIL.test(email) ? null : { message: '请填写正确的电子邮箱', focus: 'email' })
  );
}

export function checkContact(contact: string): RuleFailure<ComField> | null {
  return required(contact, '请填写联系人', 'contact');
}

export function checkComMobile(mobile: string): RuleFailure<ComField> | null {
  return (
    required(mobile, '请填写手机号码', 'mobile') ??
    (COM_MOBILE.test(mobile) ? null : { message: '请填写正确的手机号码', focus: 'mobile' })
  );
}

/** The company's confirmation is only compared with the password; the cursor stays. */
export function checkComConfirm(password: string, confirm: string): RuleFailure<ComField> | null {
  return password === confirm ? null : { message: '两次密码输入不一致 请重新输入!' };
}

// The company registration's draft, and the steps of its "马上注册" chain as pure functions of it.

/** The company registration's texts: the ten of the screen and the three ids of the chosen region. */
export type ComTextKey = ComField | 'provinceId' | 'cityId' | 'countyId';
export type ComTexts = Record<ComTextKey, string>;

/** Everything the company registration holds while the member fills it in. */
export interface ComDraft {
  texts: ComTexts;
  /** The chosen code of each pick list; none at the start. */
  unitNature: string | null;
  isDirect: string | null;
  /** The licence picture. */
  image: PickedImage | null;
  /** The consent to the privacy policy. */
  agreed: boolean;
  /** A registration the server accepted whose licence picture it has not taken yet. */
  regId: string | null;
}

export const EMPTY_COM_DRAFT: ComDraft = {
  texts: {
    userName: '',
    name: '',
    orgNum: '',
    location: '',
    email: '',
    contact: '',
    mobile: '',
    smsCode: '',
    password: '',
    confirm: '',
    provinceId: '',
    cityId: '',
    countyId: '',
  },
  unitNature: null,
  isDirect: null,
  image: null,
  agreed: false,
  regId: null,
};

/** The fields whose availability the site checks, with the `cmd` of each check. */
const AVAILABILITY_CMDS = {
  userName: 'checkusername',
  name: 'checkname',
  orgNum: 'checkOrgnum',
  email: 'checkemail',
  mobile: 'checkemobile',
} as const;

export type ComAsk = keyof typeof AVAILABILITY_CMDS;

/** What the availability check of one value answered. */
export interface Availability {
  taken: boolean;
  info: string;
}

/**
 * One step of the company registration's requests: stop with a message, ask the site whether a
 * value is free, verify the SMS code, register, upload the licence, or finish.
 */
export type ComStep =
  | { kind: 'stop'; failure: RuleFailure<ComField> }
  | { kind: 'ask'; at: ComAsk; fields: Fields; stage: number }
  | { kind: 'verify'; mobile: string; code: string }
  | { kind: 'register'; fields: Fields }
  | { kind: 'upload'; regId: string; image: PickedImage }
  | { kind: 'done' };

const stop = (message: string, focus?: ComField): ComStep => ({
  kind: 'stop',
  failure: focus ? { message, focus } : { message },
});

/** The availability request of one field: its text as typed, then the check's `cmd`. */
function availabilityFields(at: ComAsk, texts: ComTexts): Fields {
  return { [at]: texts[at], cmd: AVAILABILITY_CMDS[at] };
}

type ComRule = (draft: ComDraft) => RuleFailure<ComField> | null;

const NO_LICENCE = '请选择营业执照';

/**
 * The chain's stages in order: the local rules of each, then the availability request that ends
 * it while the rules hold. The last stage's rules lead to the SMS code's verification.
 */
const COM_CHAIN: readonly { rules: readonly ComRule[]; ask?: ComAsk }[] = [
  { rules: [(d) => checkComUserName(d.texts.userName)], ask: 'userName' },
  { rules: [(d) => checkComName(d.texts.name)], ask: 'name' },
  {
    rules: [
      (d) => (d.unitNature == null ? { message: '请选择单位性质' } : null),
      (d) => checkOrgNum(d.texts.orgNum),
    ],
    ask: 'orgNum',
  },
  {
    rules: [
      (d) => (d.isDirect == null ? { message: '请选择是否属于市直属及以上单位' } : null),
      // Only the region choice fills the ids: a location typed by hand is not a region.
      (d) => (d.texts.provinceId === '' ? { message: '请选择企业地址', focus: 'location' } : null),
      (d) => checkComEmail(d.texts.email),
    ],
    ask: 'email',
  },
  { rules: [(d) => checkContact(d.texts.contact), (d) => checkComMobile(d.texts.mobile)], ask: 'mobile' },
  {
    rules: [
      (d) => (d.texts.smsCode === '' ? { message: '请输入短信验证码', focus: 'smsCode' } : null),
      (d) => checkPassword(d.texts.password),
      (d) => checkComConfirm(d.texts.password, d.texts.confirm),
      (d) => (d.image ? null : { message: NO_LICENCE }),
      (d) => (d.agreed ? null : { message: '未勾选隐私策略！' }),
    ],
  },
];

/**
 * The step of "马上注册" at a stage of its chain (the start unless given): the first failing
 * rule's stop, else the stage's availability request, else (after the last stage) the SMS code's
 * verification. A registration the server already accepted only wants its licence picture.
 */
export function comChainStep(draft: ComDraft, stage = 0): ComStep {
  if (draft.regId != null) {
    return draft.image ? { kind: 'upload', regId: draft.regId, image: draft.image } : stop(NO_LICENCE);
  }
  const { rules, ask } = COM_CHAIN[stage];
  for (const rule of rules) {
    const failure = rule(draft);
    if (failure) return { kind: 'stop', failure };
  }
  if (ask) return { kind: 'ask', at: ask, fields: availabilityFields(ask, draft.texts), stage };
  return { kind: 'verify', mobile: draft.texts.mobile, code: draft.texts.smsCode };
}

/** A value the site reports taken stops the chain in its field; a free one leads to the next stage. */
export function afterAvailability(
  draft: ComDraft,
  step: Extract<ComStep, { kind: 'ask' }>,
  check: Availability,
): ComStep {
  return check.taken ? stop(check.info, step.at) : comChainStep(draft, step.stage + 1);
}

/** The registration's fields, in the order the site takes them; the region goes as its three ids. */
export function comRegistrationFields({ texts: t, unitNature, isDirect }: ComDraft): Fields {
  return {
    userName: t.userName,
    realName: t.name,
    unitNature,
    orgNum: t.orgNum,
    isDirect,
    province: t.provinceId,
    locusid: t.cityId,
    county: t.countyId,
    email: t.email,
    contact: t.contact,
    phone: t.mobile,
    passWord: t.password,
  };
}

/** The SMS code's check: "1" leads to the registration, anything else stops in the code field. */
export function afterCodeCheck(draft: ComDraft, answer: Rec): ComStep {
  if (field(answer, 'msg') !== '1') return stop('验证码错误或超时', 'smsCode');
  return { kind: 'register', fields: comRegistrationFields(draft) };
}

/**
 * The registration's answer: "20000" is a refusal; so is an answer without a registration id, as
 * there is nothing to attach the licence to. Otherwise the licence goes up under that id.
 */
export function afterRegistration(draft: ComDraft, answer: Rec): ComStep {
  const regId = field(answer, 'regId');
  if (field(answer, 'errorcode') === '20000' || regId === '') {
    return stop(siteInfo(answer) || '注册失败，请稍后重试');
  }
  return draft.image ? { kind: 'upload', regId, image: draft.image } : stop(NO_LICENCE);
}

/** The licence upload's answer: "20000" is a refusal, shown as the site words it; anything else is done. */
export function afterLicenceUpload(answer: Rec): ComStep {
  return field(answer, 'errorcode') === '20000' ? stop(siteInfo(answer)) : { kind: 'done' };
}

/** The fields whose tap check the company registration runs, each by its own rule. */
const TAP_RULES = {
  userName: checkComUserName,
  name: checkComName,
  orgNum: checkOrgNum,
  email: checkComEmail,
  contact: checkContact,
  mobile: checkComMobile,
} satisfies Record<ComAsk | 'contact', (text: string) => RuleFailure<ComField> | null>;

export type ComTapped = keyof typeof TAP_RULES;

/** A tap check's outcome: a message, an availability request (whose answer only shows), or nothing. */
export type ComTapStep = Extract<ComStep, { kind: 'stop' | 'done' }> | { kind: 'ask'; fields: Fields };

/**
 * A tap check of one field: its first failing rule, else its availability request; the contact
 * has no request.
 */
export function comTapStep(key: ComTapped, texts: ComTexts): ComTapStep {
  const failure = TAP_RULES[key](texts[key]);
  if (failure) return { kind: 'stop', failure };
  if (key === 'contact') return { kind: 'done' };
  return { kind: 'ask', fields: availabilityFields(key, texts) };
}
