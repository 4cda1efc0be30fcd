/*
 * Checks the home tab against a mocked site: the order in which its requests, the first banner
 * picture, the first rows and the carousel come, then retrying, channel switching and the back
 * key. A test renders the page through `renderPage`, replaces the answers it cares about and reads
 * the result from the DOM. Tests about order hold an answer back, check the state in between, then
 * release it. A picture counts as in once a test fires `load` or `error` on its `img`, so the
 * carousel and the call to the shell wait for that event unless the banner has no slides.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { renderPage } from '../test/renderPage';
import { server } from '../test/server';
import { API, answerFun, held, recordRequests, sentFields } from '../test/testKit';
import { BuildSettings } from '../common/BuildSettings';
import { handleBackKey } from '../platform/navigation';
import { exitApp } from '../platform/device';
import type * as Device from '../platform/device';
import { HomePage, askHomeLoads } from './HomePage';
import { FirstRowsDrawn } from './firstRows';

// Vitest lifts this call above the imports, so HomePage already receives the fake `exitApp`. The
// rest of the device module stays real.
vi.mock('../platform/device', async (original) => ({
  ...(await original<typeof Device>()),
  exitApp: vi.fn(),
}));

const SITE = BuildSettings.siteBaseUrl;
const answer = (fun: string, body: unknown) => answerFun(fun, body);

/**
 * Carries no errorcode, so that a test can add one or use the answer without it.
 */
const NEWS = { data: [{ id: '3001', title: '推荐' }] };

