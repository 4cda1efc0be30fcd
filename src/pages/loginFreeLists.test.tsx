import type { ReactNode } from 'react';
import { screen } from '@testing-library/react';
import { renderPage } from '../test/renderPage';
import { afterPull, pull, settle } from '../test/pullKit';
import { announce, answerFun, held, memberLogin } from '../test/testKit';
import { AppConfig } from '../common/AppConfig';
import { NewsListPage } from './news/NewsListPage';
import { ZhengCeChaXun } from './school/ZhengCeChaXun';

const rec = (id: string) => ({ id, title: `标题${id}`, imagesstr: 'moren.jpg' });

/** Pages by `curSize`; the answer of the page named in `hold` waits until it is released. */
function pages(hold: string) {
  const asked: string[] = [];
  const gate = held();
  const handler = answerFun('getXinwen', async (form: URLSearchParams) => {
    const page = form.get('curSize') ?? '';
    asked.push(page);
    if (page === hold) await gate.wait;
    return { errorcode: '', data: page === '1' ? [rec('1'), rec('2')] : page === '2' ? [rec('3')] : [] };
  });
  return { asked, handler, release: gate.release };
}

// These lists ask nothing that depends on who is logged in: a login that comes while a page is
// on its way (the renewal of an expired stored login at start) must not cost that page.
describe.each<[string, () => ReactNode, string]>([
  ['the news list', () => <NewsListPage type={AppConfig.xwzx} />, '.news-row'],
  ['the policy search', () => <ZhengCeChaXun type={AppConfig.zxzc} subject="" />, '.policy-row'],
])('%s, the same for every login', (_name, page, rowClass) => {
  const rows = () => [...document.querySelectorAll(rowClass)].map((r) => r.getAttribute('aria-label'));

  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows page 1 that answers after a login, asked once', async () => {
    const { asked, handler, release } = pages('1');
    await renderPage(page(), { answers: [handler] });
    await announce(memberLogin('person'));
    release();
    expect(await screen.findByText('标题2')).toBeInTheDocument();
    await settle();
    expect(asked).toEqual(['1']);
  });

  it('appends page 2 that answers after a login, and the next pull up asks for page 3', async () => {
    const { asked, handler, release } = pages('2');
    await renderPage(page(), { answers: [handler] });
    await screen.findByText('标题2');
    pull(-200);
    await afterPull();
    await announce(memberLogin('company'));
    release();
    expect(await screen.findByText('标题3')).toBeInTheDocument();
    expect(rows()).toEqual(['标题1', '标题2', '标题3']);
    pull(-200);
    await afterPull();
    expect(asked).toEqual(['1', '2', '3']);
  });
});
