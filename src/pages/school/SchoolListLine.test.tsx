/*
 * Checks the records page of one line: the "no records" answer, reloads by login and by pull, the
 * two ways into the form, and a lost login. Each test scripts the line's answers in order through
 * lineAnswers and reads back how many requests were made. The form is replaced by a stub that
 * prints its arguments, so the tests see exactly what the page passes on without loading the real
 * form.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderPage } from '../../test/renderPage';
import { pull } from '../../test/pullKit';
import { announce, answerFun, logoutEvent, memberLogin, stubPage } from '../../test/testKit';
import { SchoolListLine } from './SchoolListLine';

// doMock is not hoisted, so it covers imports made after it runs. That is enough here, because the
// page imports the form dynamically.
vi.doMock('./SchoolRecruitStatisticsAddForm', () => ({
  SchoolRecruitStatisticsAddForm: stubPage('SchoolRecruitStatisticsAddForm'),
}));

/**
 * Code "20000" comes with a message of its own, which the page should show in place of its general
 * empty text.
 */
const NONE = { errorcode: '20000', info: '该线路暂无引才记录', data: [] };
const ONE = {
  errorcode: '',
  data: [{ id: 7, jobid: 301, Schoolname: '澄原大学', jobName: '软件开发工程师', addtime: '2026-11-18' }],
};

/** Answers the line's records from the list in turn, the last one again once it is used up. */
function lineAnswers(bodies: unknown[]) {
  // An object rather than a number, so that tests read the current count; a returned number would
  // stay at 0.
  const calls = { n: 0 };
  const handler = answerFun('getBySchoolLineJobInfo', () => bodies[Math.min(calls.n++, bodies.length - 1)]);
  return { calls, handler };
}

describe('SchoolListLine', () => {
  afterEach(() => vi.useRealTimers());

  it('shows the message of "20000" alone, reloads on a login with a name only, then shows the cards', async () => {
    const { calls, handler } = lineAnswers([NONE, ONE]);
    await renderPage(<SchoolListLine lineId="15" />, { member: 'company', answers: [handler] });
    expect(await screen.findByText('该线路暂无引才记录')).toBeInTheDocument();
    expect(document.querySelector('[data-pull-state]')).toBeNull();

    // A logout must not trigger a request, so the count stays at 1; the login after it fetches the
    // second answer, ONE.
    await announce(logoutEvent());
    expect(calls.n).toBe(1);
    await announce(memberLogin('company'));
    expect(await screen.findByText('引才学校:澄原大学')).toBeInTheDocument();
    expect(screen.getByText('岗位:软件开发工程师')).toBeInTheDocument();
    expect(screen.getByText('添加时间:2026-11-18')).toBeInTheDocument();
  });

  it('keeps the cards when a reload answers "20000"', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The reverse order of the test above: cards first, then "20000" on the reload.
    const { calls, handler } = lineAnswers([ONE, NONE]);
    await renderPage(<SchoolListLine lineId="12" />, { member: 'company', answers: [handler] });
    await screen.findByText('引才学校:澄原大学');
    pull(-200);
    await act(() => vi.advanceTimersByTimeAsync(2100));
    await waitFor(() => expect(calls.n).toBe(2));
    // The count rises when the request is made, before its answer is shown. Without this wait the
    // two checks below could pass simply because nothing had changed yet.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.getByText('引才学校:澄原大学')).toBeInTheDocument();
    expect(screen.queryByText('该线路暂无引才记录')).toBeNull();
  });

  // The stub prints line, id, job and school. The publish button leaves the last three blank,
  // while the card passes the numbers 7 and 301 on as texts.
  it.each([
    ['我要发布', 'SchoolRecruitStatisticsAddForm(12,,,)'],
    ['引才学校:澄原大学', 'SchoolRecruitStatisticsAddForm(12,7,301,澄原大学)'],
  ])('"%s" opens the form with the line and the record as texts', async (name, opened) => {
    const { handler } = lineAnswers([ONE]);
    await renderPage(<SchoolListLine lineId="12" />, { member: 'company', answers: [handler] });
    await screen.findByText('引才学校:澄原大学');
    await userEvent.click(screen.getByRole('button', { name }));
    expect(await screen.findByText(opened)).toBeInTheDocument();
  });

  it('hands "10001" to the company login in place of an endless spinner', async () => {
    // The very first answer is the lost login, so there are no cards to fall back on.
    const { handler } = lineAnswers([{ errorcode: '10001', info: '登录已失效', data: [] }]);
    await renderPage(<SchoolListLine lineId="12" />, { member: 'company', answers: [handler] });
    expect(await screen.findByText('company_login page')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('登录已失效');
  });
});
