/*
 * Drives the news list through loads, pulls and retries against mocked posts. A pull asks the site
 * only after a delay, so the pulling tests fake the clock before rendering, advance it inside act
 * by just over two seconds and then compare the rows and the recorded posts. Several handlers read
 * a local variable when a request arrives, which lets a test change the site's answer between two
 * loads.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { pull, settle } from '../../test/pullKit';
import { http } from 'msw';
import { renderPage } from '../../test/renderPage';
import { API, answerFun, siteJson } from '../../test/testKit';
import { BuildSettings } from '../../common/BuildSettings';
import { AppConfig } from '../../common/AppConfig';
import { NewsListPage } from './NewsListPage';
import { listPositions } from '../../test/listLayout';

/** Records every getXinwen post and answers from the given pages (page number → rows). */
function newsAnswers(pages: Record<number, unknown[]>) {
  const posts: URLSearchParams[] = [];
  const handler = answerFun('getXinwen', (form: URLSearchParams) => {
    posts.push(form);
    // A page missing from the map gets an empty list, not an error. An empty list and an absent
    // data field are told apart by the tests below.
    return { errorcode: '', info: '', data: pages[Number(form.get('curSize'))] ?? [] };
  });
  return { posts, handler };
}

/**
 * extra is spread last, so a test can override a default such as imagesstr.
 */
const rec = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `标题${id}`,
  content: `摘要${id}`,
  userid: '市人才服务中心',
  newDate: '2026-12-01',
  imagesstr: '/upload/news/thumb1.jpg',
  ...extra,
});

function list() {
  return document.querySelector('.paged-list') as HTMLElement;
}

/**
 * Gives the titles in document order, so comparing the array also catches duplicated or misplaced
 * rows.
 */
function rowTitles() {
  return [...document.querySelectorAll('.news-row')].map((r) => r.getAttribute('aria-label'));
}

