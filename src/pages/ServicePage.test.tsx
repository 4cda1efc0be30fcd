import { act, fireEvent, screen, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import iconv from 'iconv-lite';
import { renderPage } from '../test/renderPage';
import { BuildSettings } from '../common/BuildSettings';
import { OsApplication } from '../app/OsApplication';
import { LoginEvent } from '../domain/event/LoginEvent';
import { getNavigator } from '../platform/navigation';
import { fakeScanner, setScannerForTests } from '../platform/scanner';
import { DEMO_TOKENS } from '../../demo-backend/data/members';
import { COMPANY_ONLY, NO_CARD, PERSONAL_ONLY, ServicePage, agencyCode, badgeText } from './ServicePage';

// Each page the tab opens shows its name and its arguments.
const stub = vi.hoisted(
  () => (name: string) =>
    function Stub(props: Record<string, unknown>) {
      const args = Object.values(props).map((v) => (typeof v === 'object' ? JSON.stringify(v) : String(v)));
      return `${name}(${args.join(',')})`;
    },
);
vi.mock('./login/LoginPage', () => ({ LoginPage: stub('LoginPage') }));
vi.mock('./login/LoginComPage', () => ({ LoginComPage: stub('LoginComPage') }));
vi.mock('./login/SelectLoginTypePage', () => ({ SelectLoginTypePage: stub('SelectLoginTypePage') }));
vi.mock('./archives/QiDongPage', () => ({ QiDongPage: stub('QiDongPage') }));
vi.mock('./archives/ArchivesCunDang', () => ({ ArchivesCunDang: stub('ArchivesCunDang') }));
vi.mock('./party/PartyTransferList', () => ({ PartyTransferList: stub('PartyTransferList') }));
vi.mock('./party/PartyPoliticalCheckList', () => ({
  PartyPoliticalCheckList: stub('PartyPoliticalCheckList'),
}));
vi.mock('./news/xiangDui', () => ({ xiangDui: stub('xiangDui') }));
vi.mock('./school/ZuZhiFuWuPage', () => ({ ZuZhiFuWuPage: stub('ZuZhiFuWuPage') }));
vi.mock('./school/SchoolList', () => ({ SchoolList: stub('SchoolList') }));
vi.mock('./card/CardPage', () => ({ CardPage: stub('CardPage') }));
vi.mock('./card/ScanCardPage', () => ({ ScanCardPage: stub('ScanCardPage') }));
vi.mock('./card/JinkaFuwuPage', () => ({ JinkaFuwuPage: stub('JinkaFuwuPage') }));
vi.mock('./service/ServicePlacePage', () => ({ ServicePlacePage: stub('ServicePlacePage') }));
vi.mock('./service/CognizanceActivityList', () => ({
  CognizanceActivityList: stub('CognizanceActivityList'),
}));
vi.mock('./service/FuWuXinXiList', () => ({ FuWuXinXiList: stub('FuWuXinXiList') }));

const API = `${BuildSettings.siteBaseUrl}/api`;
const siteJson = (body: unknown) =>
  new HttpResponse(new Uint8Array(iconv.encode(JSON.stringify(body), 'gbk')));

/** Answers one site function; `wait` holds the answer back. */
function answer(fun: string, body: unknown | (() => unknown), wait?: Promise<unknown>) {
  return http.post(API, async ({ request }) => {
    if (new URL(request.url).searchParams.get('fun') !== fun) return undefined;
    if (wait) await wait;
    return siteJson(typeof body === 'function' ? (body as () => unknown)() : body);
  });
}

/** Every site function posted, in order. */
function recordCalls() {
  const calls: string[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    if (url.pathname === '/api') calls.push(String(url.searchParams.get('fun')));
  };
  return { calls, listener };
}

async function announce(event: LoginEvent) {
  await act(async () => {
    OsApplication.userEventBus.fire(event);
    await Promise.resolve();
  });
}
const person = () => new LoginEvent('zhangwei', DEMO_TOKENS.person, 0);
const company = () => new LoginEvent('qiwu_tech', DEMO_TOKENS.company, 1);
const logout = () => new LoginEvent(null, null, null);

function tile(label: string | RegExp) {
  return screen.getByRole('button', { name: label });
}

/** The text of the top route over the shell ("" while the shell itself is on top). */
function outerPage(): string {
  if ((getNavigator('outer')?.routes().length ?? 0) === 0) return '';
  const routes = document.querySelectorAll('[data-navigator="outer"] > [data-route]');
  return routes[routes.length - 1]?.textContent ?? '';
}

function closeOuter() {
  act(() => {
    while ((getNavigator('outer')?.routes().length ?? 0) > 0) getNavigator('outer')!.pop();
  });
}

/** What one tap on the tile gives: the page opened over the shell, or the toast. */
async function tapResult(label: string): Promise<string> {
  fireEvent.click(tile(label === '我的消息' ? /我的消息/ : label));
  const result = await vi.waitFor(
    () => {
      const page = outerPage();
      if (page) return page;
      const toast = document.querySelector('[role="status"]')?.textContent?.trim();
      if (toast) return toast;
      throw new Error('nothing yet');
    },
    { timeout: 2000 },
  );
  closeOuter();
  act(() => vi.advanceTimersByTime(1100));
  return result;
}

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

const QIDONG = [
  'QiDongPage(1026,0101)',
  'QiDongPage(1029,0103)',
  'QiDongPage(1027,0102)',
  'QiDongPage(1033,0106)',
];

const SCAN_QR = 'https://fw.qiwu-demo.cn/agency?code=WRONG&code=QWH-AG-0012';
const SCAN_DATA =
  'ScanCardPage({"agencyName":"沅汀市第一人民医院","src":"/upload/agency/hospital.jpg","cogId":"12","dectype":"医疗保健","declareid":"20260012"})';
const ASK_RECOMMEND = '尊敬的用户，点击确定之后您的个人简历信息将会推送到栖梧汇，确定自荐吗?';

describe('ServicePage gates', () => {
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    setScannerForTests(fakeScanner(SCAN_QR));
  });
  afterEach(() => {
    // The toast of one test must not be seen by the next.
    act(() => vi.advanceTimersByTime(1100));
    vi.useRealTimers();
    setScannerForTests(undefined);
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
        'CardPage()',
        SCAN_DATA,
        'ServicePlacePage()',
        'CognizanceActivityList()',
        'JinkaFuwuPage()',
        'ZuZhiFuWuPage()',
        'FuWuXinXiList()',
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
    [
      'a personal member whose card check has not answered yet',
      'pending',
      [
        'CardPage()',
        SCAN_DATA,
        'ServicePlacePage()',
        'CognizanceActivityList()',
        'JinkaFuwuPage()',
        'ZuZhiFuWuPage()',
        'FuWuXinXiList()',
      ],
    ],
  ])('%s', async (_state, state, expected) => {
    const answers = [];
    if (state === 'nocard')
      answers.push(answer('checkCard', { errorcode: '20000', info: '您未取得服务金卡', data: [] }));
    if (state === 'pending')
      answers.push(answer('checkCard', { errorcode: '' }, new Promise(() => undefined)));
    await renderPage(<ServicePage />, { answers });
    if (state === 'company') await announce(company());
    else if (state) await announce(person());
    await act(() => vi.advanceTimersByTimeAsync(50));

    const got: string[] = [];
    for (const label of LABELS.slice(0, expected.length)) {
      const result = await tapResult(label);
      got.push(result.startsWith(ASK_RECOMMEND) ? ASK_RECOMMEND : result);
    }
    expect(got).toEqual(expected);
  });

  it('sends no login check for the scan of a member without a card', async () => {
    const { calls, listener } = recordCalls();
    await renderPage(<ServicePage />, {
      answers: [answer('checkCard', { errorcode: '20000', info: '', data: [] })],
    });
    await announce(person());
    await act(() => vi.advanceTimersByTimeAsync(50));
    const { server } = await import('../test/server');
    server.events.on('request:start', listener);
    expect(await tapResult('扫一扫')).toBe(NO_CARD);
    server.events.removeListener('request:start', listener);
    expect(calls).toEqual([]);
  });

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
      await vi.waitFor(() => expect(outerPage()).toBe('LoginPage()'));
      expect(screen.getByRole('status')).toHaveTextContent('您的登录已失效，请重新登录');
      expect(scan.calls).toBe(0);
    },
  );
});

