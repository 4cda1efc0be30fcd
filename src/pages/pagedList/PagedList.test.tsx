/*
 * Drives the paged list component and its hook together through the rendered page, with site
 * answers faked per test. A small wrapper list reads one site function by page number, and each
 * test steers it with pulls, scrolls or login events, then checks the rows on the page and the
 * pages that were asked for. Pulls take effect only after a delay, so the tests run on a fake
 * clock: a pull has to be followed by the step that lets its time pass before anything is checked.
 * Tests that care about order hold an answer back and release it later.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { renderPage } from '../../test/renderPage';
import { afterPull, pull, settle } from '../../test/pullKit';
import { answerFun, announce, held, logoutEvent, memberLogin, outerTop } from '../../test/testKit';
import { DioUtil } from '../../data/net/DioUtil';
import { field, type Rec } from '../../data/net/answers';
import { getNavigator } from '../../platform/navigation';
import { PagedList, type DividerLayout } from './PagedList';
import { usePagedList, type PagedListOptions } from './usePagedList';
import { siteListOutcome } from './pageAnswers';
import { listPositions, setListRowHeight } from '../../test/listLayout';

/**
 * The wrapper list requests this function and the fake answers are registered for it, so both
 * sides must use the same constant.
 */
const FUN = 'getPartyTransferList';

/** A list page on the shared mechanics, reading a site list by `page`. */
function TestList({
  options = {},
  dividers,
  header,
  onRow,
  rowHeight,
}: {
  /**
   * Spread after the defaults in the hook call, so a test can replace any of them, `fetchPage`
   * included.
   */
  options?: Partial<PagedListOptions<Rec, undefined>>;
  dividers?: DividerLayout;
  header?: boolean;
  /** Told of every row drawn. */
  onRow?: (name: string) => void;
  /**
   * Left out, it reaches the list as undefined and the list's own default of 80 applies.
   */
  rowHeight?: number;
}) {
  const list = usePagedList<Rec>({
    emptyMessage: '未查询到相关内容',
    // The page number travels as a string in the form, which is where the fake answers read it
    // back from.
    fetchPage: async (page) =>
      siteListOutcome(await DioUtil().req(`module=PersonApp&fun=${FUN}`, { page: String(page) })),
    ...options,
  });
  return (
    <PagedList
      list={list}
      title="关系转出"
      dividers={dividers}
      header={header ? <div>搜索行</div> : undefined}
      rowHeight={rowHeight}
      renderRow={(record) => {
        // Reports from inside the row renderer, so a row that is kept without being drawn again
        // reports nothing.
        onRow?.(field(record, 'Name'));
        return <div className="row">{field(record, 'Name')}</div>;
      }}
    />
  );
}

/**
 * Every record has the same id, so rows differ by `Name` alone and the list cannot lean on the id
 * to tell them apart.
 */
const rec = (name: string) => ({ id: 1, Name: name });

/** Answers page n with the rows of `pages[n]` (none past the last); records the pages asked. */
function pages(book: Record<number, unknown>, asked: string[] = []) {
  return answerFun(FUN, (form: URLSearchParams) => {
    // A request without a page is recorded as an empty string, so it would show up in `asked`
    // instead of passing for page 1.
    const page = form.get('page') ?? '';
    asked.push(page);
    const answer = book[Number(page)];
    // An array is wrapped as the `data` of a successful answer, and a page not in the book becomes
    // an empty array. Anything else is sent as the whole answer, which lets a test give its own
    // `errorcode` or leave `data` out.
    return answer && !Array.isArray(answer) ? answer : { errorcode: '', info: '', data: answer ?? [] };
  });
}

/**
 * Reads only the row elements, so dividers and the search row never count.
 */
const shown = () => [...document.querySelectorAll('.row')].map((r) => r.textContent);
/**
 * Reads every position in order, with a dash for each divider, so the layout can be compared as
 * one list.
 */
const positions = () =>
  listPositions().map((c) => (c.getAttribute('role') === 'separator' ? '—' : c.textContent));

