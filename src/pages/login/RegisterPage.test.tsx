/*
 * Drives the personal registration page as a user would, against a demo site that answers the
 * requests, and checks messages, focus and the exact calls sent. A test starts recording, opens
 * the page with any answers it wants to override, fills fields without tapping them and then taps
 * the control under test. The submit chain, the checks on tapping a field and the SMS button are
 * tested apart, since each runs its own selection of rules. Recorders and fake timers are shared
 * by the whole file and are put back after every test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import type userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { server } from '../../test/server';
import { BuildSettings } from '../../common/BuildSettings';
import { postLogin } from '../../data/loginStore';
import { lastSmsCode } from '../../../demo-backend/site/credentials';
import { RegisterPage } from './RegisterPage';
import { openPage, setText } from '../../test/memberActions';
import { type SeenRequest, answerFun as answer, recordRequests as recordSiteCalls } from '../../test/testKit';

/**
 * The address a handler must match to step in front of the demo site; the function called is told
 * apart by the `fun` query parameter.
 */
const API = `${BuildSettings.siteBaseUrl}/api`;

/** What the calls asked: the function, and the `cmd` of an availability check. */
const asked = (calls: SeenRequest[]) =>
  calls.map((c) => {
    // Availability checks share one function name and differ by `cmd` alone. A call with
    // `checkphone` becomes `PersonApp.perCheck:checkphone`, while one without `cmd`, such as
    // `App.getMsgYzm`, keeps its plain name.
    const cmd = c.fields.find(([k]) => k === 'cmd')?.[1];
    return cmd ? `${c.call}:${cmd}` : c.call;
  });

/**
 * Answers given here replace the demo site's for this page. The label names the button of the page
 * underneath, which the successful registration looks for after returning.
 */
async function open(answers: ReturnType<typeof answer>[] = []) {
  return (await openPage(<RegisterPage />, { answers }, { label: '个人登录' })).user;
}

/**
 * The accessible names by which the inputs are found. A label changed on the page has to be
 * changed here too, or the lookups throw.
 */
const labels = {
  userName: '用户名',
  realName: '姓名',
  mobile: '手机号',
  smsCode: '短信验证码',
  idNumber: '证件号码',
  password: '密码',
  confirm: '确认密码',
} as const;

type Form = Partial<Record<keyof typeof labels, string>>;

const input = (key: keyof typeof labels) => screen.getByLabelText(labels[key]);

/** Types without tapping, so that no tap-time check runs. */
function fill(form: Form) {
  // Touches only the keys it is given, so a test can call it again to change one field and keep
  // the rest.
  for (const [key, value] of Object.entries(form)) {
    setText(labels[key as keyof typeof labels], value);
  }
}

async function chooseIdType(user: ReturnType<typeof userEvent.setup>, label: '身份证' | '护照') {
  await user.click(screen.getByRole('combobox', { name: '证件类型' }));
  // The options are awaited because the list opens only after the click on the combobox.
  await user.click(await screen.findByRole('option', { name: label }));
}

/**
 * Throws when no toast is shown or when there are several, so each use also asserts that exactly
 * one is present.
 */
const toast = () => screen.getByRole('status');
const register = (user: ReturnType<typeof userEvent.setup>) =>
  user.click(screen.getByRole('button', { name: '马上注册' }));
const consent = (user: ReturnType<typeof userEvent.setup>) =>
  user.click(screen.getByRole('checkbox', { name: '我已阅读并同意隐私政策' }));

/** A new member whose every value is free on the demo site. */
const NEW_MEMBER = {
  userName: 'wang_fang',
  realName: '王芳',
  mobile: '13912345678',
  idNumber: '220222199506121231',
  password: 'Fang_2024',
  confirm: 'Fang_2024',
};

// Listeners on the shared server and fake timers would outlive a test, so both are reset even when
// an assertion has failed.
afterEach(() => {
  server.events.removeAllListeners();
  vi.useRealTimers();
});