describe('ServicePage member state', () => {
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });
  afterEach(() => {
    // The toast of one test must not be seen by the next.
    act(() => vi.advanceTimersByTime(1100));
    vi.useRealTimers();
    setScannerForTests(undefined);
  });

  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
  ])('badge text of %i is "%s"', (num, text) => {
    expect(badgeText(num)).toBe(text);
  });

  it('shows the unread badge from the count of a personal login and hides it for a count of 0', async () => {
    let num = 120;
    await renderPage(<ServicePage />, {
      answers: [answer('getUnreadAllNumQa', () => ({ errorcode: '', data: [{ num }] }))],
    });
    const badge = () => document.querySelector('.unread-badge') as HTMLElement;
    await announce(person());
    await vi.waitFor(() => expect(badge()).not.toHaveClass('MuiBadge-invisible'));
    expect(badge()).toHaveTextContent('99+');
    num = 0;
    await announce(new LoginEvent('lina', DEMO_TOKENS.person, 0));
    await vi.waitFor(() => expect(badge()).toHaveClass('MuiBadge-invisible'));
  });

  it('a company login resets the self-recommendation tile and asks nothing', async () => {
    await renderPage(<ServicePage />, {
      answers: [answer('getPersonalMemberValue', { errorcode: '', data: [{ value: '1' }] })],
    });
    await announce(person());
    expect(await screen.findByRole('button', { name: '已自荐' })).toBeInTheDocument();
    expect((tile('已自荐').querySelector('img') as HTMLImageElement).src).toMatch(/images\/duihao\.png$/);
    const { calls, listener } = recordCalls();
    const { server } = await import('../test/server');
    server.events.on('request:start', listener);
    await announce(company());
    await act(() => vi.advanceTimersByTimeAsync(100));
    server.events.removeListener('request:start', listener);
    expect(tile('人才自荐').querySelector('img')?.getAttribute('src')).toMatch(/images\/list008\.png$/);
    expect(calls).toEqual([]);
  });

  it('recommends after "确定", and "取消" or a tap outside sends nothing', async () => {
    const posted: string[] = [];
    await renderPage(<ServicePage />, {
      answers: [
        http.post(API, async ({ request }) => {
          if (new URL(request.url).searchParams.get('fun') !== 'getPersonalMemberRecommend') return undefined;
          posted.push(new URLSearchParams(await request.clone().text()).toString());
          return undefined;
        }),
      ],
    });
    await announce(person());
    await act(() => vi.advanceTimersByTimeAsync(50));

    fireEvent.click(tile('人才自荐'));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '取消' }));
    fireEvent.click(tile('人才自荐'));
    await screen.findByRole('dialog');
    fireEvent.click(document.querySelector('.route-dialog') as HTMLElement);
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(posted).toEqual([]);

    fireEvent.click(tile('人才自荐'));
    const ask = await screen.findByRole('dialog');
    expect(ask).toHaveTextContent(ASK_RECOMMEND);
    fireEvent.click(within(ask).getByRole('button', { name: '确定' }));
    expect(await screen.findByRole('button', { name: '已自荐' })).toBeInTheDocument();
    expect(posted).toEqual(['ischeck=1']);

    // Recommended now: the next tap offers the withdrawal.
    fireEvent.click(tile('已自荐'));
    const withdraw = await screen.findByRole('dialog');
    expect(withdraw).toHaveTextContent('确定取消自荐吗?');
    fireEvent.click(within(withdraw).getByRole('button', { name: '确定' }));
    expect(await screen.findByRole('button', { name: '人才自荐' })).toBeInTheDocument();
    expect(posted).toEqual(['ischeck=1', 'ischeck=-1']);
  });

  it.each([
    ['a value other than "-1" and "1"', { errorcode: '', data: [{ value: '0' }] }, null],
    ['an answer without a record', { errorcode: '', data: [] }, null],
    ['"10001"', { errorcode: '10001', info: '登录已失效', data: [] }, 'LoginPage()'],
  ])('the self-recommendation with %s opens no dialog', async (_case, body, page) => {
    await renderPage(<ServicePage />);
    await announce(person());
    await act(() => vi.advanceTimersByTimeAsync(50));
    const { server } = await import('../test/server');
    server.use(answer('getPersonalMemberValue', body));
    fireEvent.click(tile('人才自荐'));
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.queryByRole('dialog')).toBeNull();
    if (page) expect(outerPage()).toBe(page);
    else expect(tile('人才自荐')).toBeInTheDocument();
  });

  it.each([
    ['a refused camera', fakeScanner('denied')],
    ['the back key in the scanner', fakeScanner('cancelled')],
  ])('%s sends and shows nothing', async (_case, scan) => {
    setScannerForTests(scan);
    const { calls, listener } = recordCalls();
    await renderPage(<ServicePage />);
    await announce(person());
    await act(() => vi.advanceTimersByTimeAsync(50));
    const { server } = await import('../test/server');
    server.events.on('request:start', listener);
    fireEvent.click(tile('扫一扫'));
    await act(() => vi.advanceTimersByTimeAsync(300));
    server.events.removeListener('request:start', listener);
    expect(scan.calls).toBe(1);
    expect(calls).toEqual(['getUpPersonalMember']);
    expect(screen.queryByRole('status')?.textContent?.trim() ?? '').toBe('');
    expect(outerPage()).toBe('');
  });

  it.each([
    ['the server refuses', { errorcode: '20001', info: '未找到该服务机构', data: [] }, '未找到该服务机构'],
    ['the login is no longer valid', { errorcode: '10001', info: '失效', data: [] }, '请先登录系统。'],
  ])('a scan for which %s shows its toast', async (_case, body, toast) => {
    setScannerForTests(fakeScanner('code=QWH-AG-0012'));
    await renderPage(<ServicePage />, { answers: [answer('showScanInfo', body)] });
    await announce(person());
    await act(() => vi.advanceTimersByTimeAsync(50));
    fireEvent.click(tile('扫一扫'));
    await vi.waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(toast));
  });

  it.each([
    ['https://a.cn/x?code=1&code=2', '2'],
    ['code=QWH-AG-0012', 'QWH-AG-0012'],
    ['no marker here', null],
  ])('the agency code of %s is %s', (text, code) => {
    expect(agencyCode(text)).toBe(code);
  });
});

