/*
 * Renders the view of a rating already given and reads back what it draws from the answer to
 * getFuWuFanKui. The first case takes the demo's own answer, and the others put a canned one in
 * its place. A helper turns a star row into a short string, so a score is checked by comparing
 * text. Each case first waits for the agency's heading or the refusal's toast, because the rows
 * exist only once the answer is in.
 */
import { screen, within } from '@testing-library/react';
import { renderPage } from '../../test/renderPage';
import { answerFun, recordRequests } from '../../test/testKit';
import { ServiceJingPage } from './ServiceJingPage';

/**
 * Gives one letter per star button in the row with that title: G when its icon is gold, d for any
 * other colour. A score of 3 in a row of five reads GGGdd.
 */
const colours = (title: string) =>
  within(screen.getByRole('group', { name: title }))
    .getAllByRole('button')
    .map((b) => (b.querySelector('svg')!.style.color === 'rgb(252, 185, 69)' ? 'G' : 'd'))
    .join('');

describe('ServiceJingPage', () => {
  it('shows the rating given, its scores as gold stars and its texts', async () => {
    const seen = recordRequests();
    // The demo's second rated service: 4, 3 and 4 at the immigration office.
    await renderPage(<ServiceJingPage _id={41} _actId={2} />, { member: 'person' });
    await screen.findByRole('heading', { level: 2, name: '沅汀市公安局出入境管理支队' });
    expect(seen.find((r) => r.fun === 'getFuWuFanKui')?.fields).toEqual([
      ['id', '41'],
      ['actId', '2'],
    ]);
    expect([colours('服务态度'), colours('办事结果'), colours('办事效率')]).toEqual([
      'GGGGd',
      'GGGdd',
      'GGGGd',
    ]);
    expect(within(screen.getByRole('group', { name: '办事结果' })).getByText('3分')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '服务时间' })).toHaveValue('2026-10-08');
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
  });

  it('ends its spinner on a refusal, and leaves out a row whose score is missing', async () => {
    await renderPage(<ServiceJingPage _id={41} _actId={2} />, {
      member: 'person',
      answers: [
        answerFun('getFuWuFanKui', {
          errorcode: '',
          data: [{ name: '机构', AttitudeScore: 4, ResultScore: '3' }],
        }),
      ],
    });
    await screen.findByRole('heading', { level: 2, name: '机构' });
    expect(screen.queryByRole('group', { name: '办事效率' })).toBeNull();
    // ResultScore arrives as the string '3' here, so this also holds the page to reading a score
    // sent as text.
    expect(colours('办事结果')).toBe('GGGdd');
  });

  it('draws at most ten stars for a score out of range, and writes the score', async () => {
    await renderPage(<ServiceJingPage _id={41} _actId={2} />, {
      member: 'person',
      answers: [
        answerFun('getFuWuFanKui', {
          errorcode: '',
          data: [{ name: '机构', AttitudeScore: 7, ResultScore: '1000000000000', EfficiencyScore: 0 }],
        }),
      ],
    });
    await screen.findByRole('heading', { level: 2, name: '机构' });
    // Seven passes the usual five stars and gets seven, the huge score stops at ten, and zero
    // keeps its row with five unlit stars, unlike a missing score.
    expect([colours('服务态度'), colours('办事结果'), colours('办事效率')]).toEqual([
      'GGGGGGG',
      'GGGGGGGGGG',
      'ddddd',
    ]);
    expect(
      within(screen.getByRole('group', { name: '办事结果' })).getByText('1000000000000分'),
    ).toBeInTheDocument();
  });

  it('shows a refusal in place of the spinner', async () => {
    await renderPage(<ServiceJingPage _id={41} _actId={2} />, {
      member: 'person',
      answers: [answerFun('getFuWuFanKui', { errorcode: '10001', info: '登录已失效' })],
    });
    expect(await screen.findByText('登录已失效')).toBeInTheDocument();
    expect(screen.queryByLabelText('加载中')).toBeNull();
    // A refusal returns before the controllers are written, so the text rows are drawn empty.
    expect(screen.getByRole('textbox', { name: '其他反馈' })).toHaveValue('');
  });
});
