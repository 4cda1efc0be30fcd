/*
 * Pins the message and the focus target that the registration rules give for sample input. A rule
 * is called with plain text and its result compared with null for a pass, or with a message and an
 * optional focus for a failure. Many samples sit right at a limit or break a single test, so they
 * also fix the order in which a rule runs its tests. The rules keep no state, so the cases can run
 * in any order.
 */
import {
  checkComConfirm,
  checkComEmail,
  checkComMobile,
  checkComName,
  checkComUserName,
  checkContact,
  checkOrgNum,
  checkConfirm,
  checkIdNumber,
  checkPassword,
  checkRealName,
  checkUserName,
  idCardCheckCharOk,
  regPass,
} from './registerRules';

// Length is tested before characters: "abcd" stops at 4 of at least 5, while "ab-cd" has 5 and
// gets as far as the character test.
describe('user name', () => {
  it.each([
    ['', '请填写会员名,至少5位(您可以使用字母、数字、下划线)'],
    ['abcd', '请重新输入，会员名长度应在5-15个字符之间'],
    ['a'.repeat(16), '请重新输入，会员名长度应在5-15个字符之间'],
    ['ab-cd', '会员名不合法，不支持特殊字符,请重新输入！'],
    ['张三丰abc', '会员名不合法，不支持特殊字符,请重新输入！'],
  ])('%j fails with %s', (text, message) => {
    expect(checkUserName(text)).toEqual({ message, focus: 'userName' });
  });

  // " abcde" counts as 6 characters with its blank, then passes the character test as "abcde".
  it.each(['ab_12', 'A'.repeat(15), ' abcde'])(
    '%j passes (characters are tested on the trimmed text)',
    (text) => {
      expect(checkUserName(text)).toBeNull();
    },
  );
});

describe('full name', () => {
  it.each([
    ['', '请输入您的真实姓名!'],
    ['张', '真实姓名长度为2-16位'],
    ['张'.repeat(17), '真实姓名长度为2-16位'],
  ])('%j fails with %s', (text, message) => {
    expect(checkRealName(text)).toEqual({ message, focus: 'realName' });
  });

  it('takes 2 to 16 characters', () => {
    expect(checkRealName('张伟')).toBeNull();
    // Both limits are inclusive: 16 characters pass here, and 17 fail in the table above.
    expect(checkRealName('张'.repeat(16))).toBeNull();
  });
});

// The tests run in the order empty, length, pattern, check character. In the first row the
// weighted sum is 242, 242 % 11 is 0, and the check character at index 0 is "1", as typed; the row
// that differs just in its final 2 is therefore invalid. A 15-digit number passes the length test
// but not the pattern, which wants 18. The length is taken from the trimmed text and the pattern
// from the typed one, so a leading blank gives the format message.
describe('resident ID number', () => {
  it.each([
    ['220222199506121231', null],
    ['11010519491231002X', null],
    ['11010519491231002x', null],
    ['220222199506121232', '身份证号码无效!'],
    ['110105194912310021', '身份证号码无效!'],
    ['22022219950612123X', '身份证号码无效!'],
    ['', '请填写身份证号码'],
    ['   ', '请填写身份证号码'],
    ['2202221995061', '身份证号码位数不正确！'],
    ['22022219950612123', '身份证号码位数不正确！'],
    ['220222950612123', '身份证号码格式错误!'],
    [' 220222199506121231', '身份证号码格式错误!'],
    ['220222199513121231', '身份证号码格式错误!'],
    ['220222199506321231', '身份证号码格式错误!'],
    ['020222199506121231', '身份证号码格式错误!'],
    ['22022209950612123X', '身份证号码格式错误!'],
  ])('%j gives %s', (idNumber, message) => {
    const failure = checkIdNumber('0', idNumber);
    // A pass returns null, which has no message; the fallback makes it comparable with the null in
    // the table.
    expect(failure?.message ?? null).toBe(message);
    if (failure) expect(failure.focus).toBe('idNumber');
  });

  it('checks the check character only on a number that matches the pattern', () => {
    expect(idCardCheckCharOk('22022219950612108X')).toBe(true);
    expect(idCardCheckCharOk('22022219950612108x')).toBe(true);
    // The pattern matches here too, so false comes from the check character: the sum is 244, 244 %
    // 11 is 2, and index 2 holds "X", not "0".
    expect(idCardCheckCharOk('220222199506121080')).toBe(false);
  });
});