describe('the submit chain', () => {
  it('on the empty form asks for the user name first and sends nothing', async () => {
    // Recording begins before the page opens, so the empty list at the end also covers requests
    // made while it loads.
    const calls = recordSiteCalls();
    const user = await open();
    await register(user);
    expect(toast()).toHaveTextContent('请填写会员名,至少5位(您可以使用字母、数字、下划线)');
    expect(input('userName')).toHaveFocus();
    expect(calls).toHaveLength(0);
  });

  it('wants the consent before any availability check', async () => {
    const calls = recordSiteCalls();
    const user = await open();
    // A user name that passes the local rules is needed to get as far as the consent; an empty one
    // would stop the chain earlier.
    fill({ userName: 'wang_fang' });
    await register(user);
    expect(toast()).toHaveTextContent('未勾选隐私策略！');
    expect(calls).toHaveLength(0);
  });

  it('stops at a taken user name before the full-name rules', async () => {
    const calls = recordSiteCalls();
    const user = await open();
    // This name is already taken on the demo site. The full name is left empty, so a chain that
    // tested it first would show another message.
    fill({ userName: 'zhangwei' });
    await consent(user);
    await register(user);
    await waitFor(() => expect(toast()).toHaveTextContent('该用户名已被注册，请更换用户名'));
    expect(input('userName')).toHaveFocus();
    expect(asked(calls)).toEqual(['PersonApp.perCheck:checkname']);
  });

  it('reports an empty SMS code only after the name and the mobile were found free', async () => {
    const calls = recordSiteCalls();
    const user = await open();
    // Everything before the SMS code is valid and free, which makes the code the first thing to
    // fail. The two recorded checks show how far the chain came.
    fill({ userName: NEW_MEMBER.userName, realName: NEW_MEMBER.realName, mobile: NEW_MEMBER.mobile });
    await consent(user);
    await register(user);
    await waitFor(() => expect(toast()).toHaveTextContent('请输入短信验证码!'));
    expect(input('smsCode')).toHaveFocus();
    expect(asked(calls)).toEqual(['PersonApp.perCheck:checkname', 'PersonApp.perCheck:checkphone']);
    expect(calls[1].fields).toEqual([
      ['cmd', 'checkphone'],
      ['phone', NEW_MEMBER.mobile],
    ]);
  });

  it('stops at a taken mobile', async () => {
    const user = await open();
    fill({ userName: NEW_MEMBER.userName, realName: '王芳', mobile: '13843125678' });
    await consent(user);
    await register(user);
    await waitFor(() => expect(toast()).toHaveTextContent('该手机号码已被注册'));
    expect(input('mobile')).toHaveFocus();
  });

  it('sends any passport number to the check, and a taken one reads "护照号码已被使用"', async () => {
    const calls = recordSiteCalls();
    // Limited to one `cmd`, so the checks of the name and the mobile still get the demo site's
    // answers. The info differs from the expected toast on purpose: it proves that the page words
    // this message itself.
    const user = await open([
      answer('PersonApp.perCheck', { errorcode: '20001', info: '已占用' }, { cmd: 'checkeIDcard' }),
    ]);
    // Far too short for a resident ID and starting with a space. It arrives unchanged in the
    // request below, so a passport number is neither held to the ID rules nor trimmed.
    fill({ ...NEW_MEMBER, smsCode: '123456', idNumber: ' E-12' });
    await chooseIdType(user, '护照');
    await consent(user);
    await register(user);
    await waitFor(() => expect(toast()).toHaveTextContent('护照号码已被使用'));
    expect(calls.at(-1)?.fields).toEqual([
      ['cmd', 'checkeIDcard'],
      ['idCard', ' E-12'],
    ]);
  });

  it('refuses a wrong SMS code and moves to it', async () => {
    const user = await open();
    // Six digits satisfy the local rules, so the refusal has to come from the server's check of
    // the code.
    fill({ ...NEW_MEMBER, smsCode: '000000' });
    await chooseIdType(user, '身份证');
    await consent(user);
    await register(user);
    await waitFor(() => expect(toast()).toHaveTextContent('验证码错误或超时！'));
    expect(input('smsCode')).toHaveFocus();
  });

  it('registers with the code the site sent, returns to the login page, and the member can log in', async () => {
    const calls = recordSiteCalls();
    const user = await open();
    fill({ ...NEW_MEMBER });
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    // The code is read straight from the demo backend, where it appears only once the send request
    // has been handled. The pattern also rules out a missing code, which the non-null assertion on
    // the next line relies on.
    await waitFor(() => expect(lastSmsCode(NEW_MEMBER.mobile)).toMatch(/^\d{6}$/));
    const code = lastSmsCode(NEW_MEMBER.mobile)!;
    fill({ smsCode: code });
    await chooseIdType(user, '身份证');
    await consent(user);
    await register(user);
    await waitFor(() => expect(screen.getByRole('button', { name: '个人登录' })).toBeVisible());
    expect(toast()).toHaveTextContent('注册成功，请登录！');
    // Pairs are compared in order, so a renamed, added or moved field fails the test. The
    // confirmation is not among them: it serves the page alone.
    expect(calls.find((c) => c.call === 'PersonApp.reg')?.fields).toEqual([
      ['UserName', NEW_MEMBER.userName],
      ['pwd', NEW_MEMBER.password],
      ['Name', NEW_MEMBER.realName],
      ['telephone', NEW_MEMBER.mobile],
      ['IDcard', NEW_MEMBER.idNumber],
      ['radio', '0'],
      ['yzm', code],
    ]);
    // The first two calls belong to the code button and the other five to the submit chain. That
    // is why the mobile is checked twice: the chain does not rely on the earlier result.
    expect(asked(calls)).toEqual([
      'PersonApp.perCheck:checkphone',
      'App.getMsgYzm',
      'PersonApp.perCheck:checkname',
      'PersonApp.perCheck:checkphone',
      'PersonApp.perCheck:checkeIDcard',
      'App.checkcodemsg',
      'PersonApp.reg',
    ]);
    // Logging in with the same name and password shows that the account exists on the demo site,
    // which the success message alone would not prove.
    const login = await postLogin(0, NEW_MEMBER.userName, NEW_MEMBER.password);
    expect(login).toMatchObject({ accepted: true, answer: { name: NEW_MEMBER.realName } });
  });

  it.each([
    ['a refusal', { errorcode: '20001', info: '该用户名已被注册' }, '该用户名已被注册'],
    ['an empty code', { errorcode: '', info: '请稍后再试' }, '请稍后再试'],
  ])("shows the server's info on %s and keeps the page and its fields", async (_label, body, message) => {
    // The code check is answered with success, so the made-up code passes and the chain reaches
    // the registration, whose answer is the case under test.
    const user = await open([answer('App.checkcodemsg', { msg: '1' }), answer('PersonApp.reg', body)]);
    fill({ ...NEW_MEMBER, smsCode: '654321' });
    await chooseIdType(user, '身份证');
    await consent(user);
    await register(user);
    await waitFor(() => expect(toast()).toHaveTextContent(message));
    expect(screen.getByRole('heading', { name: '个人注册' })).toBeVisible();
    expect(input('userName')).toHaveValue(NEW_MEMBER.userName);
  });

  it('runs one chain however often "马上注册" is tapped while it waits', async () => {
    const calls = recordSiteCalls();
    // The promise runs its executor at once, so `release` is set before anything can call it.
    // Until then the availability check hangs, which gives the second tap its chance.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const user = await open([
      http.post(API, async ({ request }) => {
        // A handler that returns nothing lets msw try the next one. Other calls pass straight
        // through, and the held check still gets its real answer from the demo site after the
        // release.
        if (new URL(request.url).searchParams.get('fun') !== 'perCheck') return undefined;
        await held;
        return undefined;
      }),
    ]);
    fill({ userName: 'zhangwei' });
    await consent(user);
    await register(user);
    await register(user);
    release();
    await waitFor(() => expect(toast()).toHaveTextContent('该用户名已被注册，请更换用户名'));
    expect(asked(calls)).toEqual(['PersonApp.perCheck:checkname']);
  });
});

