/*
 * Pins the registration rules and the company chain as pure functions, without rendering a page or
 * sending a request. The first groups check single fields: null means passed, otherwise the exact
 * message and the field to focus. The later groups feed a draft and made-up site answers through
 * the step functions and compare the resulting step. Since messages, focus targets and the order
 * of checks are all compared, rewording a message or moving a rule shows up here.
 */
import {
  afterAvailability,
  afterCodeCheck,
  afterLicenceUpload,
  afterRegistration,
  comChainStep,
  comTapStep,
  EMPTY_COM_DRAFT,
  type ComAsk,
  type ComDraft,
  type ComStep,
  type ComTexts,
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

// The length limits are 5 and 15: four and sixteen characters fail, fifteen pass. Letters outside
// the permitted set fail with the character message even when the length fits.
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

  // Both ends of the range are included; the table above covers 1 and 17.
  it('takes 2 to 16 characters', () => {
    expect(checkRealName('张伟')).toBeNull();
    expect(checkRealName('张'.repeat(16))).toBeNull();
  });
});

// The cases separate four outcomes: empty, wrong length, wrong pattern and wrong check character.
// A 15-digit number gets past the length test and fails on the pattern, as do month 13, day 32 and
// a leading zero. A leading blank also gives the pattern error, so it is not quietly dropped.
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
    // A passed rule gives null, so the optional chain yields undefined, which is turned back into
    // null to match the table.
    expect(failure?.message ?? null).toBe(message);
    if (failure) expect(failure.focus).toBe('idNumber');
  });

  // By the standard's weights, the first 17 digits here sum to 244, which leaves 2 when divided by
  // 11 and calls for X. Either case of the letter is accepted, and a final 0 is not.
  it('checks the check character only on a number that matches the pattern', () => {
    expect(idCardCheckCharOk('22022219950612108X')).toBe(true);
    expect(idCardCheckCharOk('22022219950612108x')).toBe(true);
    expect(idCardCheckCharOk('220222199506121080')).toBe(false);
  });
});

describe('passport and the ID type', () => {
  // Without a type even a valid resident number is refused, and the failure names no field to
  // focus.
  it('asks for the type before anything', () => {
    expect(checkIdNumber('', '220222199506121231')).toEqual({ message: '请选择证件类型' });
  });

  // A blank counts as empty. The third argument, true in the submit chain, drops the focus target
  // but keeps the message.
  it('only asks a passport number not to be empty; in the chain the focus stays', () => {
    expect(checkIdNumber('2', 'E1234')).toBeNull();
    expect(checkIdNumber('2', ' ')).toEqual({ message: '请填写护照号码', focus: 'idNumber' });
    expect(checkIdNumber('2', ' ', true)).toEqual({ message: '请填写护照号码' });
  });
});

// The length runs from 6 to 12, and the text may be neither all digits nor all letters. An
// underscore counts as the mixing character, so six underscores pass, while a hyphen is refused
// outright.
describe('password and confirmation', () => {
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

  // The trailing blank in "abc123 " survives into the comparison, so the two texts differ although
  // each one passes the pattern. For "123456" both faults apply, and the pattern is reported
  // before the difference.
  it('tests the pattern on the trimmed text and the comparison on the typed one', () => {
    expect(checkPassword(' abc123 ')).toBeNull();
    expect(checkConfirm('abc123 ', 'abc123')).toEqual({ message: '两次密码输入不一致 请重新输入!' });
    expect(checkConfirm('abc123', '123456')).toEqual({ message: '请输入6-12位确认密码', focus: 'confirm' });
    expect(checkPassword('123456')).toEqual({
      message: '请输入6-12位密码，数字和字母或下划线组合',
      focus: 'password',
    });
  });
});