describe('ServicePage: one member state never carries over to the next member', () => {
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });
  afterEach(() => {
    // The toast of one test must not be seen by the next.
    act(() => vi.advanceTimersByTime(1100));
    vi.useRealTimers();
  });

  it("a logout hides the last member's badge and recommendation", async () => {
    await renderPage(<ServicePage />, {
      answers: [answer('getPersonalMemberValue', { errorcode: '', data: [{ value: '1' }] })],
    });
    await announce(person());
    expect(await screen.findByRole('button', { name: '已自荐' })).toBeInTheDocument();
    const badge = () => document.querySelector('.unread-badge') as HTMLElement;
    await vi.waitFor(() => expect(badge()).not.toHaveClass('MuiBadge-invisible'));
    await announce(logout());
    expect(badge()).toHaveClass('MuiBadge-invisible');
    expect(tile('人才自荐')).toBeInTheDocument();
  });

  it("the previous member's late card answer does not open the gold-card tiles for the next member", async () => {
    let releaseFirst: () => void = () => undefined;
    const firstHeld = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    let checks = 0;
    await renderPage(<ServicePage />, {
      answers: [
        http.post(API, async ({ request }) => {
          if (new URL(request.url).searchParams.get('fun') !== 'checkCard') return undefined;
          checks += 1;
          // The card holder's check is slow; the next member's check answers at once: no card.
          if (checks === 1) {
            await firstHeld;
            return siteJson({ errorcode: '', info: '', data: [] });
          }
          return siteJson({ errorcode: '20000', info: '您未取得服务金卡', data: [] });
        }),
      ],
    });
    await announce(person());
    await announce(logout());
    await announce(new LoginEvent('lina', DEMO_TOKENS.person, 0));
    await vi.waitFor(() => expect(checks).toBe(2));
    await act(() => vi.advanceTimersByTimeAsync(100));
    releaseFirst();
    await act(() => vi.advanceTimersByTimeAsync(100));
    await delay(20);
    expect(await tapResult('我的金卡')).toBe(NO_CARD);
  });

  it('a new login starts without the card flag of the one before', async () => {
    let card = false;
    let release: () => void = () => undefined;
    await renderPage(<ServicePage />, {
      answers: [
        http.post(API, async ({ request }) => {
          if (new URL(request.url).searchParams.get('fun') !== 'checkCard') return undefined;
          if (card) await new Promise<void>((r) => (release = r));
          return siteJson(card ? { errorcode: '' } : { errorcode: '20000', info: '', data: [] });
        }),
      ],
    });
    // A member without a card, then one whose check is still out: the first member's "no card" is gone.
    await announce(new LoginEvent('lina', DEMO_TOKENS.person, 0));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(await tapResult('我的金卡')).toBe(NO_CARD);
    card = true;
    await announce(person());
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(await tapResult('我的金卡')).toBe('CardPage()');
    release();
  });
});
