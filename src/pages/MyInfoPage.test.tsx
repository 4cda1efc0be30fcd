/*
 * Checks the account tab from outside: each test renders the page with canned answers, announces
 * logins or logouts, and reads the header, the avatar, the rows and the page opened on top. The
 * session reaches the page through announcements alone, so a test changes who is logged in after
 * rendering and not by props. Several tests hold an answer back and release it later, which fixes
 * the order in which a record and an announcement arrive. Where nothing should happen, a short
 * delay comes before the check, since an immediate look would pass even if a page were still on
 * its way.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { delay, HttpResponse } from 'msw';
import { renderPage } from '../test/renderPage';
import {
  announce,
  answerFun,
  closeOuter as closeAll,
  held,
  logoutEvent,
  memberLogin,
  outerTop,
  stubPage,
  tapOutcome,
  waitPastCode,
  heardLogins,
} from '../test/testKit';
import { BuildSettings } from '../common/BuildSettings';
import { setDeviceForTests } from '../platform/device';
import { SpUtils } from '../utils/cache/SpUtils';
import { LoginEvent } from '../domain/event/LoginEvent';
import { DEMO_TOKENS } from '../../demo-backend/data/members';
import { MyInfoPage } from './MyInfoPage';

// The account pages the tab opens show their names; the tab loads them only when tapped.
const PAGES = {
  './login/SelectLoginTypePage': 'SelectLoginTypePage',
  './info/PersonShezhiPage': 'PersonShezhiPage',
  './info/ComModifyPage': 'ComModifyPage',
  './info/PassPage': 'PassPage',
  './info/ComPassPage': 'ComPassPage',
  './info/UserInfoPage': 'UserInfoPage',
};
// `vi.doMock` is not hoisted and affects imports made after it runs. That is enough here although
// the page itself is imported above, because the page fetches these modules by dynamic import on a
// tap. The paths resolve alike from here and from the page, as both sit in the same folder.
for (const [path, name] of Object.entries(PAGES))
  vi.doMock(path, () => ({ [name]: stubPage(name, { args: false }) }));

const SITE = BuildSettings.siteBaseUrl;
const person = () => memberLogin('person');
const company = () => memberLogin('company');

/**
 * Anchored at the start, so "设置" does not find "个人设置", while text after the title, such as the
 * version, does no harm.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
/**
 * The header is the first button the page draws, ahead of the rows; a button placed before it
 * would break this lookup.
 */
const header = () => document.querySelector('.MuiButtonBase-root') as HTMLElement;
const avatar = () => screen.getByAltText('头像') as HTMLImageElement;
const opens = (title: string) => tapOutcome(row(title));

/** The member record, held back until the test releases it. */
function heldRecord() {
  // The answer waits on this gate, so the caller decides whether an announcement comes before or
  // after the record.
  const record = held();
  const handler = answerFun(
    'getUpPersonalMember',
    { errorcode: '', data: [{ name: '张伟', imgages: 'zw.jpg' }] },
    { wait: record.wait },
  );
  return { handler, release: record.release };
}