describe('HomePage', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('loads the recommended news and the banner, then shows the slides and the first channel', async () => {
    const seen = recordRequests();
    await renderPage(<HomePage />, {
      answers: [
        answer('getIndexIsrecommond', { errorcode: '', ...NEWS }),
        answer('getIndexPic', {
          errorcode: '',
          data: [
            { id: '3001', title: '洽谈会', imagesstr: '/upload/news/banner1.jpg' },
            { id: '3002', title: '掌上办', imagesstr: 'https://cdn.example.cn/b2.jpg' },
          ],
        }),
      ],
    });
    expect(document.querySelector('[aria-busy="true"]')).toBeInTheDocument();
    const slide = await screen.findByRole('link', { name: '洽谈会' });
    // One inner list per request, each made of name and value pairs: a single request was sent,
    // with the single field page=1.
    expect(sentFields(seen, 'getIndexIsrecommond')).toEqual([[['page', '1']]]);
    // A path on the site gets the site's base address in front, while the second slide's full
    // https address below stays as it is.
    expect(slide.querySelector('img')?.getAttribute('src')).toBe(`${SITE}/upload/news/banner1.jpg`);
    // The second slide comes with the carousel, once the first picture is in.
    fireEvent.load(slide.querySelector('img')!);
    expect(
      (await screen.findByRole('link', { name: '掌上办' })).querySelector('img')?.getAttribute('src'),
    ).toBe('https://cdn.example.cn/b2.jpg');
    const tabs = screen.getByRole('tablist');
    expect(
      within(tabs)
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['新闻中心', '最新政策']);
    expect(within(tabs).getByRole('tab', { selected: true })).toHaveTextContent('新闻中心');
    // The demo's 新闻中心 channel.
    expect(await screen.findByText('市人才服务中心开通流动人员档案“掌上办”')).toBeInTheDocument();
    // The other channel shows nothing, not even a spinner, until it is shown.
    expect(document.querySelectorAll('.home-channels > section')[1]).toBeEmptyDOMElement();
  });

  // Holding the recommended news keeps the tab on its loading view, so a getXinwen request seen
  // now cannot come from a drawn list. It comes from the page's own effect on mounting.
  it('asks for page 1 of the first channel at once, beside the first loads, and shows that answer', async () => {
    const seen = recordRequests();
    const slow = held();
    await renderPage(<HomePage />, {
      answers: [answerFun('getIndexIsrecommond', { errorcode: '', ...NEWS }, { wait: slow.wait })],
    });
    await vi.waitFor(() => expect(sentFields(seen, 'getXinwen')).toHaveLength(1));
    expect(sentFields(seen, 'getXinwen')[0]).toEqual([
      ['type', '11'],
      ['cmd', 'zixun'],
      ['curSize', '1'],
    ]);
    expect(document.querySelector('[aria-busy="true"]')).toBeInTheDocument();
    slow.release();
    expect(await screen.findByText('市人才服务中心开通流动人员档案“掌上办”')).toBeInTheDocument();
    // Still one request after the list is drawn: the list took the answer already asked for
    // instead of sending a second.
    expect(sentFields(seen, 'getXinwen')).toHaveLength(1);
  });

  // The carousel needs both the rows and the first picture. The rows are released first and the
  // picture is settled last, so each half is seen to be insufficient alone.
  it('draws the banner band with its first slide, and the carousel only once the first rows are drawn', async () => {
    const rows = held();
    await renderPage(<HomePage />, {
      answers: [
        answer('getIndexIsrecommond', { errorcode: '', ...NEWS }),
        answerFun(
          'getXinwen',
          { data: [{ id: '1', title: '头条', imagesstr: 'moren.jpg' }] },
          { wait: rows.wait },
        ),
      ],
    });
    const band = () => document.querySelector('.home-banner')!;
    // Exactly one link means that the band draws the first slide by itself, without the others.
    await vi.waitFor(() => expect(within(band() as HTMLElement).getAllByRole('link')).toHaveLength(1));
    expect(band().querySelector('.swiper')).toBeNull();
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('新闻中心');

    rows.release();
    expect(await screen.findByRole('link', { name: '头条' })).toBeInTheDocument();
    // The other slides' pictures come with the carousel, after the first one.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    // The wait before this gives a carousel that comes too early time to appear; without it the
    // check could pass merely by running first.
    expect(band().querySelector('.swiper')).toBeNull();
    fireEvent.load(band().querySelector('img')!);
    await vi.waitFor(() => expect(band().querySelectorAll('.swiper-slide').length).toBeGreaterThan(1));
  });

  it("asks for the first slide's picture at high priority once its address is known, the others lazily", async () => {
    const news = held();
    // No other test here uses this address, so a preload link found under it in the document head
    // belongs to this test.
    const first = 'https://cdn.example.cn/first-slide.jpg';
    await renderPage(<HomePage />, {
      answers: [
        answerFun('getIndexIsrecommond', { errorcode: '', ...NEWS }, { wait: news.wait }),
        answer('getIndexPic', {
          errorcode: '',
          data: [
            { id: '1', title: '一', imagesstr: first },
            { id: '2', title: '二', imagesstr: '/upload/news/b2.jpg' },
          ],
        }),
      ],
    });
    // Still on the loading view: the picture is on its way already.
    const asked = await vi.waitFor(() => {
      const link = document.head.querySelector<HTMLLinkElement>(`link[rel="preload"][href="${first}"]`);
      // A failed expectation throws, which makes `waitFor` try again until the link is there.
      expect(link).not.toBeNull();
      return link!;
    });
    // The recommended news is still held, so no slide has been drawn: the preload was started by
    // the banner's answer alone.
    expect(document.querySelector('[aria-busy="true"]')).toBeInTheDocument();
    expect(asked.getAttribute('as')).toBe('image');
    expect(asked.getAttribute('fetchpriority')).toBe('high');

    news.release();
    const img = (await screen.findByRole('link', { name: '一' })).querySelector('img')!;
    expect(img.getAttribute('src')).toBe(first);
    expect(img.getAttribute('loading')).toBe('eager');
    expect(img.getAttribute('fetchpriority')).toBe('high');
    // The rows and this picture together let the carousel in, and the second slide comes with it.
    fireEvent.load(img);
    const other = (await screen.findAllByRole('link', { name: '二' }))[0].querySelector('img')!;
    expect(other.getAttribute('loading')).toBe('lazy');
    expect(other.getAttribute('fetchpriority')).toBeNull();
  });

  // Both outcomes must count as settled, otherwise a broken first picture would keep the shell
  // waiting for good.
  it.each([
    ['has come', (img: HTMLImageElement) => fireEvent.load(img)],
    ['has failed', (img: HTMLImageElement) => fireEvent.error(img)],
  ])('tells the shell once the first rows are drawn and the first picture %s', async (_case, settle) => {
    // Stands in for the shell's callback, which the page reads from the `FirstRowsDrawn` context.
    const told = vi.fn();
    await renderPage(
      <FirstRowsDrawn value={told}>
        <HomePage />
      </FirstRowsDrawn>,
    );
    expect(await screen.findByText('市人才服务中心开通流动人员档案“掌上办”')).toBeInTheDocument();
    await act(() => new Promise((done) => setTimeout(done, 50)));
    // The rows are drawn but the picture has not settled, so half of the condition is still open.
    expect(told).not.toHaveBeenCalled();
    settle(document.querySelector<HTMLImageElement>('.home-banner img')!);
    await vi.waitFor(() => expect(told).toHaveBeenCalledTimes(1));
  });

  // An empty banner list draws no `img` and so can fire no event; the page must treat the picture
  // as already in.
  it('tells the shell once the first rows are drawn when there is no banner picture to wait for', async () => {
    const told = vi.fn();
    await renderPage(
      <FirstRowsDrawn value={told}>
        <HomePage />
      </FirstRowsDrawn>,
      { answers: [answer('getIndexPic', { errorcode: '', data: [] })] },
    );
    expect(await screen.findByText('市人才服务中心开通流动人员档案“掌上办”')).toBeInTheDocument();
    await vi.waitFor(() => expect(told).toHaveBeenCalledTimes(1));
  });

  it('takes the answers that the entry asked ahead of it instead of asking again', async () => {
    const seen = recordRequests();
    // Called before rendering, in the same order as the entry does it.
    askHomeLoads();
    await renderPage(<HomePage />);
    expect(await screen.findByText('市人才服务中心开通流动人员档案“掌上办”')).toBeInTheDocument();
    for (const fun of ['getIndexIsrecommond', 'getIndexPic', 'getXinwen'])
      expect(sentFields(seen, fun)).toHaveLength(1);
  });

  it.each([
    ['without an errorcode', NEWS],
    ['with an empty errorcode', { errorcode: '', ...NEWS }],
  ])('takes an answer %s as good', async (_case, body) => {
    await renderPage(<HomePage />, { answers: [answer('getIndexIsrecommond', body)] });
    expect(await screen.findByRole('tablist')).toBeInTheDocument();
  });

  // A refusal turns into an empty slide list. The band keeps its height, so the tabs below do not
  // move up, and the answer's info text is shown as a message.
  it('keeps an empty band of 180 when the banner is refused, and says why', async () => {
    await renderPage(<HomePage />, {
      answers: [answer('getIndexPic', { errorcode: '20001', info: '轮播图暂不可用', data: [] })],
    });
    await screen.findByRole('tablist');
    const band = document.querySelector('.home-banner') as HTMLElement;
    expect(band.style.height).toBe('180px');
    expect(band.querySelector('img')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent('轮播图暂不可用');
  });

  it('started with the site unreachable, brings the banner back with the rows on "重新加载"', async () => {
    const seen = recordRequests();
    // Read anew on each request: while false the handler gives a network error, and once true it
    // returns nothing, so msw passes the request on to the next matching handler.
    let reachable = false;
    const { HttpResponse } = await import('msw');
    // The site is out of reach before the entry asks ahead, as on a start without it.
    server.use(http.post(API, () => (reachable ? undefined : HttpResponse.error())));
    askHomeLoads();
    await renderPage(<HomePage />);
    // A failed recommended load also opens the channels, which is why the list's own error and its
    // button can be reached.
    expect(await screen.findByRole('alert')).toHaveTextContent('加载失败');
    expect(document.querySelector('.home-banner img')).toBeNull();
    reachable = true;
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('市人才服务中心开通流动人员档案“掌上办”')).toBeInTheDocument();
    const slide = () => document.querySelector('.home-banner [role="link"]');
    await vi.waitFor(() =>
      expect(slide()).toHaveAccessibleName('我市举办2026年度“栖梧英才”高层次人才洽谈会'),
    );
    // Two each: the failed request asked ahead, then one from the retry, which repeats the page's
    // failed loads along with the channel's rows.
    for (const fun of ['getIndexIsrecommond', 'getIndexPic', 'getXinwen'])
      expect(sentFields(seen, fun)).toHaveLength(2);
    // The channels stayed open while the recommended news was asked again.
    expect(screen.getByRole('tablist')).toBeInTheDocument();
  });

  it('switches the channel by its tab', async () => {
    await renderPage(<HomePage />);
    fireEvent.click(await screen.findByRole('tab', { name: '最新政策' }));
    expect(await screen.findByText('沅汀市高层次人才分类认定办法（2026年修订）')).toBeInTheDocument();
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('最新政策');
  });

  it('switches the channel when a swipe comes to rest on the other page, not while it moves', async () => {
    await renderPage(<HomePage />);
    await screen.findByText('市人才服务中心开通流动人员档案“掌上办”');
    const pager = document.querySelector('.home-channels') as HTMLElement;
    // The test DOM does no layout, so the width is given by hand. With 360, offset 0 is the first
    // channel at rest and 360 the second.
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 360 });
    const swipeTo = (left: number) => {
      pager.scrollLeft = left;
      fireEvent.scroll(pager);
    };
    // 200 of 360 is past the middle, yet the tab must not change, because the page has not come to
    // rest.
    swipeTo(200);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('新闻中心');
    // The channel coming in is made while it moves into sight.
    const incoming = pager.querySelectorAll('section')[1];
    // `hidden: true` lets the query find the spinner even where the incoming page is kept out of
    // the accessibility tree.
    expect(within(incoming).getByRole('progressbar', { hidden: true })).toBeInTheDocument();
    swipeTo(360);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('最新政策');
    expect(await screen.findByText('沅汀市高层次人才分类认定办法（2026年修订）')).toBeInTheDocument();
    swipeTo(0);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('新闻中心');
    // A channel out of sight gives up its list, which is made anew when it is next shown.
    expect(incoming).toBeEmptyDOMElement();
  });

  it('opens the article of a banner slide', async () => {
    await renderPage(<HomePage />);
    const slides = await screen.findAllByRole('link', { name: '我市举办2026年度“栖梧英才”高层次人才洽谈会' });
    fireEvent.click(slides[0]);
    expect(await screen.findByText('新闻详情')).toBeInTheDocument();
  });

  it.each([
    ['暂不', false],
    ['确定', true],
  ])('asks before leaving while it loads: "%s"', async (button, leaves) => {
    const exit = vi.mocked(exitApp);
    // The mock is shared by the whole file, so calls from the previous case must be dropped before
    // counting.
    exit.mockClear();
    // The promise never settles, so the loads stay pending and the tab remains on its loading
    // view.
    await renderPage(<HomePage />, {
      answers: [http.post(API, () => new Promise<Response>(() => undefined))],
    });
    act(() => {
      // True means the key was consumed: the page's handler opened the question instead of letting
      // the app close.
      expect(handleBackKey()).toBe(true);
    });
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('确定退出程序吗?');
    fireEvent.click(within(dialog).getByRole('button', { name: button }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // `exitApp` runs in a promise callback after the answer, possibly later than the dialog's
    // removal. The pause also lets a wrong call after "暂不" show up.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(exit).toHaveBeenCalledTimes(leaves ? 1 : 0);
    expect(document.querySelector('[aria-busy="true"]')).toBeInTheDocument();
  });

  it('leaves the back key alone once loaded', async () => {
    await renderPage(<HomePage />);
    await screen.findByRole('tablist');
    // Once loading ends, the effect's cleanup removes the page's handler, so nothing consumes the
    // key.
    expect(handleBackKey()).toBe(false);
  });
});
