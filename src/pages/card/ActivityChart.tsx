import { BarChart } from '@mui/x-charts/BarChart';
import { cardUsage, readUsagePoints } from '../../data/api/personApp';
import { isRecord, siteOkStrict, siteInfo } from '../../data/net/answers';
import { parseJsonKeepingOrder } from '../../data/net/orderedJson';
import { useScreenWidth } from '../../platform/ScreenUtil';
import { PageScaffold } from '../../ui/widgets/PageScaffold';
import { TsUtils } from '../../utils/toast/TsUtils';
import { FailedMessage } from '../../ui/widgets/ListPageFrame';
import { ProgressView } from '../../ui/widgets/ProgressView';
import { useLoad } from '../session';

/** What the chart says when the card has no usage to show. */
export const NO_USAGE = '暂无使用记录';

/** The chart library's own texts, in ours. */
const CHART_TEXTS = { noData: NO_USAGE, loading: '加载中...' };

/** The usage of the gold card as one bar chart of counts. */
export function ActivityChart() {
  const width = useScreenWidth();
  // A refusal leaves the chart without bars; no usable answer is the failed view.
  const load = useLoad((current) =>
    // Read with the server's key order: the labels are keys, and integer-like ones would
    // otherwise come out sorted.
    cardUsage(parseJsonKeepingOrder).then((answer) => {
      if (!isRecord(answer)) throw new Error('getActivityInfo: unreadable answer');
      if (siteOkStrict(answer)) return readUsagePoints(answer);
      if (current()) TsUtils.showShort(siteInfo(answer));
      return [];
    }),
  );
  const points = load.status === 'loaded' ? load.value : [];

  return (
    <PageScaffold title="使用记录">
      <div className="activity-chart" style={{ height: 200 }}>
        {load.status === 'loading' && <ProgressView />}
        {load.status === 'failed' && <FailedMessage message={load.message} retry={load.retry} />}
        {load.status === 'loaded' && (
          <BarChart
            width={width}
            height={200}
            // Bars by position, labelled by their keys: two points with one label stay two bars.
            xAxis={[
              {
                scaleType: 'band',
                data: points.map((_, i) => i),
                valueFormatter: (i: number) => points[i]?.month ?? '',
              },
            ]}
            series={[{ id: 'Activity', data: points.map((p) => p.sales), color: '#2196f3' }]}
            hideLegend
            localeText={CHART_TEXTS}
            margin={{ left: 4, right: 12, top: 12, bottom: 4 }}
          />
        )}
      </div>
    </PageScaffold>
  );
}