describe('NewsListPage', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('asks page 1 of its channel and shows the spinner until rows arrive', async () => {
    const { posts, handler } = newsAnswers({ 1: [rec('1')] });
    await renderPage(<NewsListPage type={AppConfig.zxzc} />, { answers: [handler] });
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    expect(await screen.findByText('标题1')).toBeInTheDocument();
    // Compares the exact fields and their order, which also pins the channel constant to 14. Form
    // values arrive as strings.
    expect([...posts[0].entries()]).toEqual([
      ['type', '14'],
      ['cmd', 'zixun'],
      ['curSize', '1'],
    ]);
    // One record: divider, row, divider.
    expect(
      listPositions().map((c) =>
        c.getAttribute('role') === 'separator' ? 'separator' : c.getAttribute('role'),
      ),
    ).toEqual(['separator', 'link', 'separator']);
    expect(within(list()).getByText('市人才服务中心')).toBeInTheDocument();
  });

  it.each([
    ['a site path', '/upload/news/a.jpg', `${BuildSettings.siteBaseUrl}/upload/news/a.jpg`],
    ['a whole address', 'https://img.example.cn/b.jpg', 'https://img.example.cn/b.jpg'],
  ])('loads the thumbnail of %s', async (_case, imagesstr, address) => {
    const { handler } = newsAnswers({ 1: [rec('1', { imagesstr })] });
    await renderPage(<NewsListPage type={11} />, { answers: [handler] });
    await screen.findByText('标题1');
    // A site path gets the base address put in front, while an address with its own host passes
    // through unchanged.
    expect(list().querySelector('img')?.getAttribute('src')).toBe(address);
  });

  it('shows no thumbnail for the site stand-in "moren.jpg"', async () => {
    const { handler } = newsAnswers({ 1: [rec('1', { imagesstr: '/upload/news/moren.jpg' })] });
    await renderPage(<NewsListPage type={11} />, { answers: [handler] });
    await screen.findByText('标题1');
    // The record does carry a path; the file name moren.jpg alone is expected to make the row drop
    // its picture.
    expect(list().querySelector('.net-image')).toBeNull();
  });

  it('pulls up for the next pages and down for page 1 alone, each after 2 s', async () => {
    // Faked before the render, so that the list's own timers run on this clock. shouldAdvanceTime
    // keeps it moving with real time, without which the polling find queries could stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { posts, handler } = newsAnswers({ 1: [rec('1'), rec('2')], 2: [rec('3')], 3: [] });
    await renderPage(<NewsListPage type={11} />, { answers: [handler] });
    await screen.findByText('标题1');

    pull(-200);
    // At about 1900 ms only the first load has been posted; the next 200 ms carry the clock past
    // the 2 s delay and page 2 is asked for.
    await act(() => vi.advanceTimersByTimeAsync(1900));
    expect(posts).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(200));
    await screen.findByText('标题3');
    expect(rowTitles()).toEqual(['标题1', '标题2', '标题3']);

    // Past the last page: nothing is added, and the page number still moves on.
    pull(-200);
    await act(() => vi.advanceTimersByTimeAsync(2100));
    await settle();
    expect(rowTitles()).toEqual(['标题1', '标题2', '标题3']);

    pull(-200);
    await act(() => vi.advanceTimersByTimeAsync(2100));
    await settle();
    // Page 3 is empty and page 4 is not in the map, yet both were asked for: an empty answer does
    // not stop the count.
    expect(posts.map((p) => p.get('curSize'))).toEqual(['1', '2', '3', '4']);

    // Pulling down starts over: the two rows of page 1 replace all three, so 标题3 disappears.
    pull(200);
    await act(() => vi.advanceTimersByTimeAsync(2100));
    await settle();
    expect(posts.at(-1)?.get('curSize')).toBe('1');
    expect(rowTitles()).toEqual(['标题1', '标题2']);
  });

  it('leaves the rows as they were when an answer carries no data list', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let broken = false;
    const handler = http.post(API, () =>
      siteJson(broken ? { errorcode: '500', info: '服务器繁忙' } : { errorcode: '', data: [rec('1')] }),
    );
    await renderPage(<NewsListPage type={11} />, { answers: [handler] });
    await screen.findByText('标题1');
    // From here the answer leaves out data altogether. The reload then has nothing to put in place
    // of the row already drawn, so that row stays.
    broken = true;
    pull(200);
    await act(() => vi.advanceTimersByTimeAsync(2100));
    await settle();
    expect(rowTitles()).toEqual(['标题1']);
  });

  it('says so when the channel has no article, and a pull down loads it again', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // An empty list is a successful load with its own message. The pull below works without rows
    // because the list is given pullWhenEmpty.
    let rows: unknown[] = [];
    const handler = http.post(API, () => siteJson({ errorcode: '', data: rows }));
    await renderPage(<NewsListPage type={11} />, { answers: [handler] });
    expect(await screen.findByText('暂无资讯，下拉可重新加载')).toBeInTheDocument();
    rows = [rec('9')];
    pull(200);
    await act(() => vi.advanceTimersByTimeAsync(2100));
    expect(await screen.findByText('标题9')).toBeInTheDocument();
  });

  it('shows the site message when the first answer has no data list, and asks again on request', async () => {
    let answer: unknown = { errorcode: '500', info: '服务器繁忙' };
    const handler = http.post(API, () => siteJson(answer));
    await renderPage(<NewsListPage type={11} />, { answers: [handler] });
    // A failed first load has no rows to keep, so the site's info is shown as an alert with a
    // reload button.
    expect(await screen.findByRole('alert')).toHaveTextContent('服务器繁忙');
    answer = { errorcode: '', data: [rec('5')] };
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('标题5')).toBeInTheDocument();
  });

  it('takes "10001" like any other answer: no login page, the shell stays', async () => {
    let answer: unknown = { errorcode: '10001', info: '登录已失效' };
    const handler = http.post(API, () => siteJson(answer));
    await renderPage(<NewsListPage type={11} />, { answers: [handler] });
    expect(await screen.findByRole('alert')).toHaveTextContent('登录已失效');
    // The code is the same as before and only data is added, which is enough to show the row: the
    // list goes by data, not by the code.
    answer = { errorcode: '10001', info: '登录已失效', data: [rec('6')] };
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('标题6')).toBeInTheDocument();
    expect(screen.queryByText('person_login page')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('opens the article of a row', async () => {
    const { handler } = newsAnswers({ 1: [rec('3001')] });
    await renderPage(<NewsListPage type={11} />, { answers: [handler] });
    fireEvent.click(await screen.findByText('标题3001'));
    // This is the fixed title of the detail page's frame, so it appears without waiting for the
    // article. The page is loaded lazily, hence the find query.
    expect(await screen.findByText('新闻详情')).toBeInTheDocument();
  });
});