describe('paged list', () => {
  beforeEach(() => {
    // The fake clock also moves along with real time, so the `findBy` queries can keep polling
    // while a test jumps over the pull delay in one step.
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the spinner, then each row followed by a divider', async () => {
    await renderPage(<TestList />, { answers: [pages({ 1: [rec('甲'), rec('乙'), rec('丙')] })] });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await screen.findByText('甲');
    expect(positions()).toEqual(['甲', '—', '乙', '—', '丙', '—']);
  });

  // For two rows, `after` gives 4 positions, `around` 5 and `between` 3. A search row adds one
  // position in front and brings no divider of its own, since a `between` divider is drawn only
  // above rows whose index is greater than 0.
  it.each<[DividerLayout, boolean, string[]]>([
    ['after', false, ['甲', '—', '乙', '—']],
    ['around', false, ['—', '甲', '—', '乙', '—']],
    ['between', true, ['搜索行', '甲', '—', '乙']],
    ['after', true, ['搜索行', '甲', '—', '乙', '—']],
    ['none', false, ['甲', '乙']],
  ])('lays out two rows with dividers %s (search row first: %s)', async (dividers, header, expected) => {
    await renderPage(<TestList dividers={dividers} header={header} />, {
      answers: [pages({ 1: [rec('甲'), rec('乙')] })],
    });
    await screen.findByText('甲');
    expect(positions()).toEqual(expected);
  });

  it('pulls up for the next pages, appending, and down for page 1 alone, each after 2 s', async () => {
    const asked: string[] = [];
    await renderPage(<TestList />, { answers: [pages({ 1: [rec('甲')], 2: [rec('乙')] }, asked)] });
    await screen.findByText('甲');

    // A negative distance pulls up for the next page, a positive one pulls down for page 1.
    pull(-200);
    // At 1.9 s the 2 s delay is still running, so page 2 must not have been asked for yet.
    await act(() => vi.advanceTimersByTimeAsync(1900));
    expect(asked).toEqual(['1']);
    await afterPull();
    expect(shown()).toEqual(['甲', '乙']);

    // An empty page 3 adds nothing; the next pull up still asks for page 4.
    pull(-200);
    await afterPull();
    pull(-200);
    await afterPull();
    expect(asked).toEqual(['1', '2', '3', '4']);
    expect(shown()).toEqual(['甲', '乙']);

    pull(200);
    await afterPull();
    // Page 1 replaces the whole list, so the row that came with page 2 goes as well.
    expect(asked.at(-1)).toBe('1');
    expect(shown()).toEqual(['甲']);
  });

  it('builds only the rows in view of the box, and the later ones as the box scrolls to them', async () => {
    // Rows of 49 and their dividers, laid out as 50 before they are measured.
    setListRowHeight(50);
    // Names count from 1 and indexes from 0: 第1001行 is the row at index 1000.
    const many = Array.from({ length: 2000 }, (_, i) => rec(`第${i + 1}行`));
    await renderPage(<TestList rowHeight={49} />, { answers: [pages({ 1: many })] });
    await screen.findByText('第1行');
    // The box is as high as the window: about sixteen rows of 50 (with their dividers), a few beyond.
    expect(shown().length).toBeGreaterThanOrEqual(Math.ceil(window.innerHeight / 50));
    // With a window 768 high, the rows in sight end at index 15, in block 1, so whole blocks plus
    // one more give indexes 0 to 23: 24 rows out of 2000.
    expect(shown().length).toBeLessThan(40);
    const box = document.querySelector('[data-pull-state]') as HTMLElement;
    // Index 1000 is now at the top. With a window 768 high the view ends at index 1015, so blocks
    // 124 to 127 are built: indexes 992 to 1023, 32 rows.
    box.scrollTop = 1000 * 50;
    await settle();
    expect(shown()).toContain('第1001行');
    expect(shown()).not.toContain('第1行');
    expect(shown().length).toBeLessThan(40);
  });

  it('leaves the rows as they are while a scroll stays within the blocks built', async () => {
    setListRowHeight(50);
    const many = Array.from({ length: 2000 }, (_, i) => rec(`第${i + 1}行`));
    await renderPage(<TestList rowHeight={49} />, { answers: [pages({ 1: many })] });
    await screen.findByText('第1行');
    const box = document.querySelector('[data-pull-state]') as HTMLElement;
    // With a window 768 high the view covers indexes 1001 to 1016, so indexes 992 to 1031 are
    // built. One row further it covers 1002 to 1017, which rounds out to the same blocks.
    box.scrollTop = 1001 * 50;
    await settle();
    const before = shown();
    const node = screen.getByText('第1010行');
    // One row further: the rows in view are still inside the blocks already built.
    box.scrollTop = 1002 * 50;
    await settle();
    expect(shown()).toEqual(before);
    // The same element, not merely the same text: the row was neither removed nor built anew.
    expect(screen.getByText('第1010行')).toBe(node);
    // Far enough on, the next block comes and the first one goes.
    box.scrollTop = 1010 * 50;
    await settle();
    // At 768 high this is 第1034行, index 1033. The view now covers 1010 to 1025, so indexes 1000 to
    // 1039 are built: index 1033 is new, and 第993行 at index 992 has gone.
    expect(shown()).toContain(`第${1010 + Math.ceil(window.innerHeight / 50) + 8}行`);
    expect(shown()).not.toContain('第993行');
  });

  it('draws only the appended rows when a page comes, keeping those already shown', async () => {
    const drawn: string[] = [];
    await renderPage(<TestList onRow={(name) => drawn.push(name)} />, {
      answers: [pages({ 1: [rec('甲'), rec('乙')], 2: [rec('丙')] })],
    });
    await screen.findByText('甲');
    const first = screen.getByText('甲');
    // Forgets the draws of the first page, so that only those caused by the pull are counted.
    drawn.length = 0;
    pull(-200);
    await afterPull();
    expect(shown()).toEqual(['甲', '乙', '丙']);
    // Compared as sets because a row may be drawn more than once. The wrapper passes a new
    // `renderRow` on each render, and the old rows must still not be redrawn for it.
    expect(new Set(drawn)).toEqual(new Set(['丙']));
    expect(screen.getByText('甲')).toBe(first);
  });

  it('empties the list for a page-1 answer without data, but keeps it for a later page', async () => {
    const book: Record<number, unknown> = { 1: [rec('甲')], 2: { errorcode: '' } };
    await renderPage(<TestList />, { answers: [pages(book)] });
    await screen.findByText('甲');
    pull(-200);
    await afterPull();
    expect(shown()).toEqual(['甲']);

    // The fake answer looks the page up at each request, so changing the book here changes what
    // the next pull down receives.
    book[1] = { errorcode: '' };
    pull(200);
    await afterPull();
    expect(screen.getByText('未查询到相关内容')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '关系转出' })).toBeInTheDocument();
    // The empty view stands without the pull container, because `pullWhenEmpty` is not set here.
    expect(document.querySelector('[data-pull-state]')).toBeNull();
  });

  it('applies the rows of a refusal other than "10001"', async () => {
    await renderPage(<TestList />, {
      answers: [pages({ 1: { errorcode: '20001', info: '拒绝', data: [rec('甲'), rec('乙')] } })],
    });
    await screen.findByText('甲');
    expect(shown()).toEqual(['甲', '乙']);
  });

  it('applies answers in the order they arrive, by the page they were asked for', async () => {
    const slow = held();
    const asked: string[] = [];
    let first = true;
    const handler = answerFun(
      FUN,
      (form: URLSearchParams) => {
        asked.push(form.get('page') ?? '');
        return { errorcode: '', data: form.get('page') === '1' ? [rec(first ? '甲' : '新甲')] : [rec('乙')] };
      },
      {},
    );
    await renderPage(<TestList />, { answers: [handler] });
    await screen.findByText('甲');
    // From here on the shared handler names page 1 differently, so a row from the first load can
    // be told from a later one.
    first = false;
    // A pull down whose answer is held back, then a pull up that answers at once.
    const { server } = await import('../../test/server');
    // A handler added at run time is tried before the earlier ones, so the next request gets the
    // held answer.
    server.use(answerFun(FUN, { errorcode: '', data: [rec('新甲')] }, { wait: slow.wait }));
    pull(200);
    await afterPull();
    // Removes the override for later requests, while the page-1 request it has already taken stays
    // held. The normal handler is then added again to answer page 2.
    server.resetHandlers();
    server.use(handler);
    pull(-200);
    await afterPull();
    expect(shown()).toEqual(['甲', '乙']);
    slow.release();
    await settle();
    // The late page-1 answer still replaces everything, including 乙, which was appended while it
    // was under way.
    expect(shown()).toEqual(['新甲']);
  });

  it('on "10001" shows the message and puts the personal login page in its place', async () => {
    await renderPage(<TestList />, { answers: [pages({ 1: { errorcode: '10001', info: '登录已失效' } })] });
    expect(await screen.findByText('person_login page')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('登录已失效');
    await act(() => vi.advanceTimersByTimeAsync(1100));
  });

  it.each<['every' | 'named' | 'none', string, boolean]>([
    ['every', 'login', true],
    ['every', 'logout', true],
    ['named', 'login', true],
    ['named', 'logout', false],
    ['none', 'login', false],
  ])('with reloads on %s, a %s reloads page 1: %s', async (reloadOn, event, reloads) => {
    const asked: string[] = [];
    await renderPage(<TestList options={{ reloadOn }} />, {
      member: 'person',
      answers: [pages({ 1: [rec('甲')], 2: [rec('乙')] }, asked)],
    });
    await screen.findByText('甲');
    // Page 2 is loaded first so that a reload shows in the rows too: they shrink back to page 1
    // alone.
    pull(-200);
    await afterPull();
    await announce(event === 'login' ? memberLogin('company') : logoutEvent());
    await settle();
    expect(asked).toEqual(reloads ? ['1', '2', '1'] : ['1', '2']);
    expect(shown()).toEqual(reloads ? ['甲'] : ['甲', '乙']);
  });

  it.each<['person' | 'company', string[], number]>([
    ['person', ['旧'], 1],
    ['company', ['新'], 2],
  ])(
    'after a login of the %s member, an answer under way for the person shows as %j (%i requests)',
    async (who, kept, requests) => {
      // The same member announced again (after a save) is no new login; another member is: the
      // answer for the person is dropped and the list, which shows nothing yet, asks again.
      const slow = held();
      let asked = 0;
      // With event reloads turned off, a second request can only come from the change of member,
      // not from the login event as such.
      await renderPage(<TestList options={{ reloadOn: 'none' }} />, {
        member: 'person',
        answers: [
          answerFun(FUN, () => ({ errorcode: '', data: [rec(++asked === 1 ? '旧' : '新')] }), {
            wait: slow.wait,
          }),
        ],
      });
      await announce(memberLogin(who));
      slow.release();
      await settle();
      expect(shown()).toEqual(kept);
      expect(asked).toBe(requests);
    },
  );

  it('changes nothing and opens nothing after the page has gone, also for "10001" or a pull under way', async () => {
    const slow = held();
    const asked: string[] = [];
    await renderPage(<div>列表下</div>, { answers: [pages({ 1: [rec('甲')] }, asked)] });
    // The list is pushed over another page, so it can be popped while the rest of the app stays
    // mounted.
    const nav = getNavigator('inner')!;
    act(() => {
      void nav.push(<TestList />);
    });
    const { server } = await import('../../test/server');
    await screen.findByText('甲');
    server.use(answerFun(FUN, { errorcode: '10001', info: '登录已失效' }, { wait: slow.wait }));
    pull(-200);
    // Only 100 ms into the 2 s delay, so the page goes while the pull is still waiting.
    await act(() => vi.advanceTimersByTimeAsync(100));
    act(() => nav.pop());
    await afterPull();
    expect(asked).toEqual(['1']);

    // A second list opens and its first request gets the held "10001". It is popped before the
    // release, so the refusal arrives for a page that no longer exists.
    act(() => {
      void nav.push(<TestList />);
    });
    await settle();
    act(() => nav.pop());
    slow.release();
    await settle();
    expect(screen.queryByText('person_login page')).toBeNull();
    expect(document.querySelector('[role="status"]')?.textContent ?? '').toBe('');
    expect(outerTop()).toBe('');
  });

  it('loads everything at once in the all-records variant: both pulls replace the rows', async () => {
    const asked: string[] = [];
    // Numbers the answers, so each set of rows shows which request it came from.
    let round = 0;
    const handler = answerFun(FUN, (form: URLSearchParams) => {
      asked.push(form.get('page') ?? '');
      round += 1;
      return { errorcode: '', data: [rec(`第${round}次`)] };
    });
    await renderPage(<TestList options={{ paging: 'all' }} />, { answers: [handler] });
    await screen.findByText('第1次');
    pull(-200);
    await afterPull();
    expect(shown()).toEqual(['第2次']);
    pull(200);
    await afterPull();
    expect(shown()).toEqual(['第3次']);
    // This variant asks for page 1 on every load, also on a pull up.
    expect(asked).toEqual(['1', '1', '1']);
  });

  it('shows the failed view when the first request gets no answer, and asks again from it', async () => {
    let broken = true;
    const { http, HttpResponse } = await import('msw');
    const { API } = await import('../../test/testKit');
    // While `broken` is set, the request ends in a network error. Otherwise the handler returns
    // nothing and the request falls through to the next handler, which serves the rows.
    const failing = http.post(API, ({ request }) =>
      broken && new URL(request.url).searchParams.get('fun') === FUN ? HttpResponse.error() : undefined,
    );
    await renderPage(<TestList />, { answers: [failing, pages({ 1: [rec('甲')] })] });
    expect(await screen.findByRole('alert')).toHaveTextContent('加载失败');
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('甲')).toBeInTheDocument();
  });

  it.each([
    ['gets no answer', () => HttpResponse.error(), {}],
    [
      'gets an answer it cannot use',
      () => ({ errorcode: '', info: '', data: {} }),
      { withoutData: 'failed' },
    ],
  ] as const)(
    'asks a page again at the next pull up when its request %s; an empty page is passed',
    async (_label, failure, reading) => {
      // Page 3 is missing and so comes back empty, while page 4 has a row that shows the list got
      // past it.
      const book: Record<string, Rec[]> = { 1: [rec('甲')], 2: [rec('乙')], 4: [rec('丁')] };
      const asked: string[] = [];
      let failures = 1;
      const flaky = answerFun(FUN, (form: URLSearchParams) => {
        const page = form.get('page') ?? '';
        asked.push(page);
        // The page is tested first, so only requests for page 2 use up the single failure: the
        // first fails and the second is answered.
        if (page === '2' && failures-- > 0) return failure();
        return { errorcode: '', info: '', data: book[page] ?? [] };
      });
      // Replaces the wrapper's own `fetchPage` to hand `reading` on, which in the second case
      // makes an answer without a usable list count as failed.
      const fetchPage = async (page: number) =>
        siteListOutcome(await DioUtil().req(`module=PersonApp&fun=${FUN}`, { page: String(page) }), reading);
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await renderPage(<TestList options={{ fetchPage }} />, { answers: [flaky] });
      await screen.findByText('甲');
      for (let i = 0; i < 4; i++) {
        pull(-200);
        await afterPull();
      }
      // The four pulls ask for 2 (fails), 2 again, 3 (empty) and 4: a failure leaves the position
      // where it was, an empty page moves it on.
      expect(asked).toEqual(['1', '2', '2', '3', '4']);
      expect(shown()).toEqual(['甲', '乙', '丁']);
    },
  );

  it('opens with a first page at hand in its first render, asks only for the pages after it', async () => {
    const asked: string[] = [];
    const firstPage = vi.fn(() => siteListOutcome({ errorcode: '', data: [rec('甲')] }));
    // The site's page 1 has another name, so 甲 can only have come from the page at hand.
    await renderPage(<TestList options={{ firstPage }} />, {
      answers: [pages({ 1: [rec('新')], 2: [rec('乙')] }, asked)],
    });
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // Read at once, without waiting for a query to find it, because the row must be there in the
    // first render.
    expect(shown()).toEqual(['甲']);
    pull(-200);
    await afterPull();
    expect(shown()).toEqual(['甲', '乙']);
    pull(200);
    await afterPull();
    expect(shown()).toEqual(['新']);
    expect(asked).toEqual(['2', '1']);
    // The later renders and the pull down must not call it again.
    expect(firstPage).toHaveBeenCalledTimes(1);
  });

  it('applies a first page at hand that holds no rows as it would the answer', async () => {
    const asked: string[] = [];
    await renderPage(<TestList options={{ firstPage: () => ({ kind: 'failed', message: '服务繁忙' }) }} />, {
      answers: [pages({ 1: [rec('甲')] }, asked)],
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('服务繁忙');
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('甲')).toBeInTheDocument();
    // The single request is the one made by the button: the failed page at hand stood in for the
    // first load.
    expect(asked).toEqual(['1']);
  });
});
