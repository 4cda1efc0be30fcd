/*
 * Opens the feedback form over a plain base page and checks what it sends, how it closes and what
 * a refusal leaves behind. Requests are read back either through recordRequests or through the
 * list a handler fills. The form's fields are found by their accessible names, so those labels are
 * part of what the tests hold fixed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { HttpHandler } from 'msw';
import dayjs from 'dayjs';
import { renderPage } from '../../test/renderPage';
import { answerFun, held, recordRequests } from '../../test/testKit';
import { getNavigator } from '../../platform/navigation';
import { EvaluatePage } from './EvaluatePage';

// The demo's unrated consultation at the school (agency 31).
const OPEN = { agency: 31, actId: 3 };

/**
 * The base page gives the form something to uncover when it closes. The heading waited for is the
 * agency's name, which the form gets from its info request, so a test starts with that answer
 * already in.
 */
async function openForm(answers: HttpHandler[] = []) {
  await renderPage(<div>feedback list</div>, { member: 'person', answers });
  act(() => void getNavigator('inner')!.push(<EvaluatePage _id={OPEN.agency} _actId={OPEN.actId} />));
  await screen.findByRole('heading', { level: 2, name: '沅汀市实验小学' });
}

const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));
/**
 * Keeps only the rating requests, each as a list of name and value pairs in the order sent.
 */
const submitted = (seen: ReturnType<typeof recordRequests>) =>
  seen.filter((r) => r.fun === 'getCarService').map((r) => r.fields);

describe('EvaluatePage', () => {
  it('sends an untouched form with full scores and today, and closes on success', async () => {
    const seen = recordRequests();
    await openForm();
    expect(screen.getByRole('textbox', { name: '服务时间' })).toHaveValue(dayjs().format('YYYY-MM-DD'));
    submit();
    expect(await screen.findByText('提交成功！')).toBeInTheDocument();
    // Comparing the whole nested array fixes the number of requests, the field names and their
    // order. The untouched phone and comment are sent as empty texts, not left out.
    expect(submitted(seen)).toEqual([
      [
        ['agency', '31'],
        ['actId', '3'],
        ['AttitudeScore', '5'],
        ['ResultScore', '5'],
        ['EfficiencyScore', '5'],
        ['OtherOpinion', ''],
        ['hfmobile', ''],
        ['ServiceDate', dayjs().format('YYYY-MM-DD')],
      ],
    ]);
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: '提交' })).toBeNull());
    expect(screen.getByText('feedback list')).toBeVisible();
  });

  it('sends the tapped scores and the texts as typed; a refusal keeps them for another press', async () => {
    const seen = recordRequests();
    await openForm([answerFun('getCarService', { errorcode: '20001', info: '评价失败' })]);
    // The stars' first bursts end before they take taps.
    await act(() => new Promise((r) => setTimeout(r, 600)));
    fireEvent.click(
      within(screen.getByRole('group', { name: '办事结果' })).getByRole('button', { name: '2星' }),
    );
    // The score beside the stars has to follow the tap before the form is sent.
    expect(within(screen.getByRole('group', { name: '办事结果' })).getByText('2分')).toBeInTheDocument();
    fireEvent.change(screen.getByRole('textbox', { name: '其他反馈' }), { target: { value: '很好' } });
    fireEvent.change(screen.getByRole('textbox', { name: '服务时间' }), {
      target: { value: '2026年12月1日' },
    });
    submit();
    expect(await screen.findByText('评价失败')).toBeInTheDocument();
    // The button is disabled while the first submission runs, so the second press has to wait for
    // it.
    await vi.waitFor(() => expect(screen.getByRole('button', { name: '提交' })).toBeEnabled());
    submit();
    await vi.waitFor(() => expect(submitted(seen)).toHaveLength(2));
    // Index 1 is the second request, which shows that the refusal changed none of the values.
    const fields = Object.fromEntries(submitted(seen)[1]);
    // The date goes out exactly as typed and is not rewritten as YYYY-MM-DD.
    expect(fields).toMatchObject({ ResultScore: '2', OtherOpinion: '很好', ServiceDate: '2026年12月1日' });
    expect(screen.getByRole('textbox', { name: '其他反馈' })).toHaveValue('很好');
  });

  it('takes one press while a submission is under way', async () => {
    // The answer is held back until release, so both presses fall within the first submission.
    const hold = held();
    const sent: string[] = [];
    await openForm([
      answerFun('getCarService', { errorcode: '20001', info: '评价失败' }, { wait: hold.wait, sent }),
    ]);
    submit();
    submit();
    hold.release();
    expect(await screen.findByText('评价失败')).toBeInTheDocument();
    expect(sent).toHaveLength(1);
  });
});
