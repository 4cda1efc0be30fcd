/*
 * Drives the credential functions by name through callSite, with form fields and, where a login is
 * needed, a demo token as the third argument. The cases go from availability checks to SMS codes,
 * then to registration and password change, which build on both. Codes are random, so the tests
 * read them back with lastSmsCode instead of expecting fixed values. Accounts and sent codes are
 * shared module state, so each test relies on the reset after the one before it.
 */
import { callSite as call } from '../testCall';
import { resetDemoState } from '../registry';
import { DEMO_MEMBERS, DEMO_TOKENS } from '../data/members';
import { lastSmsCode, SMS_CODE_LIFETIME_MS } from './credentials';

// Registered accounts, changed passwords and sent codes would otherwise leak into the next test;
// for instance, 13912345678 is used by two tests and would run into the one-minute limit.
afterEach(() => {
  resetDemoState();
  vi.useRealTimers();
});

describe('availability checks', () => {
  // ZhangWei in mixed case shows that user names are compared without regard to case. Note that
  // checkname asks about the user name for a person but about the unit name for a company.
  it.each([
    ['PersonApp.perCheck', { userName: 'ZhangWei', cmd: 'checkname' }],
    ['PersonApp.perCheck', { cmd: 'checkphone', phone: '13843125678' }],
    ['PersonApp.perCheck', { cmd: 'checkeIDcard', idCard: '22022219881107246x' }],
    ['CompApp.perCheck', { userName: 'qiwu_tech', cmd: 'checkusername' }],
    ['CompApp.perCheck', { name: DEMO_MEMBERS.company.name, cmd: 'checkname' }],
    ['CompApp.perCheck', { orgNum: '91220222MA17QW8N3C', cmd: 'checkOrgnum' }],
    ['CompApp.perCheck', { mobile: '13604318899', cmd: 'checkemobile' }],
  ])('%s %j is taken', async (fun, fields) => {
    expect(await call(fun, fields)).toMatchObject({ errorcode: '20001' });
  });

  it('finds a new value free', async () => {
    expect(await call('PersonApp.perCheck', { userName: 'nobody_yet', cmd: 'checkname' })).toMatchObject({
      errorcode: '',
    });
    expect(await call('CompApp.perCheck', { email: 'new@qiwu-demo.cn', cmd: 'checkemail' })).toMatchObject({
      errorcode: '',
    });
  });
});

describe('SMS codes', () => {
  it('sends one code a minute, and a code lasts five minutes', async () => {
    // Only Date is faked, so promises and real timers still run. The clock stands still, which
    // puts the second request below at 0 ms after the first.
    vi.useFakeTimers({ toFake: ['Date'] });
    const mobile = '13912345678';
    expect(await call('App.getMsgYzm', { Mobile: mobile })).toEqual({ msg: '' });
    const code = lastSmsCode(mobile)!;
    expect(code).toMatch(/^\d{6}$/);
    expect((await call('App.getMsgYzm', { Mobile: mobile })).msg).toBe('验证码发送过于频繁，请稍后再试');
    expect(await call('App.checkcodemsg', { Mobile: mobile, MsgCode: code })).toEqual({ msg: '1' });
    expect(await call('App.checkcodemsg', { Mobile: '13912345679', MsgCode: code })).toEqual({ msg: '0' });
    // The limit is inclusive: at exactly 300000 ms the code still holds, so the extra millisecond
    // is what makes it expire.
    vi.setSystemTime(Date.now() + SMS_CODE_LIFETIME_MS + 1);
    expect(await call('App.checkcodemsg', { Mobile: mobile, MsgCode: code })).toEqual({ msg: '0' });
  });

  it('refuses a mobile that is not one', async () => {
    expect((await call('App.getMsgYzm', { Mobile: '12345' })).msg).toBe('手机号码格式不正确');
  });
});

describe('registration and password change', () => {
  const person = {
    UserName: 'wang_fang',
    pwd: 'Fang_2024',
    Name: '王芳',
    telephone: '13912345678',
    IDcard: '220222199506121231',
    radio: '0',
  };

  it('registers only with the code that was sent, once', async () => {
    // 30001 also proves that the other fields are good, because the code is checked last.
    expect(await call('PersonApp.reg', { ...person, yzm: '000000' })).toMatchObject({ errorcode: '30001' });
    await call('App.getMsgYzm', { Mobile: person.telephone });
    const yzm = lastSmsCode(person.telephone)!;
    expect(await call('PersonApp.reg', { ...person, yzm })).toMatchObject({ errorcode: '20000' });
    // The code is used up by now, yet the answer is 20001, because the taken user name is found
    // before the code is looked at.
    expect(await call('PersonApp.reg', { ...person, yzm })).toMatchObject({ errorcode: '20001' });
  });

  it('changes a password only for the token holder who knows the old one', async () => {
    const fields = { passwordSr: 'wrong', passwordNew: 'New_1234' };
    expect(await call('PersonApp.changePwd', fields)).toMatchObject({ errorcode: '10001' });
    expect(await call('PersonApp.changePwd', fields, DEMO_TOKENS.person)).toMatchObject({
      errorcode: '20001',
    });
    const ok = { passwordSr: DEMO_MEMBERS.company.password, passwordNew: 'New_1234' };
    expect(await call('CompApp.changePwd', ok, DEMO_TOKENS.company)).toMatchObject({ errorcode: '' });
    // Repeating the same call fails on the old password, which shows that the first call really
    // stored the new one.
    expect(await call('CompApp.changePwd', ok, DEMO_TOKENS.company)).toMatchObject({ errorcode: '20001' });
  });
});