describe('MyInfoPage', () => {
  beforeEach(() => {
    setDeviceForTests({ appVersion: async () => '2.3.0' });
  });
  // Undoes the device stub, the fake clock and the spies even when a test fails halfway, so none
  // of them reaches the next test.
  afterEach(() => {
    setDeviceForTests();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('starts logged out: the growing avatar, "点击头像登录", the rows and the version', async () => {
    await renderPage(<MyInfoPage />);
    expect(screen.getByText('点击头像登录')).toBeInTheDocument();
    // The avatar grows to its size by a style sheet animation of two seconds, from nothing.
    const style = getComputedStyle(avatar());
    expect(style.width).toBe('60px');
    // The page writes the animation as name, length, easing, so the first two words are the
    // generated keyframes name and "2s".
    const [growth, length] = style.animation.split(' ');
    expect(length).toBe('2s');
    // The keyframes hold a start frame alone; the end of the growth is the element's own 60px
    // width.
    expect([...document.querySelectorAll('style')].map((el) => el.textContent).join('')).toMatch(
      new RegExp(`@keyframes ${growth}\\{from\\{width:0;height:0;\\}\\}`),
    );

    expect([...document.querySelectorAll('.MuiListItemText-primary')].map((e) => e.textContent)).toEqual([
      '设置',
      '修改密码',
      '关于',
      '版本',
      '退出',
    ]);
    expect(await screen.findByText('Version 2.3.0')).toBeInTheDocument();
    expect(await opens('设置')).toBe('SelectLoginTypePage');
    expect(await opens('修改密码')).toBe('SelectLoginTypePage');
    // Logged out, "退出" carries no action and "版本" has no page, so both taps must leave the shell
    // empty.
    fireEvent.click(row('退出'));
    fireEvent.click(row('版本'));
    await act(() => delay(50));
    expect(outerTop()).toBe('');
    fireEvent.click(header());
    await waitPastCode(() => expect(outerTop()).toBe('SelectLoginTypePage'));
  });

  it('opens "关于" as a site article', async () => {
    await renderPage(<MyInfoPage />);
    fireEvent.click(row('关于'));
    const frame = (await screen.findByTitle('关于')) as HTMLIFrameElement;
    expect(frame.src).toBe(`${SITE}/mobile/content.jsp?newsId=1080`);
  });

  it('a personal login shows the event name until the record replaces it and the avatar appears', async () => {
    const { handler, release } = heldRecord();
    await renderPage(<MyInfoPage />, { answers: [handler] });
    await announce(person());
    // The login event carries "zhangwei" and the record "张伟", so the text tells which of the two
    // is the source of the name.
    expect(await screen.findByText('zhangwei')).toBeInTheDocument();
    expect(avatar().src).toMatch(/images\/avatar\.png$/);
    // While the record is out there is no avatar address, and the header goes by the address: it
    // still offers the login choice although the member is logged in.
    fireEvent.click(header());
    await waitPastCode(() => expect(outerTop()).toBe('SelectLoginTypePage'));
    closeAll();

    release();
    expect(await screen.findByText('张伟')).toBeInTheDocument();
    expect(avatar().src).toBe(`${SITE}/upload/personal/zw.jpg`);
    expect(row('个人设置')).toBeInTheDocument();
    fireEvent.click(header());
    await waitPastCode(() => expect(outerTop()).toBe('UserInfoPage'));
    closeAll();
    expect(await opens('个人设置')).toBe('PersonShezhiPage');
    expect(await opens('修改密码')).toBe('PassPage');
  });

  it('a company member sees the company picture at once and the header does nothing', async () => {
    await renderPage(<MyInfoPage />);
    await announce(company());
    // Checked with no wait: the company picture is a fixed address and does not depend on the
    // record.
    expect(avatar().src).toBe(`${SITE}/company/images/touxiang001.jpg`);
    expect(await screen.findByText('澄原栖梧科技有限公司')).toBeInTheDocument();
    // With a company login the header has no handler and is disabled, so the click must open
    // nothing.
    fireEvent.click(header());
    await act(() => delay(50));
    expect(outerTop()).toBe('');
    expect(await opens('企业信息')).toBe('ComModifyPage');
    expect(await opens('修改密码')).toBe('ComPassPage');
  });

  // Both kinds fall back to the name of the login event when the record's own name turns out
  // empty.
  it.each([
    ['personal', person, 'getUpPersonalMember', 'zhangwei'],
    ['company', company, 'getUptCompanyMemberInfo', 'qiwu_tech'],
  ])('a %s record whose name is null or empty keeps the name shown', async (_kind, login, fun, shown) => {
    for (const name of [null, '']) {
      await renderPage(<MyInfoPage />, {
        answers: [answerFun(fun, { errorcode: '', data: [{ name, imgages: 'zw.jpg' }] })],
      });
      await announce(login());
      await act(() => delay(50));
      expect(header()).toHaveTextContent(shown);
      // The loop renders twice within one test, so the first page has to be removed by hand or the
      // lookups would find two.
      cleanup();
    }
  });

  // The personal record is released after the logout; if it were still applied, "张伟" would replace
  // the logged-out prompt.
  it('drops a record answer that arrives after a later announcement', async () => {
    const { handler, release } = heldRecord();
    await renderPage(<MyInfoPage />, { answers: [handler] });
    await announce(person());
    await announce(logoutEvent());
    release();
    await act(() => delay(50));
    expect(screen.getByText('点击头像登录')).toBeInTheDocument();
  });

  type Reply = Record<string, unknown> | (() => Response);
  const record = (name: string, imgages: string) => ({ errorcode: '', data: [{ name, imgages }] });

  /** Answers the member record with each reply in turn; the `held` one waits for its release. */
  function inTurn(replies: Reply[], held?: { nth: number; wait: Promise<void> }) {
    // An object rather than a number, so the caller sees the count go on rising after this
    // function has returned.
    const asked = { count: 0 };
    const handler = answerFun('getUpPersonalMember', async () => {
      const nth = ++asked.count;
      if (nth === held?.nth) await held.wait;
      // The last reply repeats once the list is used up: with two replies, a third request gives
      // min(3, 2) - 1 = 1, the second reply again.
      const reply = replies[Math.min(nth, replies.length) - 1];
      return typeof reply === 'function' ? reply() : reply;
    });
    return { handler, asked };
  }
  const reannounce = () => announce(new LoginEvent('张伟', DEMO_TOKENS.person, 0));

  // The first request is held while the second is answered, so the answers arrive in reverse
  // order. Releasing "old.jpg" last must not replace "new.jpg".
  it('asks again on a re-announcement after a save: the new avatar shows, the answer asked before never does', async () => {
    const first = held();
    const { handler } = inTurn([record('张伟', 'old.jpg'), record('张伟', 'new.jpg')], {
      nth: 1,
      wait: first.wait,
    });
    await renderPage(<MyInfoPage />, { answers: [handler] });
    await announce(person());
    // The avatar page saves and announces the stored member again, with the same token.
    await reannounce();
    await vi.waitFor(() => expect(avatar().src).toBe(`${SITE}/upload/personal/new.jpg`));
    first.release();
    await act(() => delay(50));
    expect(avatar().src).toBe(`${SITE}/upload/personal/new.jpg`);
  });

  // The first case fails at the network, the second is a proper answer with an error code and no
  // record. Either way the name and avatar already loaded must stay.
  it.each<[string, Reply]>([
    ['a failed', () => HttpResponse.error()],
    ['a refused', { errorcode: 'E1', info: '查询失败', data: [] }],
  ])('%s load after a re-announcement leaves what is shown', async (_case, second) => {
    const { handler, asked } = inTurn([record('张伟', 'zw.jpg'), second]);
    await renderPage(<MyInfoPage />, { answers: [handler] });
    await announce(person());
    await vi.waitFor(() => expect(avatar().src).toBe(`${SITE}/upload/personal/zw.jpg`));
    await reannounce();
    // Waits for the second request to be sent; without this the checks below could pass on the
    // first record before the reload had begun.
    await vi.waitFor(() => expect(asked.count).toBe(2));
    await act(() => delay(50));
    expect(header()).toHaveTextContent('张伟');
    expect(avatar().src).toBe(`${SITE}/upload/personal/zw.jpg`);
  });

  // Unlike a re-announcement, this login has another token, so the avatar loaded before must go at
  // once and not wait for the new record.
  it('a new login shows its own name and no avatar of the login before while its record is out', async () => {
    const second = held();
    const { handler } = inTurn([record('张伟', '1.jpg'), record('李娜', '2.jpg')], {
      nth: 2,
      wait: second.wait,
    });
    await renderPage(<MyInfoPage />, { answers: [handler] });
    await announce(person());
    await vi.waitFor(() => expect(avatar().src).toBe(`${SITE}/upload/personal/1.jpg`));
    await announce(new LoginEvent('lina', 'another-token', 0));
    expect(await screen.findByText('lina')).toBeInTheDocument();
    expect(avatar().src).toMatch(/images\/avatar\.png$/);
    second.release();
    expect(await screen.findByText('李娜')).toBeInTheDocument();
    expect(avatar().src).toBe(`${SITE}/upload/personal/2.jpg`);
  });

  // The times lie on either side of the two seconds: after 2500 ms no animation is left, after
  // 1200 ms it runs with a negative delay. The delay is compared with `<=` because the clock also
  // moves on by itself, so the growth may stand a little past 1200.
  it.each([
    ['after its growth, at its full size', 2500, (style: CSSStyleDeclaration) => style.animation === 'none'],
    [
      'in the middle of its growth, where the growth stands',
      1200,
      (style: CSSStyleDeclaration) =>
        style.animation.split(' ')[1] === '2s' && Number.parseFloat(style.animationDelay) <= -1200,
    ],
  ])('a logout shows the default avatar %s', async (_when, logoutAt, drawn) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await renderPage(<MyInfoPage />);
    await announce(person());
    // The default avatar must have left the page first, as the test is about one that is drawn
    // anew after the logout.
    await vi.waitFor(() => expect(avatar().src).toMatch(`${SITE}/upload/personal/`));
    act(() => vi.advanceTimersByTime(logoutAt));
    await announce(logoutEvent());
    await vi.waitFor(() => {
      expect(avatar().src).toMatch(/images\/avatar\.png$/);
      expect(drawn(getComputedStyle(avatar()))).toBe(true);
    });
  });

  // The first pass answers "暂不" and must change nothing; the second answers "确定". The listener has
  // then heard two events, the login and the logout, and the logout's fields are all null.
  it('logs out after "确定" only: every listener hears it and the stored member is cleared', async () => {
    const clean = vi.spyOn(SpUtils, 'cleanMemInfo');
    const heard = heardLogins();
    await renderPage(<MyInfoPage />);
    await announce(person());
    expect(await screen.findByText('张伟')).toBeInTheDocument();

    fireEvent.click(row('退出'));
    let dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('确定退出登录吗?');
    fireEvent.click(within(dialog).getByRole('button', { name: '暂不' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(heard).toHaveLength(1);
    expect(clean).not.toHaveBeenCalled();

    fireEvent.click(row('退出'));
    dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    expect(await screen.findByText('点击头像登录')).toBeInTheDocument();
    expect(heard).toHaveLength(2);
    expect([heard[1].name, heard[1].token, heard[1].type]).toEqual([null, null, null]);
    expect(clean).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(row('设置')).toBeInTheDocument();
  });
});
