/*
 * Renders the page as a company member against canned answers and checks the cards, the empty
 * text, the reload after a pull and the hand-over to the login page. The pull tests use a fake
 * clock that also moves with real time, so the two-second delay can be stepped by hand while the
 * queries that poll still finish. Cards are compared as an array of accessible names, so a
 * leftover or doubled card fails the check as well as a missing one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderPage } from '../../test/renderPage';
import { pull } from '../../test/pullKit';
import { answerFun, recordRequests } from '../../test/testKit';
import { SchoolList } from './SchoolList';

const cards = () => [...document.querySelectorAll('.list-card')].map((c) => c.getAttribute('aria-label'));
/**
 * Throws while no status element exists; inside waitFor that just means another try.
 */
const toast = () => screen.getByRole('status');

describe('SchoolList', () => {
  // Runs after a failed test too, so a fake clock cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('shows one card per line and opens the line with its id as text', async () => {
    const seen = recordRequests();
    await renderPage(<SchoolList />, { member: 'company' });
    await userEvent.click(await screen.findByRole('button', { name: /^学校:澄原大学/ }));
    // The line's records come from the line's own request: its id went out as "12".
    expect(await screen.findByRole('button', { name: '引才学校:澄原大学' })).toBeInTheDocument();
    // Fields are recorded as name and value pairs, so this checks the text "12" and that nothing
    // else was sent.
    expect(seen.find((r) => r.fun === 'getBySchoolLineJobInfo')?.fields).toEqual([['lineId', '12']]);
    expect(seen.find((r) => r.fun === 'getBySchoolList')?.fields).toEqual([]);
  });

  it('says so when the unit has no line, with nothing to pull', async () => {
    await renderPage(<SchoolList />, {
      member: 'company',
      answers: [answerFun('getBySchoolList', { errorcode: '', data: [] })],
    });
    expect(await screen.findByText('没有查到相关记录。')).toBeInTheDocument();
    expect(document.querySelector('[data-pull-state]')).toBeNull();
  });

  it('reloads the whole list 2 s after either pull, and keeps the cards with the message of a refusal', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const answers = [
      {
        errorcode: '',
        data: [
          { lineId: 1, schools: '甲大学' },
          { lineId: 2, schools: '乙大学' },
        ],
      },
      { errorcode: '', data: [{ lineId: 3, schools: '丙大学' }] },
      { errorcode: '20001', info: '系统繁忙', data: [] },
    ];
    // Counts the requests. The index is taken before the increment, so requests 1, 2 and 3 get
    // entries 0, 1 and 2, and later ones stay at the refusal in entry 2.
    let n = 0;
    await renderPage(<SchoolList />, {
      member: 'company',
      answers: [answerFun('getBySchoolList', () => answers[Math.min(n++, answers.length - 1)])],
    });
    await screen.findByText('学校:甲大学');

    pull(-200);
    await act(() => vi.advanceTimersByTimeAsync(1900));
    // After 1900 ms there is still just the first request; the next 200 ms bring the clock to 2100
    // ms, past the delay.
    expect(n).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(200));
    await waitFor(() => expect(cards()).toEqual(['学校:丙大学']));

    pull(200);
    await act(() => vi.advanceTimersByTimeAsync(2100));
    await waitFor(() => expect(toast()).toHaveTextContent('系统繁忙'));
    // The refusal also carries an empty data list, so this proves that the code is looked at
    // before the rows are replaced.
    expect(cards()).toEqual(['学校:丙大学']);
  });

  it('hands "10001" to the company login, also after cards were shown', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Read at each request, so flipping it later makes the next reload fail while the first load
    // has already shown a card.
    let expired = false;
    await renderPage(<SchoolList />, {
      member: 'company',
      answers: [
        answerFun('getBySchoolList', () =>
          expired
            ? { errorcode: '10001', info: '登录已失效', data: [] }
            : { errorcode: '', data: [{ lineId: 1, schools: '甲大学' }] },
        ),
      ],
    });
    await screen.findByText('学校:甲大学');
    expired = true;
    pull(200);
    await act(() => vi.advanceTimersByTimeAsync(2100));
    expect(await screen.findByText('company_login page')).toBeInTheDocument();
    expect(toast()).toHaveTextContent('登录已失效');
  });
});
