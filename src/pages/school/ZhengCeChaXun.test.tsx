/*
 * Renders the policy search page against stubbed answers and checks what it asks for, what it
 * draws and where a row leads. Two tests run on the test kit's own answers, and the others pass a
 * handler built by `policyPages`, which also logs each request form so that the order of pages can
 * be checked. Gestures go through `pull` and then `afterPull`; the rows are read only after both,
 * since a pull loads asynchronously.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderPage } from '../../test/renderPage';
import { afterPull, pull } from '../../test/pullKit';
import { answerFun, recordRequests, stubPage } from '../../test/testKit';
import { openPage } from '../../test/memberActions';
import { ZhengCeChaXun } from './ZhengCeChaXun';

// `vi.doMock` is not hoisted, so it affects only imports that run later. That is enough here,
// because the page loads its content page through a dynamic `import()`. The stub prints the props
// it was given, which lets a test read them as text.
vi.doMock('./ZhengCeChaXunCOntent', () => ({
  ZhengceChaXunContentPage: stubPage('ZhengceChaXunContentPage'),
}));

/**
 * The default picture is the "moren.jpg" one, so a plain record draws no thumbnail; `extra` is
 * spread last and can override any field.
 */
const rec = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `政策${id}`,
  content: `摘要${id}`,
  userid: '市人才服务中心',
  newDate: '2026-12-01',
  imagesstr: '/upload/news/moren.jpg',
  ...extra,
});

/** Policy pages by `curSize`; a page without an entry answers no records. */
function policyPages(pages: Record<string, unknown>) {
  const asked: URLSearchParams[] = [];
  const handler = answerFun('getXinwen', (form: URLSearchParams) => {
    asked.push(form);
    // An array is wrapped as an accepted answer, while an object is sent as it stands, which is
    // how a test supplies a refusal for one page.
    const page = pages[form.get('curSize') ?? ''];
    return Array.isArray(page)
      ? { errorcode: '', info: '', data: page }
      : (page ?? { errorcode: '', data: [] });
  });
  return { asked, handler };
}

/**
 * Row names in document order, so comparing them also checks the sequence.
 */
const rows = () => [...document.querySelectorAll('.policy-row')].map((r) => r.getAttribute('aria-label'));

describe('ZhengCeChaXun', () => {
  afterEach(() => vi.useRealTimers());

  it('asks for the keyword in the policy category and shows the matches under the banner and title card', async () => {
    const seen = recordRequests();
    await renderPage(<ZhengCeChaXun type={14} subject="补贴" />);
    await screen.findByText('关于做好2026年度研究生生活补贴申领工作的通知');
    // Compared as a list of pairs, so the order of the fields counts as well as their values.
    expect(seen.find((r) => r.fun === 'getXinwen')?.fields).toEqual([
      ['type', '14'],
      ['subject', '补贴'],
      ['cmd', 'zixun'],
      ['curSize', '1'],
    ]);
    expect(screen.getByRole('heading', { name: '政策查询' })).toBeInTheDocument();
    // One divider between two neighbours, none before the first or after the last.
    const n = rows().length;
    expect(document.querySelectorAll('.paged-list [role="separator"], .paged-list hr')).toHaveLength(n - 1);
  });

  it('pulls up for the next pages and down for page 1 alone', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { asked, handler } = policyPages({ 1: [rec(1), rec(2)], 2: [rec(3)] });
    await renderPage(<ZhengCeChaXun type={14} subject="" />, { answers: [handler] });
    await screen.findByText('政策1');
    pull(-200);
    await afterPull();
    expect(rows()).toEqual(['政策1', '政策2', '政策3']);
    // Page 3 has no entry and answers an empty list: the request is still sent, but the rows stay
    // at three.
    pull(-200);
    await afterPull();
    expect(rows()).toEqual(['政策1', '政策2', '政策3']);
    pull(200);
    await afterPull();
    expect(rows()).toEqual(['政策1', '政策2']);
    expect(asked.map((f) => f.get('curSize'))).toEqual(['1', '2', '3', '1']);
  });

  it('shows the thumbnail box unless the picture is "moren.jpg", and opens the policy with its id as text', async () => {
    // Record 7 keeps "moren.jpg" and gets no box; record 8 has no picture at all and still gets a
    // box, in its error state.
    const { handler } = policyPages({ 1: [rec(7), rec(8, { imagesstr: undefined })] });
    await renderPage(<ZhengCeChaXun type={14} subject="" />, { answers: [handler] });
    await screen.findByText('政策7');
    const [first, second] = document.querySelectorAll('.policy-row');
    expect(first.querySelector('.net-image')).toBeNull();
    expect(second.querySelector('.net-image')).toHaveAttribute('data-status', 'error');
    await userEvent.click(screen.getByRole('link', { name: '政策8' }));
    expect(await screen.findByText('ZhengceChaXunContentPage(8,政策详情)')).toBeInTheDocument();
  });

  it('says so when nothing matches, with nothing to pull', async () => {
    await renderPage(<ZhengCeChaXun type={14} subject="没有这样的政策" />);
    expect(await screen.findByText('没有查到相关政策')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '政策查询' })).toBeInTheDocument();
    expect(document.querySelector('[data-pull-state]')).toBeNull();
  });

  it('shows the message of a refusal and keeps the rows it had', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The refusal carries a record of its own, 99, to prove that data sent with an error code is
    // never added to the rows.
    const { handler } = policyPages({
      1: [rec(1)],
      2: { errorcode: '20001', info: '检索服务繁忙', data: [rec(99)] },
    });
    await renderPage(<ZhengCeChaXun type={14} subject="" />, { answers: [handler] });
    await screen.findByText('政策1');
    pull(-200);
    await afterPull();
    expect(screen.getByRole('status')).toHaveTextContent('检索服务繁忙');
    expect(rows()).toEqual(['政策1']);
  });

  it('answers "10001" with the other-platform message and closes', async () => {
    const { handler } = policyPages({ 1: { errorcode: '10001', info: '登录已失效', data: [] } });
    await openPage(<ZhengCeChaXun type={14} subject="" />, { answers: [handler] });
    await waitFor(() =>
      expect(screen.getByRole('status')).toHaveTextContent(
        '您已在另一平台登录，请先在该平台退出然后重新登录',
      ),
    );
    // Lets pending promise work and its renders finish, so the absence of the title is checked on
    // a settled page.
    await act(async () => undefined);
    expect(screen.queryByText('查询服务')).toBeNull();
    expect(screen.getByRole('button', { name: '打开' })).toBeInTheDocument();
  });
});
