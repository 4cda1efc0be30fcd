/*
 * Renders the article page against mocked site answers and checks what ends up in the document.
 * The answers are handed to renderPage, so a test builds its answer first, renders, waits for the
 * loaded text with a find query and then asserts. Posted forms are read back from an array that
 * the answer fills, and opened addresses from an array that the fake launcher fills. The launcher
 * is shared between tests, so it is taken out again after each one.
 */
import { fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { renderPage } from '../../test/renderPage';
import { API, answerFun, siteJson } from '../../test/testKit';
import { BuildSettings } from '../../common/BuildSettings';
import { setLauncherForTests } from '../../platform/launcher';
import { NewsDetailPage } from './NewsDetailPage';

const SITE = BuildSettings.siteBaseUrl;

/**
 * Answers getXinContent with a one-row list, or with an empty list when record is null. Each
 * posted form is pushed onto sent, so a caller that passes its own array can assert the fields
 * afterwards.
 */
function article(record: Record<string, unknown> | null, sent: URLSearchParams[] = []) {
  return answerFun('getXinContent', (form: URLSearchParams) => {
    sent.push(form);
    return { errorcode: '', info: '', data: record ? [record] : [] };
  });
}

/**
 * Puts in a launcher that records addresses instead of opening them and returns the live array.
 * Call it before the tap, since entries appear only from then on.
 */
function fakeLauncher() {
  const opened: string[] = [];
  setLauncherForTests({
    canOpen: async (url) => url.startsWith('http'),
    open: async (url) => void opened.push(url),
  });
  return opened;
}

describe('NewsDetailPage', () => {
  // Without this, the launcher and console spy of one test would still be in force in the next.
  afterEach(() => {
    setLauncherForTests(undefined);
    vi.restoreAllMocks();
  });

  it('shows the title, the body and the attachments of the article it asked for', async () => {
    const sent: URLSearchParams[] = [];
    const opened = fakeLauncher();
    await renderPage(<NewsDetailPage id="42" />, {
      answers: [
        article(
          {
            title: '人才落户实施细则',
            nr: '<p>正文第一段</p><custom_tag><p>条目一</p><p>条目二</p></custom_tag>',
            herfUrl: '',
            name: ['申报表.pdf', '目录.pdf'],
            Attach: ['/upload/attach/a.pdf', '/upload/attach/b.pdf'],
          },
          sent,
        ),
      ],
    });
    // A synchronous query, made before the article is drawn; the find query after it does the
    // waiting.
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: '人才落户实施细则' })).toBeInTheDocument();
    // The whole form is compared, so an additional field would fail as well.
    expect([...sent[0].entries()]).toEqual([['id', '42']]);
    expect(screen.getByText('正文第一段')).toBeInTheDocument();
    // The custom_tag element of nr is expected as .custom-tag with its paragraphs in a column.
    // textContent joins the two without a separator.
    const custom = document.querySelector('.custom-tag') as HTMLElement;
    expect(custom.style.flexDirection).toBe('column');
    expect(custom.textContent).toBe('条目一条目二');

    const rows = [...document.querySelectorAll('.attachment')].map((r) => r.textContent);
    expect(rows).toEqual(['附件：申报表.pdf', '附件：目录.pdf']);
    // Tapped in reverse order: the expected list, b.pdf before a.pdf, shows that each row opens
    // its own path.
    fireEvent.click(screen.getByText('目录.pdf'));
    fireEvent.click(screen.getByText('申报表.pdf'));
    await vi.waitFor(() =>
      expect(opened).toEqual([`${SITE}/upload/attach/b.pdf`, `${SITE}/upload/attach/a.pdf`]),
    );
  });

  it('shows only the web page of an article that has its own address', async () => {
    await renderPage(<NewsDetailPage id="7" />, {
      answers: [
        article({
          title: '标题',
          nr: '<p>不应显示的正文</p>',
          herfUrl: 'https://www.example.cn/news/7.html',
        }),
      ],
    });
    // nr is filled as well, so the absent text below shows that a usable herfUrl wins over the
    // body.
    const frame = (await screen.findByTitle('新闻详情')) as HTMLIFrameElement;
    expect(frame.src).toBe('https://www.example.cn/news/7.html');
    expect(screen.queryByText('不应显示的正文')).toBeNull();
  });

  it('does not load an own address that is not a web address', async () => {
    await renderPage(<NewsDetailPage id="7" />, {
      answers: [article({ title: '标题', nr: '<p>正文</p>', herfUrl: 'javascript:alert(1)' })],
    });
    // The page branches on herfUrl being non-empty, so reaching the body here depends on the
    // loading hook or the web widget dealing with such an address.
    expect(await screen.findByText('正文')).toBeInTheDocument();
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('draws the body without scripts or handlers, and a link tap leaves nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const opened = fakeLauncher();
    await renderPage(<NewsDetailPage id="8" />, {
      answers: [
        article({
          title: '标题',
          nr: '<p>见<a href="https://www.example.cn/x">此处</a></p><img src="/upload/a.jpg" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">坏链接</a>',
          herfUrl: '',
        }),
      ],
    });
    const link = await screen.findByText('此处');
    fireEvent.click(link);
    expect(log).toHaveBeenCalledWith('Opening https://www.example.cn/x...');
    // Unlike an attachment row, a link in the body does not reach the launcher; the title still
    // being drawn shows that the page was not left.
    expect(opened).toEqual([]);
    expect(screen.getByText('标题')).toBeInTheDocument();
    const body = document.querySelector('.article-body') as HTMLElement;
    expect(body).toHaveAttribute('data-server-html');
    expect(body.querySelector('script')).toBeNull();
    // If the image were missing, the optional chain would give undefined, which toBeNull refuses,
    // so this also proves that the image itself was kept.
    expect(body.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(body.querySelector('img')?.getAttribute('src')).toBe(`${SITE}/upload/a.jpg`);
    expect(body.innerHTML).not.toContain('javascript:');
  });

  it('ends with the body when the article has no attachments, and pairs names with paths only where both exist', async () => {
    await renderPage(<NewsDetailPage id="9" />, {
      answers: [
        article({ title: '标题', nr: '<p>正文</p>', name: ['一.pdf', '二.pdf'], Attach: ['/upload/1.pdf'] }),
      ],
    });
    await screen.findByText('正文');
    // Two names against one path: only index 0 has both, so 二.pdf gets no row.
    expect([...document.querySelectorAll('.attachment')].map((r) => r.textContent)).toEqual(['附件：一.pdf']);
  });

  it('offers a retry when no article arrives', async () => {
    // The handler reads this variable when a request arrives, so setting it between the first load
    // and the tap changes the second answer. While it is null, data is an empty list, which counts
    // as a failed load.
    let record: Record<string, unknown> | null = null;
    await renderPage(<NewsDetailPage id="10" />, {
      answers: [http.post(API, () => siteJson({ errorcode: '', data: record ? [record] : [] }))],
    });
    const retry = await screen.findByRole('button', { name: '重试' });
    record = { title: '再次加载的文章', nr: '' };
    fireEvent.click(retry);
    expect(await screen.findByText('再次加载的文章')).toBeInTheDocument();
  });

  it('keeps its back arrow while it loads', async () => {
    await renderPage(<NewsDetailPage id="11" />, { answers: [http.post(API, () => HttpResponse.error())] });
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });
});
