/*
 * Runs the personal and the company login page through the same set of tests, then covers what
 * sets them apart or stands outside the shared table. Each test opens a page above an opener that
 * shows the button "打开", types into the fields and taps "登录". The results are read from four
 * places: the recorded requests, the heard login events, the stored member data and the screen.
 * Seeing "打开" again is the sign that the login page has closed.
 */
import type { ReactNode } from 'react';
import { screen, waitFor, within } from '@testing-library/react';
import { type renderPage } from '../../test/renderPage';
import { server } from '../../test/server';
import { BuildSettings } from '../../common/BuildSettings';
import { SpUtils } from '../../utils/cache/SpUtils';
import { resetStorageForTests } from '../../platform/storage';
import { DEMO_MEMBERS } from '../../../demo-backend/data/members';
import { LoginPage } from './LoginPage';
import { LoginComPage } from './LoginComPage';
import { openPage, recordToasts, toastSays } from '../../test/memberActions';
import { answerFun as answer, recordRequests as recordSiteCalls, heardLogins } from '../../test/testKit';

/**
 * Takes the type of `answers` from the options of `renderPage`, so the two cannot drift apart.
 * With no answers given, nothing replaces the usual replies to the requests.
 */
async function open(page: ReactNode, answers: NonNullable<Parameters<typeof renderPage>[1]>['answers'] = []) {
  return (await openPage(page, { answers })).user;
}

// A member stored by one test would otherwise still be found by the next, and the checks on
// `getMemInfo` could pass without a new login.
beforeEach(async () => {
  await resetStorageForTests();
});

afterEach(() => {
  server.events.removeAllListeners();
});

/**
 * One row per page. `fun` is both the name under which the request is recorded and the one a
 * prepared answer is given for; `kind` is expected as a number in the event and as a string in the
 * stored member.
 */
const pages = [
  {
    title: 'LoginPage',
    page: <LoginPage />,
    userLabel: '身份证号或者用户名',
    fun: 'PersonApp.login',
    kind: 0,
    member: DEMO_MEMBERS.person,
    registerTitle: '个人注册',
  },
  {
    title: 'LoginComPage',
    page: <LoginComPage />,
    userLabel: '用户名',
    fun: 'CompApp.login',
    kind: 1,
    member: DEMO_MEMBERS.company,
    registerTitle: '企业注册',
  },
];

