/*
 * Checks what each tile of the page does for a visitor, a company member and a personal member,
 * and how the project type ids are fetched and kept. Every page a tile can open is a stub that
 * prints its name and arguments, so one text tells the outcome of a tap, whether a page or a
 * message. The type ids come from scripted answers with a counter, which shows when the page asks
 * again. All tests run on a fake clock that also moves with real time.
 */
import { act, screen } from '@testing-library/react';
import { renderPage } from '../../test/renderPage';
import { announce, answerFun, logoutEvent, memberLogin, stubPage, tapOutcome } from '../../test/testKit';
import { COMPANY_ONLY, PERSONAL_ONLY, XiangmuChaxunPage } from './XiangmuChaxunPage';

// The pages the tab opens show their names and arguments; the tab loads them only when tapped.
const PAGES = {
  '../login/LoginPage': 'LoginPage',
  './XiangmuChaxunProcess': 'XiangmuChaxunProcess',
  '../archives/ArchivesUnitStaffList': 'ArchivesUnitStaffList',
  '../archives/ArchivesUnitResultList': 'ArchivesUnitResultList',
  './ArchivesChaxun': 'ArchivesChaxun',
};
// These mocks are registered when the module runs, not hoisted, which suffices because the pages
// are first imported on a tap. The computed key gives each stub the export name the page expects.
for (const [path, name] of Object.entries(PAGES)) vi.doMock(path, () => ({ [name]: stubPage(name) }));

/** Answers getchaxunXMIndex from the list in turn, the last one again once the list is used up. */
function typeIndex(answers: unknown[], calls: { n: number }) {
  // The caller owns the counter, so it can read how many requests were made. With three answers, a
  // fourth request gets the third one again.
  return answerFun('getchaxunXMIndex', () => {
    const body = answers[Math.min(calls.n, answers.length - 1)];
    calls.n += 1;
    return body;
  });
}

const person = () => memberLogin('person');
const company = () => memberLogin('company');
const tap = (label: string) => tapOutcome(screen.getByRole('button', { name: label }), 1000);

/**
 * The expected outcomes in the table below are matched to these labels by position, so both must
 * keep the same order.
 */
const LABELS = [
  '人才落户',
  '硕士补贴',
  '分类认定',
  '政策查询',
  '存档人员',
  '单位网办',
  '个人网办',
  '人事档案',
];
/**
 * The first id is a number and the others are texts; the first tile must still open with "21". The
 * ids go to the first three tiles by position, while the policy tile uses "zccx" whatever the
 * answer holds.
 */
const TYPE_IDS = {
  errorcode: '',
  data: [{ typeId: 21 }, { typeId: '22' }, { typeId: '23' }, { typeId: '24' }],
};

