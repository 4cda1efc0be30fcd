/*
 * Checks the service tab by tapping its tiles and comparing what each tap gives: a page, a dialog
 * or a toast. The first group runs the whole grid of tiles against the member states and then the
 * checks made before scanning; the second follows the unread badge, the self-recommendation and
 * the scanner; the last makes sure nothing of one member survives into the next. Every test runs
 * on a fake clock that also advances with real time, because the mocked server answers in real
 * time while toasts and waits are stepped by hand. Requests are recorded from a chosen moment on,
 * so those sent at login stay out of the count.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { delay, HttpResponse } from 'msw';
import { renderPage } from '../test/renderPage';
import { toastSays } from '../test/memberActions';
import { server } from '../test/server';
import {
  announce,
  answerFun as answer,
  held,
  logoutEvent as logout,
  memberLogin,
  outerTop as outerPage,
  recordRequests,
  stubPage,
  tapOutcome,
  tapBesideDialog,
  waitPastCode,
} from '../test/testKit';
import { LoginEvent } from '../domain/event/LoginEvent';
import { fakeScanner, setScannerForTests } from '../platform/scanner';
import { DEMO_TOKENS } from '../../demo-backend/data/members';
import { POST_FAILED } from '../ui/widgets/useOnePost';
import {
  COMPANY_ONLY,
  NO_CARD,
  NO_SCANNER,
  PERSONAL_ONLY,
  ServicePage,
  agencyCode,
  badgeText,
} from './ServicePage';

// Each page the tab opens shows its name and its arguments; the tab loads them only when tapped.
const PAGES = {
  './login/LoginPage': 'LoginPage',
  './login/LoginComPage': 'LoginComPage',
  './login/SelectLoginTypePage': 'SelectLoginTypePage',
  './archives/QiDongPage': 'QiDongPage',
  './archives/ArchivesCunDang': 'ArchivesCunDang',
  './party/PartyTransferList': 'PartyTransferList',
  './party/PartyPoliticalCheckList': 'PartyPoliticalCheckList',
  './news/xiangDui': 'xiangDui',
  './school/ZuZhiFuWuPage': 'ZuZhiFuWuPage',
  './school/SchoolList': 'SchoolList',
  './card/CardPage': 'CardPage',
  './card/ScanCardPage': 'ScanCardPage',
  './card/JinkaFuwuPage': 'JinkaFuwuPage',
  './service/ServicePlacePage': 'ServicePlacePage',
  './service/CognizanceActivityList': 'CognizanceActivityList',
  './card/FuWuXinXiList': 'FuWuXinXiList',
};
// Runs after the imports above, which suffices because the tab imports these pages on a tap. A
// stub prints its arguments too, so a wrong id shows up as a different text.
for (const [path, name] of Object.entries(PAGES)) vi.doMock(path, () => ({ [name]: stubPage(name) }));

const person = () => memberLogin('person');
const company = () => memberLogin('company');

const tile = (label: string | RegExp) => screen.getByRole('button', { name: label });

/** Site functions posted from now on, in order. */
function recordCalls(): () => string[] {
  // Recording starts with this call. A test calls it after the login has settled, so that the list
  // holds just what the tap causes.
  const seen = recordRequests();
  return () => seen.filter((r) => r.url.pathname === '/api').map((r) => r.fun);
}

/** What one tap on the tile gives: the page opened over the shell, or the toast. */
const tapResult = (label: string) => tapOutcome(tile(label === '我的消息' ? /我的消息/ : label));

/**
 * The order matters: the expected results below are matched to these labels by position. The first
 * seven need a gold card, the next four open the same page with different arguments, and the last
 * six have gates of their own.
 */
const LABELS = [
  '我的金卡',
  '扫一扫',
  '服务场所',
  '服务反馈',
  '服务指南',
  '服务专员',
  '我的消息',
  '档案接收',
  '出具证明',
  '档案转出',
  '单位变更',
  '存档信息',
  '关系转出',
  '政审服务',
  '名校行',
  '项目对接',
  '人才自荐',
] as const;