describe.each(pages)('$title', ({ page, userLabel, fun, kind, member, registerTitle }) => {
  it('announces the login first, then stores it with the typed name and password, and closes', async () => {
    const calls = recordSiteCalls();
    const events = heardLogins();
    const order: string[] = [];
    // A second listener that notes only the moment of the event, next to the one above that keeps
    // its content.
    heardLogins(() => order.push('event'));
    const save = vi.spyOn(SpUtils, 'saveMemInfo');
    // Notes the moment of saving and then lets the real save run. The spy has to be restored
    // before the inner call: otherwise `SpUtils.saveMemInfo` would be this same function again and
    // would call itself without end.
    save.mockImplementation(async (bean) => {
      order.push('saveMemInfo');
      save.mockRestore();
      return SpUtils.saveMemInfo(bean);
    });
    const user = await open(page);
    await user.type(screen.getByLabelText(userLabel), member.userName);
    await user.type(screen.getByLabelText('密码'), member.password);
    await user.click(screen.getByRole('button', { name: '登录' }));

    await waitFor(() => expect(screen.getByRole('button', { name: '打开' })).toBeVisible());
    expect(screen.queryByRole('button', { name: '登录' })).not.toBeInTheDocument();
    // Fields are compared as a list of pairs, so their order counts as well as their values.
    expect(calls.map(({ call, fields }) => ({ call, fields }))).toEqual([
      {
        call: fun,
        fields: [
          ['username', member.userName],
          ['password', member.password],
          ['grant_type', 'password'],
          ['client_secret', BuildSettings.oauthClientSecret],
          ['client_id', 'vtqa'],
        ],
      },
    ]);
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({ name: member.name, type: kind });
    expect(events[0].token).toMatch(/^[0-9a-f]{32}$/);

    // Polled, because the closed page does not prove that the member data has been written yet.
    await waitFor(async () => expect((await SpUtils.getMemInfo()).userName).toBe(member.userName));
    const stored = await SpUtils.getMemInfo();
    expect(stored).toMatchObject({ name: member.name, pd: member.password, memType: String(kind) });
    // The stored token must be the very one the event carried, not merely one of the right form.
    await waitFor(async () => expect((await SpUtils.getTokenInfo()).qa_access_token).toBe(events[0].token));
    expect(order).toEqual(['event', 'saveMemInfo']);
  });

  it('stores what was typed, not what the answer holds under userName and pd; kind from the page', async () => {
    const events = heardLogins();
    // The answer carries its own `userName`, `pd` and `memType`, each unlike the typed or page
    // value, so the checks below can tell which source won.
    const user = await open(page, [
      answer(fun, {
        access_token: 'tok-1',
        expires_in: 7200000,
        name: '某人',
        email: 'a@b.cn',
        mobile: '13800000000',
        url: '',
        memType: 7,
        userName: 'other',
        pd: 'other',
      }),
    ]);
    // Blanks are not empty strings: they pass the check for empty fields and must reach the store
    // untrimmed.
    await user.type(screen.getByLabelText(userLabel), '  ');
    await user.type(screen.getByLabelText('密码'), ' ');
    await user.click(screen.getByRole('button', { name: '登录' }));
    await waitFor(async () => expect((await SpUtils.getMemInfo()).userName).toBe('  '));
    // The stored `memType` is the answer's 7, turned into a string, while the event's `type` is
    // the number that belongs to the page.
    expect(await SpUtils.getMemInfo()).toMatchObject({ pd: ' ', memType: '7', name: '某人' });
    expect(events[0]).toMatchObject({ name: '某人', token: 'tok-1', type: kind });
  });

  it.each([
    ['an empty errorcode', { errorcode: '' }],
    ['no errorcode', {}],
  ])('accepts an answer with %s', async (_label, code) => {
    const user = await open(page, [
      answer(fun, { ...code, access_token: 'tok-2', expires_in: 1000, name: '甲' }),
    ]);
    await user.type(screen.getByLabelText(userLabel), 'u');
    await user.type(screen.getByLabelText('密码'), 'p');
    await user.click(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '打开' })).toBeVisible());
  });

  // The last row has an empty errorcode, which is accepted when a token comes with it; here the
  // missing `access_token` makes it a refusal.
  it.each([
    ['10001', { errorcode: '10001', info: '登录失效' }, '登录失效'],
    ['40003', { errorcode: '40003', info: '用户名或密码错误' }, '用户名或密码错误'],
    ['no token', { errorcode: '', info: '账号已停用' }, '账号已停用'],
  ])('refuses %s: shows info and stays, fields kept', async (_label, body, message) => {
    const events = heardLogins();
    const user = await open(page, [answer(fun, body)]);
    await user.type(screen.getByLabelText(userLabel), 'someone');
    await user.type(screen.getByLabelText('密码'), 'secret1');
    await user.click(screen.getByRole('button', { name: '登录' }));
    await toastSays(message);
    expect(screen.getByLabelText(userLabel)).toHaveValue('someone');
    expect(screen.getByLabelText('密码')).toHaveValue('secret1');
    expect(events).toHaveLength(0);
  });

  it('asks for both fields before sending anything', async () => {
    const calls = recordSiteCalls();
    const asked = recordToasts();
    const user = await open(page);
    await user.click(screen.getByRole('button', { name: '登录' }));
    // Read from the toasts shown: a toast lives for its second, and a slow click can outlast it.
    await toastSays('请输入用户名和密码');
    // With the name filled in, the empty password alone must still stop the login.
    await user.type(screen.getByLabelText(userLabel), 'abc');
    await user.click(screen.getByRole('button', { name: '登录' }));
    // A text that still shows is not shown twice: the page has asked for it again all the same.
    expect(asked).toEqual(['请输入用户名和密码', '请输入用户名和密码']);
    expect(calls).toHaveLength(0);
  });

  it('sends one request for taps made while a login is on its way, and closes once', async () => {
    const calls = recordSiteCalls();
    const events = heardLogins();
    // The executor of a promise runs at once, so `release` is assigned before its first use; the
    // `!` tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const user = await open(page, [
      answer(fun, async () => {
        // Keeps the answer back until `release()` is called, so all three clicks fall into the
        // time when the login is under way.
        await held;
        return { access_token: 'tok-3', expires_in: 1000, name: '乙' };
      }),
    ]);
    await user.type(screen.getByLabelText(userLabel), 'u');
    await user.type(screen.getByLabelText('密码'), 'p');
    const button = screen.getByRole('button', { name: '登录' });
    await user.click(button);
    await user.click(button);
    await user.click(button);
    release();
    await waitFor(() => expect(screen.getByRole('button', { name: '打开' })).toBeVisible());
    // Filtered by call name, so that a different request from the page would not disturb the
    // count.
    expect(calls.filter((c) => c.call === fun)).toHaveLength(1);
    expect(events).toHaveLength(1);
  });

  it('opens the privacy article 1122 and the registration of its kind', async () => {
    const user = await open(page);
    await user.click(screen.getByRole('button', { name: '隐私政策' }));
    const frame = await screen.findByTitle('隐私策略');
    expect(frame).toHaveAttribute('src', `${BuildSettings.siteBaseUrl}/mobile/content.jsp?newsId=1122`);
    await user.click(screen.getByRole('button', { name: '返回' }));

    await user.type(screen.getByLabelText(userLabel), 'kept');
    await user.click(screen.getByRole('button', { name: '没有账号？马上注册' }));
    const bar = await screen.findByRole('heading', { name: registerTitle });
    // The search is limited to the bar around the registration heading, so the button found is the
    // one of that page.
    await user.click(within(bar.parentElement!).getByRole('button', { name: '返回' }));
    // The text survives because the login page keeps its state while the registration page lies
    // above it.
    expect(screen.getByLabelText(userLabel)).toHaveValue('kept');
  });
});