describe('XiangmuChaxunPage', () => {
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });
  afterEach(() => {
    // Lets short timers still pending run out while the clock is fake; once the real clock is back
    // they could no longer be stepped.
    act(() => vi.advanceTimersByTime(1100));
    vi.useRealTimers();
  });

  // Each row gives the state, who is announced, and eight outcomes in the order of LABELS.
  it.each([
    [
      'nobody logged in',
      null,
      [
        ...Array(3).fill('LoginPage()'),
        'XiangmuChaxunProcess(zccx,政策查询)',
        ...Array(4).fill('LoginPage()'),
      ],
    ],
    [
      'a company member',
      'company',
      [
        PERSONAL_ONLY,
        PERSONAL_ONLY,
        PERSONAL_ONLY,
        'XiangmuChaxunProcess(zccx,政策查询)',
        'ArchivesUnitStaffList()',
        'ArchivesUnitResultList(1,0)',
        PERSONAL_ONLY,
        PERSONAL_ONLY,
      ],
    ],
    [
      'a personal member',
      'person',
      [
        'XiangmuChaxunProcess(21,人才落户)',
        'XiangmuChaxunProcess(22,研究生补贴)',
        'XiangmuChaxunProcess(23,高层次人才分类认定)',
        'XiangmuChaxunProcess(zccx,政策查询)',
        COMPANY_ONLY,
        COMPANY_ONLY,
        'ArchivesUnitResultList(0,0)',
        'ArchivesChaxun()',
      ],
    ],
  ])('%s', async (_state, state, expected) => {
    const calls = { n: 0 };
    await renderPage(<XiangmuChaxunPage />, { answers: [typeIndex([TYPE_IDS], calls)] });
    if (state === 'person') await announce(person());
    if (state === 'company') await announce(company());
    // Gives the type ids time to arrive before the first tile is tapped.
    await act(() => vi.advanceTimersByTimeAsync(100));
    const got: string[] = [];
    for (const label of LABELS) got.push(await tap(label));
    expect(got).toEqual(expected);
    // The type ids serve the personal tiles, so a visitor or a company member causes no request.
    expect(calls.n).toBe(state === 'person' ? 1 : 0);
  });

  // The answers are a refusal, then good ids, then different good ids. Just the middle one may
  // stick.
  it('keeps the first good type ids through later logins and a logout', async () => {
    const calls = { n: 0 };
    await renderPage(<XiangmuChaxunPage />, {
      answers: [
        typeIndex(
          [
            { errorcode: '20001', info: '查询项目暂未开放', data: [] },
            TYPE_IDS,
            { errorcode: '', data: [{ typeId: '91' }, { typeId: '92' }, { typeId: '93' }] },
          ],
          calls,
        ),
      ],
    });
    await announce(person());
    await vi.waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('查询项目暂未开放'));
    act(() => vi.advanceTimersByTime(1100));
    await announce(person());
    await act(() => vi.advanceTimersByTimeAsync(100));
    await announce(logoutEvent());
    // The ids are kept through the logout, but the tile still asks for a login first.
    expect(await tap('人才落户')).toBe('LoginPage()');
    await announce(person());
    // The third login does send a request, so the check below shows that its answer was ignored:
    // the tile opens with 22, not 92.
    await vi.waitFor(() => expect(calls.n).toBe(3));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(await tap('硕士补贴')).toBe('XiangmuChaxunProcess(22,研究生补贴)');
  });

  // The last column is the total number of requests after the tap. Without a good answer the tap
  // itself asks again, giving 2; a good answer that is merely short does not, so it stays 1. In
  // the third row the null keeps its place, so 23 is not moved up to the second tile.
  it.each([
    [
      'no good answer has come yet',
      [{ errorcode: '20001', info: '暂不可用', data: [] }, TYPE_IDS],
      '正在获取查询项目，请稍后再试',
      2,
    ],
    [
      'the good answer held fewer records',
      [{ errorcode: '', data: [{ typeId: '21' }] }, TYPE_IDS],
      '该查询项目暂未开通',
      1,
    ],
    [
      'the good answer held a broken second record: the third still counts as third',
      [{ errorcode: '', data: [{ typeId: '21' }, null, { typeId: '23' }] }],
      'XiangmuChaxunProcess(23,高层次人才分类认定)',
      1,
    ],
  ])('a project tile after: %s', async (_case, answers, toast, requests) => {
    const calls = { n: 0 };
    await renderPage(<XiangmuChaxunPage />, { answers: [typeIndex(answers, calls)] });
    await announce(person());
    await vi.waitFor(() => expect(calls.n).toBe(1));
    // Lets the first answer, and any message it brought, pass before the outcome of the tap is
    // read.
    await act(() => vi.advanceTimersByTimeAsync(1200));
    expect(await tap('分类认定')).toBe(toast);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(calls.n).toBe(requests);
  });

  it('sizes its tiles from the screen: 90 wide with 12-point labels on a 360 screen', async () => {
    // Kept so that the finally block can put the window back even if a check fails.
    const width = Object.getOwnPropertyDescriptor(window, 'innerWidth');
    // It must be configurable, or the later restore would throw. On this width a tile of 90 is a
    // quarter of the screen.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 360 });
    try {
      await renderPage(<XiangmuChaxunPage />);
      const tile = screen.getByRole('button', { name: '政策查询' });
      expect(tile.style.width).toBe('90px');
      expect((tile.querySelector('span') as HTMLElement).style.fontSize).toBe('12px');
    } finally {
      if (width) Object.defineProperty(window, 'innerWidth', width);
    }
  });
});