describe('checks on tapping the next field', () => {
  // The hyphen breaks a local rule, so the first message is there right after the tap. The second
  // name is well formed and its message comes from a request, hence the wait.
  it('checks the user name when the full name is tapped, and its availability', async () => {
    const user = await open();
    fill({ userName: 'ab-cd' });
    await user.click(input('realName'));
    expect(toast()).toHaveTextContent('会员名不合法，不支持特殊字符,请重新输入！');
    expect(input('userName')).toHaveFocus();
    fill({ userName: 'zhangwei' });
    await user.click(input('realName'));
    await waitFor(() => expect(toast()).toHaveTextContent('该用户名已被注册，请更换用户名'));
    expect(input('userName')).toHaveFocus();
  });

  it('checks the full name when the mobile is tapped and the mobile when the code is tapped', async () => {
    const user = await open();
    // One character is below the minimum of two. The name stays wrong for the rest of the test, so
    // the later message about the mobile shows that tapping the code field checks the mobile and
    // not the name.
    fill({ realName: '王' });
    await user.click(input('mobile'));
    expect(toast()).toHaveTextContent('真实姓名长度为2-16位');
    expect(input('realName')).toHaveFocus();
    fill({ mobile: '15412345678' });
    await user.click(input('smsCode'));
    await waitFor(() => expect(toast()).toHaveTextContent('手机号码格式错误'));
    expect(input('mobile')).toHaveFocus();
  });

  it('warns of the SMS code on choosing a type (the same one again too), and of the type on tapping the number', async () => {
    const user = await open();
    await user.click(input('idNumber'));
    expect(toast()).toHaveTextContent('请选择证件类型!');
    await chooseIdType(user, '身份证');
    await waitFor(() => expect(toast()).toHaveTextContent('请输入短信验证码！'));
    await waitFor(() => expect(input('smsCode')).toHaveFocus());
    // The same type chosen again warns again.
    fill({ realName: '王' });
    await user.click(input('mobile'));
    await waitFor(() => expect(toast()).toHaveTextContent('真实姓名长度为2-16位'));
    await chooseIdType(user, '身份证');
    await waitFor(() => expect(toast()).toHaveTextContent('请输入短信验证码！'));
  });

  // The first number differs from the valid one of the new member only in its last digit, 2 where
  // the checksum asks for 1. In the second the weighted sum is 167, which leaves 2 when divided by
  // 11 and asks for X; the small letter has to be accepted as well.
  it.each([
    ['220222199506121232', '身份证号码无效!'],
    ['11010519491231002x', null],
  ])('checks the ID number %s when the password is tapped', async (idNumber, message) => {
    const calls = recordSiteCalls();
    const user = await open();
    // The SMS code is filled in so that choosing the type gives no warning and the ID number is
    // the only thing left to complain about.
    fill({ smsCode: '1', idNumber });
    await chooseIdType(user, '身份证');
    await user.click(input('password'));
    if (message) {
      expect(toast()).toHaveTextContent(message);
      expect(input('idNumber')).toHaveFocus();
      expect(calls).toHaveLength(0);
    } else {
      await waitFor(() => expect(asked(calls)).toEqual(['PersonApp.perCheck:checkeIDcard']));
    }
  });

  it('checks the password when the confirmation is tapped', async () => {
    const user = await open();
    // Six letters are long enough, so it is the missing mixture of characters that fails.
    fill({ password: 'abcdef' });
    await user.click(input('confirm'));
    expect(toast()).toHaveTextContent('请输入6-12位密码，数字和字母或下划线组合');
    expect(input('password')).toHaveFocus();
  });
});