/**
 * The four archive tiles give the same pages in each state that taps them, logged in or not, so
 * the table shares this list.
 */
const QIDONG = [
  'QiDongPage(1026,0101)',
  'QiDongPage(1029,0103)',
  'QiDongPage(1027,0102)',
  'QiDongPage(1033,0106)',
];

/**
 * Holds the marker "code=" twice, with a wrong value first, so the scan succeeds only if the text
 * after the last marker is taken.
 */
const SCAN_QR = 'https://fw.qiwu-demo.cn/agency?code=WRONG&code=QWH-AG-0012';
/**
 * The scan page receives the agency's record as its argument, so this text also proves that the
 * scanned code was looked up before the page opened.
 */
const SCAN_DATA =
  'ScanCardPage({"agencyName":"沅汀市第一人民医院","src":"/upload/agency/hospital.jpg","cogId":"12","dectype":"医疗保健","declareid":"20260012"})';
/** The seven gold-card tiles, each opening its page. */
const GOLD_OPEN = [
  'CardPage()',
  SCAN_DATA,
  'ServicePlacePage()',
  'CognizanceActivityList()',
  'JinkaFuwuPage()',
  'ZuZhiFuWuPage()',
  'FuWuXinXiList()',
];
const ASK_RECOMMEND = '尊敬的用户，点击确定之后您的个人简历信息将会推送到栖梧汇，确定自荐吗?';

// `shouldAdvanceTime` keeps the fake clock moving with the real one, so waits on server answers
// still end; the tests jump ahead by hand where they need to.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  // The toast of one test must not be seen by the next.
  act(() => vi.advanceTimersByTime(1100));
  // Has to come after the jump above, which works on fake timers.
  vi.useRealTimers();
  setScannerForTests(undefined);
});