describe('the password field', () => {
  it('shows and hides the password on the personal page, the eye turning blue and grey', async () => {
    const user = await open(<LoginPage />);
    const field = screen.getByLabelText('密码');
    // One button under two names: its label turns from "显示密码" to "隐藏密码" with the state, so it is
    // looked up again by the new name after the click.
    const eye = screen.getByRole('button', { name: '显示密码' });
    expect(field).toHaveAttribute('type', 'password');
    expect(eye).toHaveStyle({ color: 'rgb(102, 102, 102)' });
    await user.click(eye);
    expect(field).toHaveAttribute('type', 'text');
    expect(screen.getByRole('button', { name: '隐藏密码' })).toHaveStyle({ color: 'rgb(52, 153, 255)' });
    await user.click(screen.getByRole('button', { name: '隐藏密码' }));
    expect(field).toHaveAttribute('type', 'password');
  });

  it('stays hidden on the company page', async () => {
    await open(<LoginComPage />);
    expect(screen.getByLabelText('密码')).toHaveAttribute('type', 'password');
    expect(screen.queryByRole('button', { name: '显示密码' })).not.toBeInTheDocument();
  });
});

it('keeps the named routes', () => {
  expect(LoginPage.routeName).toBe('person_login');
  expect(LoginComPage.routeName).toBe('company_login');
});

it.each([
  ['LoginPage', <LoginPage key="p" />, '身份证号或者用户名'],
  ['LoginComPage', <LoginComPage key="c" />, '用户名'],
])('%s: a tap beside the controls takes the focus from the fields', async (_title, page, label) => {
  const user = await open(page);
  await user.click(screen.getByLabelText(label));
  expect(screen.getByLabelText(label)).toHaveFocus();
  // The heading is none of the controls that `blurFields` leaves alone, so the click on it ends
  // the typing.
  await user.click(screen.getByRole('heading', { name: '栖梧汇' }));
  expect(screen.getByLabelText(label)).not.toHaveFocus();
});