describe('the SMS code button', () => {
  it('counts down 120 seconds, ignores taps meanwhile, and stops when the page goes', async () => {
    // `setTimeout` stays real, because the pause further down waits on it. The faked date moves
    // together with the interval when the timers are advanced.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const calls = recordSiteCalls();
    const user = await open();
    fill({ mobile: NEW_MEMBER.mobile });
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(asked(calls)).toContain('App.getMsgYzm'));
    expect(calls.find((c) => c.call === 'App.getMsgYzm')?.fields).toEqual([['Mobile', NEW_MEMBER.mobile]]);

    // One second gives 119, another 118 give 1, and the last one completes the 120 and brings back
    // the first label. The taps at 119 and at 1 test both ends of the blocked time.
    act(() => vi.advanceTimersByTime(1000));
    const button = screen.getByRole('button', { name: '119秒重发' });
    await user.click(button);
    act(() => vi.advanceTimersByTime(118_000));
    expect(button).toHaveTextContent('1秒重发');
    await user.click(button);
    expect(asked(calls).filter((f) => f === 'App.getMsgYzm')).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1000));
    expect(button).toHaveTextContent('获取验证码');

    await user.click(button);
    await waitFor(() => expect(asked(calls).filter((f) => f === 'App.getMsgYzm')).toHaveLength(2));
    // waitFor polls with an interval of its own, so the countdown's timer is counted outside of it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // The one timer left is the countdown. The zero after going back shows that the page clears it
    // on leaving.
    expect(vi.getTimerCount()).toBe(1);
    act(() => vi.advanceTimersByTime(1000));
    expect(button).toHaveTextContent('119秒重发');
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(vi.getTimerCount()).toBe(0);
  });

  // The first two numbers fail the local rules and the third is found taken by the server, so both
  // ways of stopping before the send are covered. `%j` keeps the empty number visible in the
  // test's title.
  it.each([
    ['', '请输入手机号'],
    ['1381234567', '手机号码格式错误'],
    ['13843125678', '该手机号码已被注册'],
  ])('with the mobile %j says %s and sends no code', async (mobile, message) => {
    const calls = recordSiteCalls();
    const user = await open();
    fill({ mobile });
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(toast()).toHaveTextContent(message));
    expect(asked(calls)).not.toContain('App.getMsgYzm');
  });

  it('shows a refused send and starts no countdown', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The site answers the request but refuses the send, and its text reaches the toast unchanged.
    // With intervals faked, a timer count of zero shows that no countdown began.
    const user = await open([answer('App.getMsgYzm', { msg: '今日发送次数已达上限' })]);
    fill({ mobile: NEW_MEMBER.mobile });
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(toast()).toHaveTextContent('今日发送次数已达上限'));
    expect(vi.getTimerCount()).toBe(0);
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeVisible();
  });
});

// The article opens in an element found by its title, and the `src` is compared in full, so both
// the site's base address and the article number are fixed by this test.
it('opens the privacy article 1122', async () => {
  const user = await open();
  await user.click(screen.getByRole('button', { name: '隐私政策' }));
  expect(await screen.findByTitle('隐私策略')).toHaveAttribute(
    'src',
    `${BuildSettings.siteBaseUrl}/mobile/content.jsp?newsId=1122`,
  );
});
