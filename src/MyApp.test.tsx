/*
 * Runs the app against the demo server and checks the shell, the login restore, the image
 * reminder, the version check and the back key. Many tests store a login, pin `Date.now` relative
 * to its save time, then render `MyApp` or call `_initMem` directly, and read the outcome from the
 * screen, the recorded requests or the heard login events. Storage, `DioUtil` and the device are
 * set up anew before each test. Within a test the stored login, the changed server answers and the
 * recorders must be in place before the start they are meant to affect or observe.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from './MyApp';
import { _initMem, parseSaveTime } from './startup/loginRestore';
import { BuildSettings } from './common/BuildSettings';
import { DioUtil, resetDioUtilForTests } from './data/net/DioUtil';
import { type LoginEvent } from './domain/event/LoginEvent';
import { MemInfoBean } from './domain/MemInfoBean';
import { setDeviceForTests } from './platform/device';
import { getNavigator, type NavigatorHandle } from './platform/navigation';
import { NavigatorUtil } from './utils/NavigatorUtil';
import { LoginPage } from './pages/login/LoginPage';
import { LoginComPage } from './pages/login/LoginComPage';
import { setDownloaderForTests } from './platform/download';
import { FakeDownloader } from './platform/download/fake';
import { flushStorage, preferences, resetStorageForTests } from './platform/storage';
import { SpUtils } from './utils/cache/SpUtils';
import { server, startDemoServer } from './test/server';
import { answerArchive, answerFun, recordRequests, heardLogins, tapBesideDialog } from './test/testKit';
import { DEMO_MEMBERS, DEMO_TOKENS } from '../demo-backend/data/members';
import { version as appVersion } from '../package.json';

vi.mock('./pages/archives/ImageBuLu', () => ({
  ImageBuLu: ({ applyCode, mode }: { applyCode: string; mode: string }) => (
    <p>
      补录页 {applyCode} 模式{mode}
    </p>
  ),
}));

startDemoServer();

const PERSON_IDCARD = '220222199003151236';

function listen(): LoginEvent[] {
  return heardLogins();
}

/** A stored login as the last login left it. */
async function storeLogin(
  kind: 'person' | 'company',
  saveTime: string,
  lifetime: number,
  withPassword = true,
) {
  // Leaves the three things the restore works from: the member, the token and the save time with
  // its lifetime in milliseconds. With `withPassword` false the member has no password, so a login
  // that has run out cannot be renewed.
  const m = DEMO_MEMBERS[kind];
  await SpUtils.saveMemInfo(
    new MemInfoBean({
      name: m.name,
      userName: m.userName,
      pd: withPassword ? m.password : undefined,
      memType: kind === 'person' ? '0' : '1',
    }),
  );
  const prefs = await preferences();
  prefs.setString('qa_save_time', saveTime);
  prefs.setString('qa_access_token', DEMO_TOKENS[kind]);
  prefs.setInt('qa_expires_in', lifetime);
  await flushStorage();
}

const SAVED = '2026-12-21 10:00:00';
/**
 * Parsed with the app's own function, so the clock values the tests derive from it agree with how
 * the restore reads the stored text, whatever the time zone.
 */
const savedAt = parseSaveTime(SAVED);

// `DioUtil()` comes after the reset, so its set-up belongs to this test. The device is not Android
// by default; the Android tests replace it in their own `beforeEach`, which runs after this one.
beforeEach(async () => {
  await resetStorageForTests();
  resetDioUtilForTests();
  DioUtil();
  setDeviceForTests({ isAndroid: () => false, appVersion: async () => appVersion });
});

// Undoes what tests put in shared places: listeners on the server's events, the device, the
// downloader, and the spies on `Date.now` and `console.log`. A pinned clock left behind would
// change which stored logins count as good in the next test.
afterEach(() => {
  server.events.removeAllListeners();
  setDeviceForTests();
  setDownloaderForTests(undefined);
  vi.restoreAllMocks();
});

