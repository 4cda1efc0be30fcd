/*
 * Opens a service place over a base page and checks its requests, its tabs and what stays usable
 * when the place's record is refused or gets no answer. The helpers override single answers by
 * function name, so the rest of each conversation still comes from the default handlers. Tabs and
 * pages are counted separately, because the page pairs them by position.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { HttpHandler } from 'msw';
import { renderPage } from '../../test/renderPage';
import { http, HttpResponse } from 'msw';
import { API, answerFun, recordRequests } from '../../test/testKit';
import { getNavigator } from '../../platform/navigation';
import { ServiceContentPage } from './ServiceContentPage';

/**
 * Returns right after the push without waiting for content, so each test waits for what it needs,
 * the loading and failed states included.
 */
async function openPlace(id: number, answers: HttpHandler[] = []) {
  await renderPage(<div>places</div>, { member: 'person', answers });
  act(() => void getNavigator('inner')!.push(<ServiceContentPage id={id} />));
}

/**
 * An accepted answer with one record; the tests vary only the fields that decide the tabs.
 */
const info = (record: Record<string, unknown>) =>
  answerFun('getCognizanceActivityInfo', { errorcode: '', info: '', data: [record] });
/**
 * Gives an empty array while there are no tabs, so waitFor can poll it without an error.
 */
const tabs = () => screen.queryAllByRole('tab').map((t) => t.textContent);

describe('ServiceContentPage', () => {
  it('asks for history, place and news in that order, and shows the place with its chat under three tabs', async () => {
    const seen = recordRequests();
    await openPlace(12);
    await vi.waitFor(() => expect(tabs()).toEqual(['机构信息', '主管部门', '服务窗口']));
    // Only the first three matching requests are compared, so later ones cannot disturb the
    // result. The place is asked for through the conversation's onOpen, which puts it between
    // history and news.
    expect(
      seen
        .filter((r) => r.fun.startsWith('getC'))
        .map((r) => [r.fun, Object.fromEntries(r.fields)])
        .slice(0, 3),
    ).toEqual([
      ['getCardMessList', { agencyId: '12', page: '1' }],
      ['getCognizanceActivityInfo', { id: '12' }],
      ['getCardMessListNew', { agencyId: '12', lastid: 'null' }],
    ]);
    const place = screen.getByRole('region', { name: '机构信息' });
    expect(within(place).getByRole('heading', { name: '沅汀市第一人民医院' })).toBeInTheDocument();
    expect(within(place).getByText('沅汀市栖霞区青梧路12号')).toBeInTheDocument();
    expect(within(place).getByRole('textbox', { name: '咨询内容' })).toBeInTheDocument();
    await vi.waitFor(() => expect(place.querySelectorAll('.chat-message').length).toBeGreaterThan(0));
    expect(screen.getByRole('heading', { level: 1, name: '服务场所' })).toBeInTheDocument();
  });

  it('opens the chat of the department from its page', async () => {
    await openPlace(12);
    fireEvent.click(await screen.findByRole('tab', { name: '主管部门' }));
    const dept = await screen.findByRole('region', { name: '主管部门' });
    fireEvent.click(within(dept).getByRole('button', { name: '在线咨询' }));
    expect(
      await screen.findByRole('heading', { level: 1, name: '沅汀市卫生健康委员会 医政医管科' }),
    ).toBeInTheDocument();
  });

  // The place page is there in every case; a dept record adds one page and a win array another. An
  // empty win array still counts, while a title with no page behind it is dropped: ['机构', '多余']
  // with neither field gives one tab.
  it.each([
    ['one title, no department, no windows', { tab: ['机构'] }, ['机构']],
    [
      'a department without windows',
      { tab: ['机构', '部门'], dept: { Name: '部', id: 3 } },
      ['机构', '部门'],
    ],
    ['an empty list of windows', { tab: ['机构', '窗口'], win: [] }, ['机构', '窗口']],
    ['more titles than pages', { tab: ['机构', '多余'] }, ['机构']],
  ])('pairs tabs and pages by position: %s', async (_case, record, shown) => {
    await openPlace(5, [info({ Name: '场所', ...record })]);
    await vi.waitFor(() => expect(tabs()).toEqual(shown));
    // Counting the sections shows that the surplus title left no blank page behind.
    expect(document.querySelectorAll('.place-pages > section')).toHaveLength(shown.length);
  });

  it('shows the failed view when the place gets no answer, and the place with its chat on asking again', async () => {
    let broken = true;
    // The flag is read on each request. Returning undefined passes the request on to the next
    // handler, so history and news are answered normally, and so is the place once the flag is
    // cleared.
    await openPlace(12, [
      http.post(API, ({ request }) =>
        broken && new URL(request.url).searchParams.get('fun') === 'getCognizanceActivityInfo'
          ? HttpResponse.error()
          : undefined,
      ),
    ]);
    expect(await screen.findByRole('alert')).toHaveTextContent('加载失败');
    // Without an info record there are no pages to label, so the failed view stands alone.
    expect(screen.queryByRole('tab')).toBeNull();
    // Cleared before the press, because the button sends the new request at once.
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    const place = await screen.findByRole('region', { name: '机构信息' });
    expect(within(place).getByRole('heading', { name: '沅汀市第一人民医院' })).toBeInTheDocument();
    // The history came meanwhile: it is in the conversation at once.
    expect(place.querySelectorAll('.chat-message').length).toBeGreaterThan(0);
  });

  // A refusal differs from no answer: the page then uses an empty record with no titles, so the
  // place page is still built and its composer can be used.
  it('shows a refusal and keeps the conversation going', async () => {
    await openPlace(12, [answerFun('getCognizanceActivityInfo', { errorcode: '10001', info: '登录已失效' })]);
    expect(await screen.findByText('登录已失效')).toBeInTheDocument();
    expect(await screen.findByRole('textbox', { name: '咨询内容' })).toBeInTheDocument();
    // This refusal must not send the member to the login page.
    expect(screen.queryByText('person_login page')).toBeNull();
  });
});
