/*
 * Checks the two faces of the policy page: the article with its attachments, and the web view for
 * a policy with an address of its own. The records come from the demo site or from `policy`, and a
 * recording launcher stands in for the platform, so a case can tell which addresses would have
 * been opened.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderPage } from '../../test/renderPage';
import { answerFun } from '../../test/testKit';
import { BuildSettings } from '../../common/BuildSettings';
import { setLauncherForTests } from '../../platform/launcher';
import { ZhengceChaXunContentPage } from './ZhengCeChaXunCOntent';

const SITE = BuildSettings.siteBaseUrl;
/**
 * Wraps one record as a good answer; the page reads a single policy, but the site still sends a
 * list.
 */
const policy = (record: Record<string, unknown>) =>
  answerFun('getXinContent', { errorcode: '', info: '', data: [record] });

describe('ZhengceChaXunContentPage', () => {
  // The launcher is set outside the component and would otherwise stay in place for the next case.
  afterEach(() => setLauncherForTests(undefined));

  it('shows the policy of the demo site with its body in a sanitised box and opens its attachments on the site', async () => {
    const opened: string[] = [];
    // The `void` discards the new length returned by `push`, so `open` resolves to nothing.
    setLauncherForTests({ canOpen: async () => true, open: async (url) => void opened.push(url) });
    await renderPage(<ZhengceChaXunContentPage id="4001" title="政策详情" />);
    expect(screen.getByRole('heading', { name: '政策详情' })).toBeInTheDocument();
    expect(await screen.findByText(/第一条 为加快建设区域人才高地/)).toBeInTheDocument();
    expect(
      screen.getByRole('heading', { name: '沅汀市高层次人才分类认定办法（2026年修订）' }),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByText('高层次人才分类认定标准目录.pdf'));
    // The launcher's methods are asynchronous, so the address may be recorded after the click has
    // returned.
    await waitFor(() => expect(opened).toEqual([`${SITE}/upload/attach/rencai-rending-mulu.pdf`]));
  });

  // Joined straight to the site's base address, an attachment starting with "@" would turn the
  // site's host into user info and the rest into the real host. A check that merely compares the
  // beginning of the address would let it pass.
  it('drops scripts and handlers from the body, and opens no attachment that leads off the site', async () => {
    const opened: string[] = [];
    setLauncherForTests({ canOpen: async () => true, open: async (url) => void opened.push(url) });
    await renderPage(<ZhengceChaXunContentPage id="9" title="政策详情" />, {
      answers: [
        policy({
          title: '政策',
          nr: '<p onclick="alert(1)">正文</p><script>window.hacked = 1</script><a href="javascript:alert(2)">链接</a>',
          herfUrl: '',
          name: ['外站.pdf'],
          Attach: ['@evil.example/x.pdf'],
        }),
      ],
    });
    const body = (await screen.findByText('正文')).closest('[data-server-html]') as HTMLElement;
    // Looks at the markup itself, since a leftover handler or script would not show in the visible
    // text.
    expect(body.innerHTML).not.toMatch(/script|onclick|javascript/);
    fireEvent.click(screen.getByText('链接'));
    fireEvent.click(screen.getByText('外站.pdf'));
    // A fixed pause, because `waitFor` would accept the still empty list at once and miss a late
    // opening.
    await new Promise((r) => setTimeout(r, 20));
    expect(opened).toEqual([]);
  });

  // The title passed in differs on purpose: the web view uses its fixed title, while the article
  // view uses the prop.
  it('shows a web address of its own in the web view under "政策详情", leaving out body and attachments', async () => {
    await renderPage(<ZhengceChaXunContentPage id="4003" title="别的标题" />, {
      answers: [
        policy({
          title: '细则',
          nr: '<p>正文</p>',
          herfUrl: 'https://gov.example/p/1.html',
          name: ['a'],
          Attach: ['/a'],
        }),
      ],
    });
    const frame = (await screen.findByTitle('政策详情')) as HTMLIFrameElement;
    expect(frame.src).toBe('https://gov.example/p/1.html');
    expect(screen.getByRole('heading', { name: '政策详情' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '更多' })).toBeInTheDocument();
    expect(screen.queryByText('正文')).toBeNull();
  });

  // The page itself tests just whether `herfUrl` is filled, so the unusable address has to be
  // dropped before the loaded article reaches it.
  it('shows the body of a policy whose own address is no web address', async () => {
    await renderPage(<ZhengceChaXunContentPage id="5" title="政策详情" />, {
      answers: [
        policy({ title: '细则', nr: '<p>正文</p>', herfUrl: 'javascript:alert(1)', name: [], Attach: [] }),
      ],
    });
    expect(await screen.findByText('正文')).toBeInTheDocument();
    expect(document.querySelector('iframe')).toBeNull();
    expect(document.querySelectorAll('.attachment')).toHaveLength(0);
  });
});