describe('ServicePage gates', () => {
  // Every gate test starts with a scanner that reads the good code; tests that count its calls
  // install their own.
  beforeEach(() => {
    setScannerForTests(fakeScanner(SCAN_QR));
  });

  // Member state × tile: what each of the seventeen tiles gives, in the order of the tab.
  it.each([
    [
      'nobody logged in',
      null,
      [
        ...Array(7).fill('LoginPage()'),
        ...QIDONG,
        'LoginPage()',
        'LoginPage()',
        'LoginPage()',
        'LoginComPage()',
        'SelectLoginTypePage()',
        'LoginPage()',
      ],
    ],
    [
      'a company member',
      'company',
      [
        ...Array(7).fill(PERSONAL_ONLY),
        ...QIDONG,
        PERSONAL_ONLY,
        PERSONAL_ONLY,
        PERSONAL_ONLY,
        'SchoolList()',
        'xiangDui()',
        PERSONAL_ONLY,
      ],
    ],
    [
      'a personal member with a gold card',
      'card',
      [
        ...GOLD_OPEN,
        ...QIDONG,
        'ArchivesCunDang()',
        'PartyTransferList()',
        'PartyPoliticalCheckList()',
        COMPANY_ONLY,
        'xiangDui()',
        ASK_RECOMMEND,
      ],
    ],
    [
      'a personal member without a card',
      'nocard',
      [NO_CARD, NO_CARD, 'ServicePlacePage()', NO_CARD, 'JinkaFuwuPage()', NO_CARD, NO_CARD],
    ],
    ['a personal member whose card check has not answered yet', 'pending', [...GOLD_OPEN]],
  ])(
    '%s',
    async (_state, state, expected) => {
      // Holds only what differs from the usual server: the plain card holder, the company and the
      // logged-out state add nothing.
      const answers = [];
      let refused = false;
      if (state === 'nocard')
        answers.push(
          answer('checkCard', () => {
            refused = true;
            return { errorcode: '20000', info: '您未取得服务金卡', data: [] };
          }),
        );
      // This promise is never settled, so the card check stays open for the whole test. The
      // expected list shows the rule: a member is turned away by a refusal, not by a check still
      // running.
      if (state === 'pending')
        answers.push(answer('checkCard', { errorcode: '' }, { wait: new Promise(() => undefined) }));
      await renderPage(<ServicePage />, { answers });
      // "card", "nocard" and "pending" are all the same personal login and differ only in how the
      // card check answers; null announces nobody.
      if (state === 'company') await announce(company());
      else if (state) await announce(person());
      // The card check answers in real time, maybe later than the timers run.
      if (state === 'nocard') await vi.waitFor(() => expect(refused).toBe(true));
      await act(() => vi.advanceTimersByTimeAsync(50));

      const got: string[] = [];
      // A state may list fewer results than there are tiles. The last two states stop after the
      // seven gold-card tiles, the only ones the card check concerns.
      for (const label of LABELS.slice(0, expected.length)) {
        const result = await tapResult(label);
        // The dialog's text goes on after the question, so it is cut back to the question before
        // comparing.
        got.push(result.startsWith(ASK_RECOMMEND) ? ASK_RECOMMEND : result);
      }
      // Compared as one list after all the taps, so a failure shows every tile that differs and
      // not just the first.
      expect(got).toEqual(expected);
      // Seventeen taps, each loading its page: on a machine busy with the other test files this
      // takes longer than one test is usually given.
    },
    40_000,
  );

  // The card gate comes before the login check: a member already known to have no card gets the
  // toast without any request.
  it('sends no login check for the scan of a member without a card', async () => {
    await renderPage(<ServicePage />, {
      answers: [answer('checkCard', { errorcode: '20000', info: '', data: [] })],
    });
    await announce(person());
    await act(() => vi.advanceTimersByTimeAsync(50));
    const calls = recordCalls();
    expect(await tapResult('扫一扫')).toBe(NO_CARD);
    expect(calls()).toEqual([]);
  });

  // Code "10001" on the login check means the login has lapsed. Both tiles must then show the
  // server's info and open the personal login, and the scanner must not start.
  it.each([['扫一扫'], ['服务指南']])(
    '%s: a login that is no longer valid gives its info and the personal login',
    async (label) => {
      const scan = fakeScanner(SCAN_QR);
      setScannerForTests(scan);
      await renderPage(<ServicePage />, {
        answers: [
          answer('getUpPersonalMember', { errorcode: '10001', info: '您的登录已失效，请重新登录', data: [] }),
        ],
      });
      await announce(person());
      await act(() => vi.advanceTimersByTimeAsync(50));
      fireEvent.click(tile(label));
      await waitPastCode(() => expect(outerPage()).toBe('LoginPage()'));
      // Shown before the login page's code came in, and maybe gone by now.
      await toastSays('您的登录已失效，请重新登录');
      // Zero calls proves that the login check runs before the camera is opened.
      expect(scan.calls).toBe(0);
    },
  );
  // Here the request itself fails, so there is no server text to show and the fixed message
  // appears instead. A failed check must not count as a passed one: no page opens and the scanner
  // stays shut.
  it.each([['扫一扫'], ['服务指南']])(
    '%s: a login check that gets no answer says so, and nothing opens',
    async (label) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const scan = fakeScanner(SCAN_QR);
      setScannerForTests(scan);
      await renderPage(<ServicePage />, {
        answers: [answer('getUpPersonalMember', () => HttpResponse.error())],
      });
      await announce(person());
      await act(() => vi.advanceTimersByTimeAsync(50));
      expect(await tapResult(label)).toBe(POST_FAILED);
      expect(scan.calls).toBe(0);
    },
  );
});