describe('company registration', () => {
  // Leaves the `focus` key out when there is none, which matches failures that keep the focus
  // where it is.
  const fails = (message: string, focus?: string) => (focus ? { message, focus } : { message });
  // The rules run while the table is being built, so one that throws breaks the collection of the
  // tests instead of failing a single case. The company limits differ from the personal ones: user
  // names take 4 to 16 characters, a code of blanks passes, and the confirmation is compared with
  // the password but not tested against the pattern.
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

describe('company registration chain', () => {
  const licence = { blob: new Blob(['licence']), url: 'blob:licence' };
  // Passes every rule of the chain, so a case needs to change just the one or two things it is
  // about.
  const FILLED: ComDraft = {
    texts: {
      userName: 'chengyuan_hr',
      name: '澄原鹭屿物流有限公司',
      orgNum: '91220221MA0LY7Q21K',
      location: '澄原省-沅汀市-栖霞区',
      email: 'hr@luyu-wl.cn',
      contact: '赵敏',
      mobile: '13912345678',
      smsCode: '483920',
      password: 'Luyu2026',
      confirm: 'Luyu2026',
      provinceId: '220',
      cityId: '221',
      countyId: '794',
    },
    unitNature: '4',
    isDirect: '0',
    image: licence,
    agreed: true,
    regId: null,
  };
  // `texts` is merged last and one level deeper, so naming one text keeps the others. A `texts`
  // key inside `rest` would be overwritten.
  const filled = (texts: Partial<ComTexts>, rest: Partial<ComDraft> = {}): ComDraft => ({
    ...FILLED,
    ...rest,
    texts: { ...FILLED.texts, ...texts },
  });

  /** The chain up to its first step that is not an availability check; `taken` is reported taken. */
  function road(draft: ComDraft, taken?: ComAsk) {
    // `asked` records the order of the checks and `sent` their fields as pairs, so a test can
    // compare the order of the keys as well.
    const asked: ComAsk[] = [];
    const sent: [string, unknown][][] = [];
    let step = comChainStep(draft);
    // Bounded, so that a step that asks again cannot hang the run.
    while (step.kind === 'ask' && asked.length <= 5) {
      // The bound allows six rounds, one more than there are availability checks, so a superfluous
      // ask would appear in `asked` and fail the comparison.
      asked.push(step.at);
      sent.push(Object.entries(step.fields));
      const isTaken = step.at === taken;
      // Just the check named by `taken` is answered as taken; the others are reported free, which
      // moves the chain on to its next step.
      step = afterAvailability(draft, step, { taken: isTaken, info: isTaken ? '已被使用' : '可以使用' });
    }
    return { asked, step, sent };
  }

  // The full order of the checks. The cases below cut it with `slice`: three entries mean that the
  // chain stopped after the code was free and before the e-mail was asked about.
  const ALL: ComAsk[] = ['userName', 'name', 'orgNum', 'email', 'mobile'];
  const stop = (message: string, focus?: string): ComStep =>
    ({ kind: 'stop', failure: focus ? { message, focus } : { message } }) as ComStep;

  // Several drafts carry two faults to pin which is told first: a taken user name comes before an
  // empty unit name, and a missing unit nature before an empty code. Consent is judged last, after
  // the licence, unlike on the personal page. Once a `regId` is set the texts no longer matter,
  // and the chain goes straight to the upload or asks for the picture.
  it.each<[string, ComDraft, ComAsk | undefined, ComAsk[], ComStep]>([
    [
      'the empty form',
      EMPTY_COM_DRAFT,
      undefined,
      [],
      stop('请填写会员名,至少4位(您可以使用字母、数字、下划线)', 'userName'),
    ],
    [
      'a taken user name, before the empty unit name',
      filled({ name: '' }),
      'userName',
      ['userName'],
      stop('已被使用', 'userName'),
    ],
    ['an empty unit name', filled({ name: '' }), undefined, ['userName'], stop('请填写单位名称', 'name')],
    [
      'no unit nature, before the empty code',
      filled({ orgNum: '' }, { unitNature: null }),
      undefined,
      ['userName', 'name'],
      stop('请选择单位性质'),
    ],
    ['a taken code', FILLED, 'orgNum', ['userName', 'name', 'orgNum'], stop('已被使用', 'orgNum')],
    [
      'no direct-under-city choice',
      filled({}, { isDirect: null }),
      undefined,
      ALL.slice(0, 3),
      stop('请选择是否属于市直属及以上单位'),
    ],
    [
      'a location typed by hand',
      filled({ provinceId: '', cityId: '', countyId: '' }),
      undefined,
      ALL.slice(0, 3),
      stop('请选择企业地址', 'location'),
    ],
    ['no contact', filled({ contact: '' }), undefined, ALL.slice(0, 4), stop('请填写联系人', 'contact')],
    [
      'a mobile of 12 digits',
      filled({ mobile: '139123456789' }),
      undefined,
      ALL.slice(0, 4),
      stop('请填写正确的手机号码', 'mobile'),
    ],
    ['a taken mobile', FILLED, 'mobile', ALL, stop('已被使用', 'mobile')],
    [
      'no SMS code, told after the mobile is free',
      filled({ smsCode: '' }),
      undefined,
      ALL,
      stop('请输入短信验证码', 'smsCode'),
    ],
    [
      'an all-digit password',
      filled({ password: '123456', confirm: '123456' }),
      undefined,
      ALL,
      stop('请输入6-12位密码，数字和字母或下划线组合', 'password'),
    ],
    [
      'a confirmation that differs',
      filled({ confirm: 'Luyu2027' }),
      undefined,
      ALL,
      stop('两次密码输入不一致 请重新输入!'),
    ],
    ['no licence', filled({}, { image: null }), undefined, ALL, stop('请选择营业执照')],
    [
      'the consent unticked, before the code is verified',
      filled({}, { agreed: false }),
      undefined,
      ALL,
      stop('未勾选隐私策略！'),
    ],
    ['everything valid', FILLED, undefined, ALL, { kind: 'verify', mobile: '13912345678', code: '483920' }],
    [
      'an accepted registration, whatever the texts',
      { ...EMPTY_COM_DRAFT, regId: '77', image: licence },
      undefined,
      [],
      { kind: 'upload', regId: '77', image: licence },
    ],
    [
      'an accepted registration without its picture',
      { ...EMPTY_COM_DRAFT, regId: '77' },
      undefined,
      [],
      stop('请选择营业执照'),
    ],
  ])('%s', (_case, draft, taken, asked, step) => {
    const end = road(draft, taken);
    // Compares the checks made and the final step together, so a right ending reached by a wrong
    // path still fails.
    expect([end.asked, end.step]).toEqual([asked, step]);
  });

  it('asks each availability with the text as typed, then its cmd', () => {
    // The blanks around the code must reach the request untouched, as nothing trims them on the
    // way.
    const { sent } = road(filled({ orgNum: ' 9122 ' }));
    expect(sent).toEqual([
      [
        ['userName', 'chengyuan_hr'],
        ['cmd', 'checkusername'],
      ],
      [
        ['name', '澄原鹭屿物流有限公司'],
        ['cmd', 'checkname'],
      ],
      [
        ['orgNum', ' 9122 '],
        ['cmd', 'checkOrgnum'],
      ],
      [
        ['email', 'hr@luyu-wl.cn'],
        ['cmd', 'checkemail'],
      ],
      [
        ['mobile', '13912345678'],
        ['cmd', 'checkemobile'],
      ],
    ]);
  });

  // Site answers are read loosely: a numeric 1 passes as a verified code and a numeric id 555
  // becomes "555". For the company "20000" is a refusal, even beside an id, whereas the personal
  // page closes on that code. A registration that yields neither id nor info falls back to a fixed
  // message, so the member is still told something.
  it.each<[string, ComStep, ComStep]>([
    [
      'a code answered 1 as a number',
      afterCodeCheck(FILLED, { msg: 1 }),
      expect.objectContaining({ kind: 'register' }) as ComStep,
    ],
    ['a code answered "0"', afterCodeCheck(FILLED, { msg: '0' }), stop('验证码错误或超时', 'smsCode')],
    ['a code answer without msg', afterCodeCheck(FILLED, {}), stop('验证码错误或超时', 'smsCode')],
    [
      'a registration refused with "20000", though it names an id',
      afterRegistration(FILLED, { errorcode: '20000', info: '该单位已提交过注册申请', regId: '77' }),
      stop('该单位已提交过注册申请'),
    ],
    [
      'a registration without an id or info',
      afterRegistration(FILLED, { errorcode: '', info: '' }),
      stop('注册失败，请稍后重试'),
    ],
    [
      'a registration of any other code with a numeric id',
      afterRegistration(FILLED, { errorcode: '1', regId: 555 }),
      { kind: 'upload', regId: '555', image: licence },
    ],
    [
      'an upload refused',
      afterLicenceUpload({ errorcode: '20000', info: '图片上传失败，请重新上传' }),
      stop('图片上传失败，请重新上传'),
    ],
    [
      'an upload of any other code',
      afterLicenceUpload({ errorcode: '20001', info: '上传成功' }),
      { kind: 'done' },
    ],
  ])('%s', (_case, step, expected) => {
    expect(step).toEqual(expected);
  });

  // A tap judges one field by itself. A valid contact ends as done because it has no availability
  // check, while a valid user name or mobile leads to an ask. That ask holds nothing but its
  // fields, without the `at` marker that the chain uses to find its place. `as const` keeps the
  // keys literal, so they fit the parameter of `comTapStep`.
  it.each([
    ['userName', { userName: 'abc' }, stop('请重新输入，会员名长度应在4-16个字符之间', 'userName')],
    ['userName', {}, { kind: 'ask', fields: { userName: 'chengyuan_hr', cmd: 'checkusername' } }],
    ['email', { email: 'HR@luyu-wl.cn' }, stop('请填写正确的电子邮箱', 'email')],
    ['contact', { contact: '' }, stop('请填写联系人', 'contact')],
    ['contact', {}, { kind: 'done' }],
    [
      'mobile',
      { mobile: '10012345678' },
      { kind: 'ask', fields: { mobile: '10012345678', cmd: 'checkemobile' } },
    ],
  ] as const)('a tap check of %s with %j', (key, texts, expected) => {
    expect(comTapStep(key, { ...FILLED.texts, ...texts })).toEqual(expected);
  });
});
