/*
 * Checks the usage chart at two levels. The reader that turns an answer into points is called
 * directly on JSON text, and the page is then rendered against request handlers to see the ticks,
 * bars and messages it draws. Key order is the thread through both: month labels are object keys,
 * so any step that sorted them would change the chart.
 */
import { screen, waitFor } from '@testing-library/react';
import { renderPage } from '../../test/renderPage';
import { answerFun, recordRequests } from '../../test/testKit';
import { OrderedRecord } from '../../../demo-backend/registry';
import { readUsagePoints } from '../../data/api/personApp';
import { ActivityChart } from './ActivityChart';
import { parseJsonKeepingOrder } from '../../data/net/orderedJson';

function bars() {
  return [...document.querySelectorAll('.activity-chart rect.MuiBarChart-element')];
}

describe('ActivityChart', () => {
  it('reads every key of every record as one point, in the server order', () => {
    // The keys are picked to expose sorting and merging: a plain JavaScript object lists "1"
    // before "12", and the second "12" must stay a point of its own. The string "7" and the empty
    // record yield no point.
    const text = '{"errorcode":"","data":[{"12":3,"1":5},{"B":2,"12":4,"bad":"7"},{}]}';
    expect(readUsagePoints(parseJsonKeepingOrder(text))).toEqual([
      { month: '12', sales: 3 },
      { month: '1', sales: 5 },
      { month: 'B', sales: 2 },
      { month: '12', sales: 4 },
    ]);
  });

  it('asks once without fields and draws one bar per month of the answer, in its order', async () => {
    const seen = recordRequests();
    await renderPage(<ActivityChart />, { member: 'person' });
    // The tick labels below are read once, without waiting, so the chart has to be drawn first.
    await screen.findByText('12');
    const labels = [...document.querySelectorAll('.activity-chart .MuiChartsAxis-tickLabel')].map(
      (t) => t.textContent,
    );
    expect(labels.slice(0, 6)).toEqual(['9', '10', '11', '12', '1', '2']);
    // The nested empty list says two things: one request was made, and it carried no fields.
    expect(seen.filter((r) => r.fun === 'getActivityInfo').map((r) => r.fields)).toEqual([[]]);
    await waitFor(() => expect(bars()).toHaveLength(12));
  });

  // Unlike the card page, the chart gives "10001" no special path: the info text is shown and the
  // load resolves to no points.
  it('shows a refusal, "10001" included, and stays on the empty chart', async () => {
    await renderPage(<ActivityChart />, {
      member: 'person',
      answers: [
        answerFun('getActivityInfo', {
          errorcode: '10001',
          info: '登录已失效',
          data: [new OrderedRecord([])],
        }),
      ],
    });
    expect(await screen.findByText('登录已失效')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '使用记录' })).toBeInTheDocument();
    expect(bars()).toHaveLength(0);
  });
});