describe('ServicePage member state', () => {
  // The cap lies above 99: 99 is still written out, and 100 is the first number shown as "99+".
  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
  ])('badge text of %i is "%s"', (num, text) => {
    expect(badgeText(num)).toBe(text);
  });

  it('shows the unread badge from the count of a personal login and hides it for a count of 0', async () => {
    // The handler reads this variable at each request, so changing it later changes the next
    // answer without a new handler.
    let num = 120;
    await renderPage(<ServicePage />, {
      answers: [answer('getUnreadAllNumQa', () => ({ errorcode: '', data: [{ num }] }))],
    });
    // Looked up afresh on each use. A hidden badge stays in the document and carries the invisible
    // class, so the tests check the class and not whether the element exists.
    const badge = () => document.querySelector('.unread-badge') as HTMLElement;
    await announce(person());
    await vi.waitFor(() => expect(badge()).not.toHaveClass('MuiBadge-invisible'));
    expect(badge()).toHaveTextContent('99+');
    num = 0;
    // A second login makes the tab ask again; this time the count is 0 and the badge has to go.
    await announce(new LoginEvent('lina', DEMO_TOKENS.person, 0));
    await vi.waitFor(() => expect(badge()).toHaveClass('MuiBadge-invisible'));
  });

  it('asks for the unread count again when the screen width changes, logged in or not', async () => {
    let num = 0;
    const seen = recordRequests();
    await renderPage(<ServicePage />, {
      answers: [answer('getUnreadAllNumQa', () => ({ errorcode: '', data: [{ num }] }))],
    });
    const counts = () => seen.filter((r) => r.fun === 'getUnreadAllNumQa').length;
    // Nobody has been announced, yet one count has been asked for: the tab asks when it first
    // appears.
    await vi.waitFor(() => expect(counts()).toBe(1));
    num = 3;
    // The test DOM does no layout, so the new width is faked on the root element, and the resize
    // event then tells the page to read it.
    const width = vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(412);
    try {
      act(() => void window.dispatchEvent(new Event('resize')));
      await vi.waitFor(() => expect(counts()).toBe(2));
      await vi.waitFor(() =>
        expect(document.querySelector('.unread-badge')).not.toHaveClass('MuiBadge-invisible'),
      );
    } finally {
      // In `finally`, so that a failed wait does not leave the faked width to later tests.
      width.mockRestore();
    }
  });

  // Value "1" stands for a member already recommended. The company login must bring back the plain
  // label and icon by itself, without asking the server, which the empty list of calls confirms.
  it('a company login resets the self-recommendation tile and asks nothing', async () => {
    await renderPage(<ServicePage />, {
      answers: [answer('getPersonalMemberValue', { errorcode: '', data: [{ value: '1' }] })],
    });
    await announce(person());
    expect(await screen.findByRole('button', { name: '已自荐' })).toBeInTheDocument();
    expect((tile('已自荐').querySelector('img') as HTMLImageElement).src).toMatch(/images\/duihao\.png$/);
    const calls = recordCalls();
    await announce(company());
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(tile('人才自荐').querySelector('img')?.getAttribute('src')).toMatch(/images\/list008\.png$/);
    expect(calls()).toEqual([]);
  });

  it('recommends after "确定", and "取消" or a tap outside sends nothing', async () => {
    const seen = recordRequests();
    // Turns each recommendation request into its form text, so one comparison covers the number of
    // requests, their order and what they carried.
    const posted = () =>
      seen
        .filter((r) => r.fun === 'getPersonalMemberRecommend')
        .map((r) => new URLSearchParams(r.fields).toString());
    await renderPage(<ServicePage />);
    await announce(person());
    await act(() => vi.advanceTimersByTimeAsync(50));

    fireEvent.click(tile('人才自荐'));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '取消' }));
    fireEvent.click(tile('人才自荐'));
    await screen.findByRole('dialog');
    // A tap outside the dialog has to count as a refusal, just like "取消".
    await tapBesideDialog();
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Checked after both refusals and before the first consent, so a request sent by either of
    // them would show here.
    expect(posted()).toEqual([]);

    fireEvent.click(tile('人才自荐'));
    const ask = await screen.findByRole('dialog');
    expect(ask).toHaveTextContent(ASK_RECOMMEND);
    fireEvent.click(within(ask).getByRole('button', { name: '确定' }));
    expect(await screen.findByRole('button', { name: '已自荐' })).toBeInTheDocument();
    expect(posted()).toEqual(['ischeck=1']);

    // Recommended now: the next tap offers the withdrawal.
    fireEvent.click(tile('已自荐'));
    const withdraw = await screen.findByRole('dialog');
    expect(withdraw).toHaveTextContent('确定取消自荐吗?');
    fireEvent.click(within(withdraw).getByRole('button', { name: '确定' }));
    expect(await screen.findByRole('button', { name: '人才自荐' })).toBeInTheDocument();
    // Consent sends 1 and withdrawal sends -1; the full list also shows that neither was sent
    // twice.
    expect(posted()).toEqual(['ischeck=1', 'ischeck=-1']);
  });

  // The tile asks for the current value on the tap and opens a dialog for "1" or "-1" alone. Any
  // other value or a missing record leaves the tab as it is, while "10001" leads to the login
  // page.
  it.each([
    ['a value other than "-1" and "1"', { errorcode: '', data: [{ value: '0' }] }, null],
    ['an answer without a record', { errorcode: '', data: [] }, null],
    ['"10001"', { errorcode: '10001', info: '登录已失效', data: [] }, 'LoginPage()'],
  ])('the self-recommendation with %s opens no dialog', async (_case, body, page) => {
    await renderPage(<ServicePage />);
    await announce(person());
    await act(() => vi.advanceTimersByTimeAsync(50));
    // Installed after the login has settled, so the tab loads its first state from the usual
    // answer and only the tap meets this one.
    server.use(answer('getPersonalMemberValue', body));
    const seen = recordRequests();
    fireEvent.click(tile('人才自荐'));
    // The answer comes in real time: wait for it, then give it time to open anything.
    if (page) await waitPastCode(() => expect(outerPage()).toBe(page));
    else await vi.waitFor(() => expect(seen.map((r) => r.fun)).toContain('getPersonalMemberValue'));
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.queryByRole('dialog')).toBeNull();
    if (page) expect(outerPage()).toBe(page);
    else expect(tile('人才自荐')).toBeInTheDocument();
  });

  // Refusing the camera and backing out of the scanner are choices of the user, so they end
  // quietly. The login check has been sent by then, but no code is looked up.
  it.each([
    ['a refused camera', fakeScanner('denied')],
    ['the back key in the scanner', fakeScanner('cancelled')],
  ])('%s sends and shows nothing', async (_case, scan) => {
    setScannerForTests(scan);
    await renderPage(<ServicePage />);
    await announce(person());
    await act(() => vi.advanceTimersByTimeAsync(50));
    const calls = recordCalls();
    fireEvent.click(tile('扫一扫'));
    // The scanner opens once the login check has answered, in real time.
    await vi.waitFor(() => expect(scan.calls).toBe(1));
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(scan.calls).toBe(1);
    expect(calls()).toEqual(['getUpPersonalMember']);
    // The status element may be missing or empty; both count as no toast.
    expect(screen.queryByRole('status')?.textContent?.trim() ?? '').toBe('');
    expect(outerPage()).toBe('');
  });

  // Unlike a refused camera, a missing code reader is reported. The login check still goes out
  // first, so it is the one request expected.
  it('a device without a code reader says so and sends nothing', async () => {
    setScannerForTests(fakeScanner('unsupported'));
    await renderPage(<ServicePage />);
    await announce(person());
    await act(() => vi.advanceTimersByTimeAsync(50));
    const calls = recordCalls();
    fireEvent.click(tile('扫一扫'));
    await vi.waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(NO_SCANNER));
    expect(calls()).toEqual(['getUpPersonalMember']);
    expect(outerPage()).toBe('');
  });

  // A refusal shows the server's own info. For "10001" the tab shows its fixed sentence instead,
  // which is why the info here is a different text.
  it.each([
    ['the server refuses', { errorcode: '20001', info: '未找到该服务机构', data: [] }, '未找到该服务机构'],
    ['the login is no longer valid', { errorcode: '10001', info: '失效', data: [] }, '请先登录系统。'],
  ])('a scan for which %s shows its toast', async (_case, body, toast) => {
    // A bare "code=" without any address is enough for the scan to go on to the server.
    setScannerForTests(fakeScanner('code=QWH-AG-0012'));
    await renderPage(<ServicePage />, { answers: [answer('showScanInfo', body)] });
    await announce(person());
    await act(() => vi.advanceTimersByTimeAsync(50));
    fireEvent.click(tile('扫一扫'));
    await vi.waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(toast));
  });

  // What follows the last "code=" is the agency code: in "code=1&code=2" that is "2". Without the
  // marker the result is null.
  it.each([
    ['https://a.cn/x?code=1&code=2', '2'],
    ['code=QWH-AG-0012', 'QWH-AG-0012'],
    ['no marker here', null],
  ])('the agency code of %s is %s', (text, code) => {
    expect(agencyCode(text)).toBe(code);
  });
});