describe('the shell', () => {
  it('shows the logo, the title and four tabs, and keeps every tab mounted across switches', async () => {
    // Recording starts before the render, so that the requests made at start-up are caught too.
    const seen = recordRequests();
    const { container } = render(<MyApp />);
    expect(screen.getByText('栖梧汇')).toBeInTheDocument();
    const tabs = ['资讯', '查询', '服务', '我的'];
    for (const label of tabs) expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
    const icons = container.querySelectorAll('.MuiBottomNavigationAction-root img');
    expect([...icons].map((i) => i.getAttribute('src'))).toEqual([
      '/images/ic_nav_home_actived.png',
      '/images/ic_nav_info_normal.png',
      '/images/ic_nav_service_normal.png',
      '/images/ic_nav_my_normal.png',
    ]);
    await waitFor(() => expect(seen.some((s) => s.fun === 'getVersion')).toBe(true));
    // The home tab has its answers and shows its first channel.
    await screen.findByText('市人才服务中心开通流动人员档案“掌上办”');

    // The first element inside each tab's holder, or undefined while the tab is not built; the
    // wait below relies on that to tell when all four are there.
    const holders = () => tabs.map((t) => container.querySelector(`[data-tab="${t}"]`)?.firstElementChild);
    // Once the banner's first picture is in, the other three tabs are built and their code loaded.
    fireEvent.load(await waitFor(() => container.querySelector('.home-banner img')!));
    await waitFor(() => expect(holders().every(Boolean)).toBe(true));
    // The service tab asks for its unread count as it is built, shown or not.
    await waitFor(() => expect(seen.map((s) => s.fun)).toContain('getUnreadAllNumQa'));
    const before = holders();
    // Taken once the tabs are built and the unread count has been asked for, so that any further
    // request would come from the taps below.
    const requestsBefore = seen.length;
    await userEvent.click(screen.getByRole('button', { name: '我的' }));
    expect(screen.getByRole('button', { name: '我的' })).toHaveClass('Mui-selected');
    expect(container.querySelector('[data-tab="资讯"]')).toHaveAttribute('aria-hidden', 'true');
    // A second tap on the tab already shown: it must neither ask for anything nor change what the
    // tabs hold.
    await userEvent.click(screen.getByRole('button', { name: '我的' }));
    await userEvent.click(screen.getByRole('button', { name: '资讯' }));
    expect(holders()).toEqual(before);
    expect(container.querySelector('[data-tab="资讯"]')).not.toHaveAttribute('aria-hidden');
    expect(seen.length).toBe(requestsBefore);
  });

  it('opens nothing on a tap of the logo or the title', async () => {
    render(<MyApp />);
    await userEvent.click(screen.getByRole('button', { name: '栖梧汇' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Two page routes are the state at rest: the shell on the outer stack and the tabbed page on
    // the inner one. A third would mean that the tap opened something.
    expect(document.querySelectorAll('[data-route="page"]')).toHaveLength(2);
  });
});

describe('the named routes', () => {
  it('put the login pages in place of the page that asks for them, on either stack', async () => {
    render(<MyApp />);
    const inner = getNavigator('inner')!;
    // Each login page takes the place once its code is in.
    const names = (nav: NavigatorHandle) => nav.routes().map((r) => r.name);
    // `void` drops the result of `push`, so the callback returns nothing and `act` stays
    // synchronous. The pushed page gives the login something to replace.
    act(() => void inner.push(<p>需要登录的页面</p>));
    act(() => void NavigatorUtil.goPesonLogin(inner));
    // Exactly one name is expected: had the login been pushed on top instead, the page below would
    // still be listed. The stack's home page is not part of the list.
    await waitFor(() => expect(names(inner)).toEqual([LoginPage.routeName]));
    expect(screen.queryByText('需要登录的页面')).toBeNull();
    // Goes from one login page to the other, which must also replace and not pile up.
    act(() => void NavigatorUtil.goComLogin(inner));
    await waitFor(() => expect(names(inner)).toEqual([LoginComPage.routeName]));
    // A page of the service tab sits on the outer stack and replaces itself there on "10001".
    const outer = getNavigator('outer')!;
    act(() => void outer.push(<p>服务页面</p>));
    act(() => void NavigatorUtil.goPesonLogin(outer));
    await waitFor(() => expect(names(outer)).toEqual([LoginPage.routeName]));
    expect(screen.queryByText('服务页面')).toBeNull();
  });
});

describe('the login restore', () => {
  // A clock reading relative to the last moment a login counts as good, which lies 5000 ms before
  // its lifetime ends. Saved at 10:00:00 with a lifetime of 7,200,000 ms, a login is good up to
  // and including 11:59:55.000: offset 0 gives that moment, offset 1 the first millisecond after
  // it.
  const stamp = (lifetime: number, offsetMs: number) => savedAt + lifetime - 5000 + offsetMs;

  // With a lifetime of 5000 the limit is the save time itself, so one second later the login has
  // run out. In the row with the clock set back, now is 10:00:00 + 5 s - 1 h = 09:00:05, before
  // the save, and the login still counts as good.
  it.each([
    ['runs out exactly now', 'person', 7_200_000, 0, 'announce'],
    ['ran out a millisecond ago', 'person', 7_200_000, 1, 'renew'],
    ['has a lifetime of 5000, a second after its save', 'person', 5000, 1000, 'renew'],
    ['was saved after now (clock set back)', 'person', 10_000, -3_600_000, 'announce'],
    ['belongs to a company and is good', 'company', 7_200_000, -1000, 'announce'],
    ['belongs to a company and ran out', 'company', 7_200_000, 1000, 'renew'],
  ] as const)('a stored login that %s: %s', async (_case, kind, lifetime, offset, expected) => {
    // Only `Date.now` is replaced; timers stay real, so `waitFor` and the delays keep working.
    vi.spyOn(Date, 'now').mockReturnValue(stamp(lifetime, offset));
    await storeLogin(kind, SAVED, lifetime);
    const seen = recordRequests();
    const events = listen();
    _initMem();
    await waitFor(() => expect(events).toHaveLength(1));
    const type = kind === 'person' ? 0 : 1;
    if (expected === 'announce') {
      // A good login is announced from storage alone: the stored user name and token, and no login
      // request.
      expect(events[0]).toMatchObject({ name: DEMO_MEMBERS[kind].userName, token: DEMO_TOKENS[kind], type });
      expect(seen.filter((s) => s.fun === 'login')).toHaveLength(0);
    } else {
      // The event has already been heard here, so the request that led to it must be among those
      // recorded.
      const login = seen.find((s) => s.fun === 'login');
      expect(login?.url.searchParams.get('module')).toBe(kind === 'person' ? 'PersonApp' : 'CompApp');
      expect(login?.fields).toContainEqual(['username', DEMO_MEMBERS[kind].userName]);
      // After a renewal the event carries the member's `name`, where the stored login above gave
      // `userName`, and a token other than the stored one.
      expect(events[0]).toMatchObject({ name: DEMO_MEMBERS[kind].name, type });
      expect(events[0].token).not.toBe(DEMO_TOKENS[kind]);
      // The fresh token is stored for the next start.
      await waitFor(async () => expect((await SpUtils.getTokenInfo()).qa_access_token).toBe(events[0].token));
    }
  });

  it('does nothing on a fresh installation, or when a run-out login has no stored password', async () => {
    const seen = recordRequests();
    const events = listen();
    const settle = vi.fn();
    // First run: storage was emptied in `beforeEach`, so there is no login to restore, and the
    // callback still has to be told `false`.
    _initMem(settle);
    await waitFor(() => expect(settle).toHaveBeenCalledWith(false));

    // 10,000,000 ms after the save is past the limit of 7,195,000 ms, so this login needs a
    // renewal, for which it has no password.
    vi.spyOn(Date, 'now').mockReturnValue(savedAt + 10_000_000);
    await storeLogin('person', SAVED, 7_200_000, false);
    // Without this, the call from the first run would satisfy the wait for the second.
    settle.mockClear();
    _initMem(settle);
    await waitFor(() => expect(settle).toHaveBeenCalledWith(false));
    // Gives a late event or request time to show up before their absence is asserted.
    await new Promise((r) => setTimeout(r, 50));
    expect(events).toHaveLength(0);
    expect(seen).toHaveLength(0);
  });

  // Two ways for a renewal to fail: the server answers with an error code, or with status 500.
  // Both must end in `settle(false)`.
  it.each([
    ['refused', { errorcode: '40003', info: '用户名或密码错误，请重新输入' }],
    ['failing', new HttpResponse('', { status: 500 })],
  ])('tells the reminder at once that a %s personal renewal announces nobody', async (_case, answer) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(Date, 'now').mockReturnValue(savedAt + 10_000_000);
    await storeLogin('person', SAVED, 7_200_000);
    server.use(answerFun('login', answer));
    const settle = vi.fn();
    _initMem(settle);
    // So a login made by hand later does not count as the restored one.
    await waitFor(() => expect(settle).toHaveBeenCalledWith(false));
  });

  it.each(['person', 'company'] as const)(
    'shows the refusal of a %s renewal and announces nothing',
    async (kind) => {
      vi.spyOn(Date, 'now').mockReturnValue(savedAt + 10_000_000);
      await storeLogin(kind, SAVED, 7_200_000);
      // Replaces only the login answer; the rest of the start-up still gets the demo server's
      // answers.
      server.use(answerFun('login', { errorcode: '40003', info: '用户名或密码错误，请重新输入' }));
      const events = listen();
      render(<MyApp />);
      expect(await screen.findByRole('status')).toHaveTextContent('用户名或密码错误，请重新输入');
      expect(events).toHaveLength(0);
    },
  );
});

describe('the missing-image reminder', () => {
  beforeEach(async () => {
    // One minute after the save, well inside the lifetime of 7,200,000 ms, so the stored login is
    // announced as it is and the reminder starts without a renewal.
    vi.spyOn(Date, 'now').mockReturnValue(savedAt + 60_000);
  });

  it('asks with the restored token and lists the pending applications; a link opens the image page', async () => {
    await storeLogin('person', SAVED, 7_200_000);
    const seen = recordRequests();
    render(<MyApp />);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(
      '温馨提示：请务必在00:00点前上传影像材料，逾期申请将被退回，退回后可再次申请。',
    );
    const rows = within(dialog).getAllByRole('listitem');
    // `textContent` joins the link's label directly to the sentence, which is why each row ends in
    // 上传影像 without a gap.
    expect(rows.map((r) => r.textContent)).toEqual([
      '附件补录1：您的档案接收申请还未上传影像文件，请及时处理!上传影像',
      '附件补录2：您的档案转出申请还未上传影像文件，请及时处理!上传影像',
    ]);
    expect(dialog.querySelectorAll('hr')).toHaveLength(2);

    const member = seen.find((s) => s.fun === 'getUpPersonalMember');
    expect(member?.url.searchParams.get('access_token')).toBe(DEMO_TOKENS.person);
    // The id code is not part of what `storeLogin` saves; the reminder has to obtain it before it
    // can ask for the pending applications.
    expect(seen.find((s) => s.fun === 'personResultImage')?.fields).toContainEqual(['idCode', PERSON_IDCARD]);

    // The second row, so that a link which opened the first application regardless would show the
    // wrong code.
    await userEvent.click(within(rows[1]).getByText('上传影像'));
    expect(await screen.findByText('补录页 ZC202612200007 模式0')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Above the whole shell: on the outer stack.
    expect(screen.getByText(/补录页/).closest('[data-navigator]')).toHaveAttribute('data-navigator', 'outer');
  });

  it('opens nothing when closed by a tap outside', async () => {
    await storeLogin('person', SAVED, 7_200_000);
    render(<MyApp />);
    await screen.findByRole('dialog');
    await tapBesideDialog();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Leaves time for a page to open, should closing the dialog be mistaken for a choice.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText(/补录页/)).toBeNull();
  });

  it('does not run for a company member', async () => {
    await storeLogin('company', SAVED, 7_200_000);
    const seen = recordRequests();
    const events = listen();
    render(<MyApp />);
    // The login has to be announced first; before that, a missing reminder request would prove
    // nothing.
    await waitFor(() => expect(events).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 100));
    expect(seen.map((s) => s.fun)).not.toContain('getUpPersonalMember');
  });

  // The refusing answer still carries an application, so `success: false` by itself must keep the
  // dialog away. The last answer has a single record where a list belongs, and is the one expected
  // to leave an error line in the console.
  it.each([
    [
      'refuses',
      { success: false, msg: '查询失败', obj: [{ applyCode: 'A', applyTypeText: '档案接收申请' }] },
    ],
    ['lists nothing', { success: true, msg: '', obj: [] }],
    ['answers a non-list', { success: true, msg: '', obj: { applyCode: 'A' } }],
  ])('shows no dialog when the archive service %s', async (_case, answer) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await storeLogin('person', SAVED, 7_200_000);
    // Set when the reminder's query arrives. Waiting for it keeps the test from passing merely
    // because the query was not made yet.
    let asked = false;
    server.use(
      answerArchive('personResultImage', () => {
        asked = true;
        return answer;
      }),
    );
    render(<MyApp />);
    await waitFor(() => expect(asked).toBe(true));
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.queryByRole('dialog')).toBeNull();
    if (!Array.isArray(answer.obj)) expect(log).toHaveBeenCalledWith(expect.stringMatching(/^错误catch s /));
  });

  it('writes a failed connection to the console without the token and shows nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await storeLogin('person', SAVED, 7_200_000);
    // `HttpResponse.error()` makes the request fail as a broken connection would, with no status
    // or body to read.
    server.use(answerFun('getUpPersonalMember', () => HttpResponse.error()));
    render(<MyApp />);
    await waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringContaining('image reminder')));
    // Joins the arguments of every call, since the token could stand in any of them. The request
    // carries the token in its address, so a log line that quotes the address would contain it.
    const lines = log.mock.calls.flat().join('\n');
    expect(lines).not.toContain(DEMO_TOKENS.person);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the version check', () => {
  it('sends the version and the code 3 outside Android, and offers nothing there', async () => {
    const seen = recordRequests();
    render(<MyApp />);
    await waitFor(() => expect(seen.some((s) => s.fun === 'getVersion')).toBe(true));
    const check = seen.find((s) => s.fun === 'getVersion');
    // Compares the whole list, so an additional field or a different order fails as well.
    expect(check?.fields).toEqual([
      ['ver', appVersion],
      ['tp', '3'],
    ]);
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.queryByText('发现新版本')).toBeNull();
  });

  describe('on Android', () => {
    let downloads: FakeDownloader;
    // Made once for the whole group, so `beforeEach` has to restore their answers. `request` is
    // also reset, because one test asserts that it was not called and must not see calls from
    // another.
    const permission = { has: vi.fn(async () => true), request: vi.fn(async () => true) };
    beforeEach(() => {
      downloads = new FakeDownloader();
      setDownloaderForTests(downloads);
      permission.has.mockResolvedValue(true);
      permission.request.mockReset().mockResolvedValue(true);
      setDeviceForTests({
        isAndroid: () => true,
        appVersion: async () => appVersion,
        hasStoragePermission: permission.has,
        requestStoragePermission: permission.request,
      });
    });

    it('offers the update the server describes, even of the installed version', async () => {
      // Describes the version that is already installed. The dialog appears all the same: whether
      // there is an update is decided by the server's answer, not by comparing versions.
      server.use(
        answerFun('getVersion', {
          errorcode: '',
          data: { version: appVersion, content: '修复问题', url: 'https://example.org/a.apk' },
        }),
      );
      render(<MyApp />);
      const offer = await screen.findByRole('dialog');
      expect(offer).toHaveTextContent(new RegExp(`^发现新版本${appVersion}\\s*更新内容修复问题取消确认$`));
      await userEvent.click(within(offer).getByRole('button', { name: '取消' }));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(downloads.enqueued).toHaveLength(0);
    });

    // An offer needs an `errorcode` that is present and an empty string. The first and last rows
    // have a complete data record, so a missing or null code alone must be enough to suppress the
    // dialog.
    it.each([
      [
        'without errorcode',
        { info: '', data: { version: 'V2', content: '', url: 'https://example.org/a.apk' } },
      ],
      ['with an errorcode', { errorcode: '1', info: '当前已是最新版本' }],
      [
        'with a null errorcode',
        { errorcode: null, data: { version: 'V2', content: '', url: 'https://x/a.apk' } },
      ],
    ])('shows nothing for an answer %s', async (_case, answer) => {
      let asked = false;
      server.use(
        answerFun('getVersion', () => {
          asked = true;
          return answer;
        }),
      );
      render(<MyApp />);
      await waitFor(() => expect(asked).toBe(true));
      await new Promise((r) => setTimeout(r, 100));
      expect(screen.queryByRole('dialog')).toBeNull();
    });

    it('writes an answer without a data record to the console and offers nothing', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // The empty `errorcode` lets the answer through as an offer, but the list holds no version
      // record; the failure is logged and must not reach the screen.
      server.use(answerFun('getVersion', { errorcode: '', data: [] }));
      render(<MyApp />);
      await waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringMatching(/^错误catch s /)));
      expect(screen.queryByRole('dialog')).toBeNull();
    });

    it('opens the update progress at once when the storage permission is granted', async () => {
      render(<MyApp />);
      const offer = await screen.findByRole('dialog');
      expect(offer).toHaveTextContent('V1.1.0');
      await userEvent.click(within(offer).getByRole('button', { name: '确认' }));
      // This query fails if it finds two dialogs, so the offer must have closed by the time the
      // progress is found.
      const progress = await screen.findByRole('dialog');
      expect(progress).toHaveTextContent('更新中');
      expect(progress).toHaveTextContent('下载进度 0%');
      expect(permission.request).not.toHaveBeenCalled();
      // The progress dialog can be on screen before the download is queued, hence the wait.
      await waitFor(() => expect(downloads.enqueued).toHaveLength(1));
      expect(downloads.enqueued[0].url).toBe(`${BuildSettings.siteBaseUrl}/upload/app/vtqazu.apk`);
      // A tap outside does not close it.
      await tapBesideDialog();
      expect(screen.getByRole('dialog')).toHaveTextContent('更新中');
    });

    it('closes the offer and opens nothing when the member refuses the permission', async () => {
      // Neither held nor granted: the app has to ask, and the refusal must end the update there.
      permission.has.mockResolvedValue(false);
      permission.request.mockResolvedValue(false);
      render(<MyApp />);
      await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认' }));
      // Asserting right after the tap would be too early, since the permission is checked and
      // requested asynchronously.
      await waitFor(() => expect(permission.request).toHaveBeenCalled());
      await new Promise((r) => setTimeout(r, 50));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(downloads.enqueued).toHaveLength(0);
    });

    it('never hands a download address that is not a web address to the downloader', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      server.use(
        answerFun('getVersion', {
          errorcode: '',
          data: { version: 'V2', content: '', url: 'file:///sdcard/x.apk' },
        }),
      );
      render(<MyApp />);
      // Confirming closes the offer as usual, and the storage permission is granted here, so the
      // `file:` address is the only thing that can stop the download.
      await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认' }));
      await new Promise((r) => setTimeout(r, 50));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(downloads.enqueued).toHaveLength(0);
    });
  });
});

describe('the back key', () => {
  it('closes the reminder on the outer stack before anything else', async () => {
    // A login that is still good brings up the reminder; off Android the version check offers
    // nothing, so the dialog found below is the reminder.
    vi.spyOn(Date, 'now').mockReturnValue(savedAt + 60_000);
    await storeLogin('person', SAVED, 7_200_000);
    render(<MyApp />);
    await screen.findByRole('dialog');
    const { handleBackKey } = await import('./platform/navigation');
    // The call sits in a synchronous `act`, so the dialog has to be gone right after it, with no
    // wait.
    act(() => void handleBackKey());
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
