/*
 * Checks the member's message list: its rows and unread badges, opening a chat, the empty state,
 * and what a pull does when the server refuses or the login has lapsed. The tests share one
 * pattern: let the first load finish, change what the server will say, pull, then look at the
 * rows. Timers are faked so that waits can be skipped.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderPage } from '../../test/renderPage';
import { afterPull, pull } from '../../test/pullKit';
import { answerFun } from '../../test/testKit';
import { FuWuXinXiList } from './FuWuXinXiList';
import { listPositions } from '../../test/listLayout';

/**
 * Reduces the laid-out list to a readable sequence, telling dividers from rows by their separator
 * role.
 */
const positions = () => listPositions().map((c) => (c.getAttribute('role') === 'separator' ? '—' : 'row'));
/**
 * Climbs from a name to its whole row, so that badge queries through within() cannot match another
 * agency's badge.
 */
const row = (name: string) => screen.getByText(name).closest('.message-row') as HTMLElement;

describe('FuWuXinXiList', () => {
  // With shouldAdvanceTime the fake clock also moves along with real time, so the findBy queries
  // can still poll while a test jumps ahead by hand.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it('lists the agencies with their unread counts, each row followed by a divider', async () => {
    await renderPage(<FuWuXinXiList />, { member: 'person' });
    await screen.findByText('沅汀市第一人民医院');
    expect(positions()).toEqual(['row', '—', 'row', '—', 'row', '—']);
    expect(within(row('沅汀市第一人民医院')).getByLabelText('3条未读')).toHaveTextContent('3');
    expect(within(row('人才就医绿色通道窗口')).queryByLabelText(/条未读/)).toBeNull();
  });

  it('opens the chat of a row, and keeps its badge until a pull down', async () => {
    await renderPage(<FuWuXinXiList />, { member: 'person' });
    fireEvent.click(await screen.findByText('沅汀市实验小学'));
    expect(await screen.findByRole('heading', { level: 1, name: '沅汀市实验小学' })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(300));
    // The list stays beneath the chat, so more than one back button may be in the document; the
    // last one is pressed.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await act(() => vi.advanceTimersByTimeAsync(400));
    // Coming back does not ask the server again, so the old count is still drawn. The pull below
    // fetches the list anew, and the badge goes with the new answer.
    expect(within(row('沅汀市实验小学')).getByLabelText('2条未读')).toBeInTheDocument();
    pull(200);
    await afterPull();
    expect(within(row('沅汀市实验小学')).queryByLabelText(/条未读/)).toBeNull();
  });

  // The second answer has no data key at all, and must end in the same view as an empty list.
  // findByText fails on several matches, which is what proves that the message appears once.
  it.each([
    ['an empty list', { errorcode: '', info: '', data: [] }],
    ['a refusal without rows', { errorcode: '20001', info: '查询失败' }],
  ])('shows the banner, "交流信息" and one message for %s', async (_case, answer) => {
    await renderPage(<FuWuXinXiList />, { member: 'person', answers: [answerFun('huoQu', answer)] });
    expect(await screen.findByText('未查询到相关信息')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '交流信息' })).toBeInTheDocument();
    expect(document.querySelector('[data-pull-state]')).toBeNull();
  });

  it('keeps its rows and shows why when a pull is refused', async () => {
    // The handler reads this flag at each request, so one handler serves the row first and the
    // refusal after the flag is turned.
    let refuse = false;
    await renderPage(<FuWuXinXiList />, {
      member: 'person',
      answers: [
        answerFun('huoQu', () =>
          refuse
            ? { errorcode: '20001', info: '服务繁忙', data: [] }
            : {
                errorcode: '',
                data: [{ id: 12, orgName: '甲机构', name: '专员', sendTime: '12:00', count: 0 }],
              },
        ),
      ],
    });
    await screen.findByText('甲机构');
    // Turned after the row is on screen; any earlier and the first load could be refused, leaving
    // no rows to keep.
    refuse = true;
    pull(200);
    await afterPull();
    expect(screen.getByText('服务繁忙')).toBeInTheDocument();
    expect(screen.getByText('甲机构')).toBeInTheDocument();
  });

  it('replaces itself by the personal login on "10001" from a pull', async () => {
    let lost = false;
    await renderPage(<FuWuXinXiList />, {
      member: 'person',
      answers: [
        answerFun('huoQu', () =>
          lost
            ? { errorcode: '10001', info: '登录已失效' }
            : { errorcode: '', data: [{ id: 1, orgName: '甲' }] },
        ),
      ],
    });
    await screen.findByText('甲');
    // The first load must succeed before this, so that the lost login is met by the pull and not
    // by the opening request.
    lost = true;
    pull(200);
    await afterPull();
    expect(screen.getByText('person_login page')).toBeInTheDocument();
  });
});
