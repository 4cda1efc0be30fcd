/**
 * Field rules of the personal registration. Each rule gives the first failing test's message and the
 * field that should get the focus back (none: the focus stays), or null when every test passed.
 * The company registration reuses the password rule and the patterns.
 */

export type RegField = 'userName' | 'realName' | 'mobile' | 'smsCode' | 'idNumber' | 'password' | 'confirm';

export interface RuleFailure {
  message: string;
  /** The field to give the focus to; absent means the focus stays where it is. */
  focus?: RegField;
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
const MOBILE = /^(?:13[0-9]|15[0-35-9]|166|17[0-8]|18[0-9]|19[89]|14[57])[0-9]{8}$/;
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

/** The mobile-number test: eleven digits under one of the allowed prefixes. */
export function hasPhoneChar(text: string): boolean {
  return MOBILE.test(text);
}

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

export function checkUserName(userName: string): RuleFailure | null {
  if (userName === '')
    return { message: '请填写会员名,至少5位(您可以使用字母、数字、下划线)', focus: 'userName' };
  const length = lengthOf(userName);
  if (length < 5 || length > 15)
    return { message: '请重新输入，会员名长度应在5-15个字符之间', focus: 'userName' };
  if (!hasAccountChar(userName.trim()))
    return { message: '会员名不合法，不支持特殊字符,请重新输入！', focus: 'userName' };
  return null;
}

export function checkRealName(realName: string): RuleFailure | null {
  if (realName === '') return { message: '请输入您的真实姓名!', focus: 'realName' };
  const length = lengthOf(realName);
  if (length < 2 || length > 16) return { message: '真实姓名长度为2-16位', focus: 'realName' };
  return null;
}

export function checkMobile(mobile: string): RuleFailure | null {
  if (mobile === '') return { message: '请输入手机号', focus: 'mobile' };
  if (!hasPhoneChar(mobile)) return { message: '手机号码格式错误', focus: 'mobile' };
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

export function checkPassword(password: string): RuleFailure | null {
  if (!regPass(password.trim()))
    return { message: '请输入6-12位密码，数字和字母或下划线组合', focus: 'password' };
  return null;
}

export function checkConfirm(password: string, confirm: string): RuleFailure | null {
  if (!regPass(confirm.trim())) return { message: '请输入6-12位确认密码', focus: 'confirm' };
  if (password !== confirm) return { message: '两次密码输入不一致 请重新输入!' };
  return null;
}