describe('passport and the ID type', () => {
  it('asks for the type before anything', () => {
    // No focus is given, although the number itself would pass.
    expect(checkIdNumber('', '220222199506121231')).toEqual({ message: '请选择证件类型' });
  });

  it('only asks a passport number not to be empty; in the chain the focus stays', () => {
    expect(checkIdNumber('2', 'E1234')).toBeNull();
    expect(checkIdNumber('2', ' ')).toEqual({ message: '请填写护照号码', focus: 'idNumber' });
    // The third argument marks a call from the submit chain; it drops the focus and leaves the
    // message as it was.
    expect(checkIdNumber('2', ' ', true)).toEqual({ message: '请填写护照号码' });
  });
});

describe('password and confirmation', () => {
  // Digits alone or letters alone fail, but underscores alone pass, since the pattern excludes
  // just those two cases. The lengths 5 and 13 fail, 6 and 12 pass.
  it.each([
    ['123456', false],
    ['abcdef', false],
    ['abc12', false],
    ['abcdef1234567', false],
    ['abc-123', false],
    ['abc123', true],
    ['ab_123', true],
    ['______', true],
    ['abcde_', true],
    ['Demo12345678', true],
  ])('%j passes: %s', (text, ok) => {
    expect(regPass(text)).toBe(ok);
  });

  it('tests the pattern on the trimmed text and the comparison on the typed one', () => {
    expect(checkPassword(' abc123 ')).toBeNull();
    // Both texts pass the pattern once trimmed, so the trailing blank is what makes them differ.
    expect(checkConfirm('abc123 ', 'abc123')).toEqual({ message: '两次密码输入不一致 请重新输入!' });
    // The pattern is tested before the comparison, so a confirmation of digits alone gets the
    // format message even though it also differs.
    expect(checkConfirm('abc123', '123456')).toEqual({ message: '请输入6-12位确认密码', focus: 'confirm' });
    expect(checkPassword('123456')).toEqual({
      message: '请输入6-12位密码，数字和字母或下划线组合',
      focus: 'password',
    });
  });
});

describe('company registration', () => {
  // Leaves the focus key out when none is given, to mirror a failure that keeps the cursor where
  // it is.
  const fails = (message: string, focus?: string) => (focus ? { message, focus } : { message });
  // The rules are called while this table is built, before any case runs; the cases just compare
  // the stored results. "hr@luyu_cn" passes because the unescaped dot of the pattern accepts "_",
  // whereas the four letters of "info" exceed the two or three allowed at the end.
  it.each([
    [
      'user name empty',
      checkComUserName(''),
      fails('请填写会员名,至少4位(您可以使用字母、数字、下划线)', 'userName'),
    ],
    [
      'user name of 3',
      checkComUserName('abc'),
      fails('请重新输入，会员名长度应在4-16个字符之间', 'userName'),
    ],
    [
      'user name of 17',
      checkComUserName('a'.repeat(17)),
      fails('请重新输入，会员名长度应在4-16个字符之间', 'userName'),
    ],
    ['user name of 4', checkComUserName('ab_1'), null],
    ['user name of 16', checkComUserName('a'.repeat(16)), null],
    [
      'user name with "-"',
      checkComUserName('ab-cd'),
      fails('会员名不合法，不支持特殊字符,请重新输入！', 'userName'),
    ],
    ['unit name empty', checkComName(''), fails('请填写单位名称', 'name')],
    ['unit name of 40', checkComName('厂'.repeat(40)), null],
    ['unit name of 41', checkComName('厂'.repeat(41)), fails('单位名称过长', 'name')],
    ['code empty', checkOrgNum(''), fails('请填写统一社会信用代码/组织机构代码', 'orgNum')],
    ['code of blanks', checkOrgNum(' '), null],
    ['e-mail empty', checkComEmail(''), fails('请填写电子邮箱', 'email')],
    ['e-mail in capitals', checkComEmail('HR@luyu.cn'), fails('请填写正确的电子邮箱', 'email')],
    ['e-mail with a 4-letter end', checkComEmail('hr@luyu.info'), fails('请填写正确的电子邮箱', 'email')],
    ['e-mail as the site takes it', checkComEmail('hr@luyu-wl.cn'), null],
    ['e-mail whose dot is any character', checkComEmail('hr@luyu_cn'), null],
    ['contact empty', checkContact(''), fails('请填写联系人', 'contact')],
    ['mobile empty', checkComMobile(''), fails('请填写手机号码', 'mobile')],
    ['mobile of 10 digits', checkComMobile('1391234567'), fails('请填写正确的手机号码', 'mobile')],
    ['mobile of any prefix', checkComMobile('10012345678'), null],
    [
      'confirmation differing by a blank',
      checkComConfirm('abc123', 'abc123 '),
      fails('两次密码输入不一致 请重新输入!'),
    ],
    ['confirmation not itself a password', checkComConfirm('1', '1'), null],
  ])('%s', (_case, failure, expected) => {
    expect(failure).toEqual(expected);
  });
});