describe('ServicePage: one member state never carries over to the next member', () => {
  it("a logout hides the last member's badge and recommendation", async () => {
    await renderPage(<ServicePage />, {
      answers: [answer('getPersonalMemberValue', { errorcode: '', data: [{ value: '1' }] })],
    });
    await announce(person());
    expect(await screen.findByRole('button', { name: '已自荐' })).toBeInTheDocument();
    const badge = () => document.querySelector('.unread-badge') as HTMLElement;
    await vi.waitFor(() => expect(badge()).not.toHaveClass('MuiBadge-invisible'));
    await announce(logout());
    // Checked straight after the logout with no wait: the badge must be hidden by the logout
    // itself and not by a later answer.
    expect(badge()).toHaveClass('MuiBadge-invisible');
    expect(tile('人才自荐')).toBeInTheDocument();
  });

  // Both logins use the same token, so the late answer cannot be told apart by the token; it has
  // to be dropped because another announcement came after its request. If it were applied, "我的金卡"
  // would open the card page instead of giving the toast.
  it("the previous member's late card answer does not open the gold-card tiles for the next member", async () => {
    const first = held();
    let checks = 0;
    await renderPage(<ServicePage />, {
      answers: [
        answer('checkCard', async () => {
          checks += 1;
          // The card holder's check is slow; the next member's check answers at once: no card.
          if (checks === 1) {
            await first.wait;
            return { errorcode: '', info: '', data: [] };
          }
          return { errorcode: '20000', info: '您未取得服务金卡', data: [] };
        }),
      ],
    });
    await announce(person());
    await announce(logout());
    await announce(new LoginEvent('lina', DEMO_TOKENS.person, 0));
    // Two checks for three announcements: the logout asks for none. The second must have been
    // asked before the first is released, or the answers would not arrive in reverse order.
    await vi.waitFor(() => expect(checks).toBe(2));
    await act(() => vi.advanceTimersByTimeAsync(100));
    first.release();
    await act(() => vi.advanceTimersByTimeAsync(100));
    await delay(20);
    expect(await tapResult('我的金卡')).toBe(NO_CARD);
  });

  // A running check lets the tiles open, so the second member must get the card page. A toast here
  // would mean that the first member's refusal had been kept.
  it('a new login starts without the card flag of the one before', async () => {
    let card = false;
    const slow = held();
    await renderPage(<ServicePage />, {
      answers: [
        answer('checkCard', async () => {
          if (card) await slow.wait;
          return card ? { errorcode: '' } : { errorcode: '20000', info: '', data: [] };
        }),
      ],
    });
    // A member without a card, then one whose check is still out: the first member's "no card" is gone.
    await announce(new LoginEvent('lina', 'token-of-lina', 0));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(await tapResult('我的金卡')).toBe(NO_CARD);
    // Switched before the announcement, since the handler reads it when the new member's check
    // arrives and then holds that check back.
    card = true;
    await announce(person());
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(await tapResult('我的金卡')).toBe('CardPage()');
    // Lets the held request finish, so it does not stay open after the test.
    slow.release();
  });
});
