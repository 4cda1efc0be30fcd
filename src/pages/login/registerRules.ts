/**
 * Field rules of the personal and the company registration. Each rule gives the first failing
 * test's message and the field that should get the focus back (none: the focus stays), or null
 * when every test passed.
 */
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
