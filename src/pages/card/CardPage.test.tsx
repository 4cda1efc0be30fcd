/*
 * Checks the gold card page lying over a home page in the inner navigator: what it asks, how it
 * builds the picture's address, where its rows lead and what a refusal does. The pages behind the
 * rows are replaced by stubs, so an opened page is recognised by the text of its stub. Each test
 * supplies just the answers that differ from the usual ones.
 */
import type { HttpHandler } from 'msw';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderPage } from '../../test/renderPage';
import { answerFun, recordRequests, stubPage } from '../../test/testKit';
import { BuildSettings } from '../../common/BuildSettings';
import { getNavigator } from '../../platform/navigation';

// vi.doMock is not hoisted and affects imports that run after it, hence the awaited import of
// CardPage below both calls.
vi.doMock('../service/ServicePlacePage', () => ({ ServicePlacePage: stubPage('ServicePlacePage') }));
vi.doMock('./ActivityChart', () => ({ ActivityChart: stubPage('ActivityChart') }));
const { CardPage } = await import('./CardPage');

/** Opens the card page over a home page, as the service tab does. */
async function openCard(answers = [] as HttpHandler[]) {
  await renderPage(<div>home</div>, { member: 'person', answers });
  // void makes the callback return undefined, so act stays synchronous and does not wait for what
  // push returns.
  act(() => void getNavigator('inner')!.push(<CardPage />));
}

describe('CardPage', () => {
  it('asks once, without fields, and stretches the card picture over its box', async () => {
    const seen = recordRequests();
    await openCard();
    const picture = await screen.findByRole('img', { name: '服务金卡' });
    expect(picture).toHaveAttribute('src', `${BuildSettings.siteBaseUrl}/upload/card/goldcard.jpg`);
    expect(picture).toHaveStyle({ objectFit: 'fill' });
    const calls = seen.filter((r) => r.fun === 'getCartInfo');
    expect(calls).toHaveLength(1);
    expect(calls[0].fields).toEqual([]);
    // The height follows the window: at a width of 1000 the box is 632px high.
    expect(document.querySelector('.card-box')).toHaveStyle({ height: `${0.632 * window.innerWidth}px` });
  });

  // The first path contains "http" without being a whole address, so it must still get the site's
  // base in front. The second is absolute and must come through unchanged.
  it.each([
    [
      'a site path holding the letters "http"',
      '/upload/card/http_gold.jpg',
      `${BuildSettings.siteBaseUrl}/upload/card/http_gold.jpg`,
    ],
    ['a whole address', 'https://cdn.example.cn/gold.jpg', 'https://cdn.example.cn/gold.jpg'],
  ])('draws the card from %s', async (_case, src, address) => {
    await openCard([answerFun('getCartInfo', { errorcode: '', data: [{ src }] })]);
    expect(await screen.findByRole('img', { name: '服务金卡' })).toHaveAttribute('src', address);
  });

  it.each([
    ['服务场所', 'ServicePlacePage()'],
    ['使用记录', 'ActivityChart()'],
  ])('opens %s from its row before any answer', async (row, page) => {
    // The promise never settles, which holds the load in its loading state; the rows stand outside
    // the card box and must work regardless.
    await openCard([answerFun('getCartInfo', { errorcode: '', data: [] }, { wait: new Promise(() => {}) })]);
    fireEvent.click(screen.getByRole('button', { name: row }));
    expect(await screen.findByText(page)).toBeInTheDocument();
  });

  it('shows a refusal and the error icon, and leaves for the login page on "10001"', async () => {
    await openCard([answerFun('getCartInfo', { errorcode: '20000', info: '您未取得服务金卡', data: [] })]);
    expect(await screen.findByText('您未取得服务金卡')).toBeInTheDocument();
    // A refusal resolves the load to null, which CardBox draws as the error icon; the failed view
    // is for answers that cannot be used.
    expect(screen.getByLabelText('图片加载失败')).toBeInTheDocument();
  });

  it('replaces itself by the personal login on "10001"', async () => {
    await openCard([answerFun('getCartInfo', { errorcode: '10001', info: '登录已失效', data: [] })]);
    expect(await screen.findByText('登录已失效')).toBeInTheDocument();
    expect(await screen.findByText('person_login page')).toBeInTheDocument();
    // A single pop must uncover the home page. Had the login been pushed over the card page, this
    // pop would show the card again.
    act(() => getNavigator('inner')!.pop());
    expect(screen.getByText('home')).toBeVisible();
  });
});
