import Paper from '@mui/material/Paper';
import ErrorIcon from '@mui/icons-material/Error';
import { cardInfo } from '../../data/api/personApp';
import { field, firstRecord, siteAccepted, siteInfo } from '../../data/net/answers';
import { useScreenWidth } from '../../platform/ScreenUtil';
import type { ComModel } from '../../models/ComModel';
import { ComArrowItem } from '../../ui/widgets/ComArrowItem';
import { NetImage } from '../../ui/widgets/NetImage';
import { PageScaffold } from '../../ui/widgets/PageScaffold';
import { ProgressView } from '../../ui/widgets/ProgressView';
import { lazyPage } from '../../utils/lazyPage';
import { LoadAway, LoadFailure, useLoad, useLoginLost } from '../session';
import { TsUtils } from '../../utils/toast/TsUtils';
import { cardPictureUrl } from '../../utils/siteUrl';
import { WidgetsUtils } from '../../utils/WidgetsUtils';

const ServicePlacePage = lazyPage(() => import('../service/ServicePlacePage'), 'ServicePlacePage');
const ActivityChart = lazyPage(() => import('./ActivityChart'), 'ActivityChart');

/** The card box: the card's picture stretched over a box 0.632 times the screen width high. */
export function CardBox({ src, failed }: { src: string | undefined; failed?: boolean }) {
  const width = useScreenWidth();
  const errorView = (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ErrorIcon aria-label="图片加载失败" color="action" />
    </div>
  );
  return (
    <Paper elevation={2} sx={{ m: '4px', borderRadius: '4px', overflow: 'hidden' }}>
      <div className="card-box" style={{ position: 'relative', width: '100%', height: 0.632 * width }}>
        {src !== undefined ? (
          <NetImage
            src={cardPictureUrl(src) ?? ''}
            alt="服务金卡"
            fit="fill"
            placeholder={
              <div style={{ position: 'absolute', inset: 0 }}>
                <ProgressView />
              </div>
            }
            errorView={errorView}
          />
        ) : failed ? (
          errorView
        ) : (
          <ProgressView />
        )}
      </div>
    </Paper>
  );
}

const ROWS: ComModel[] = [
  { title: '服务场所', page: () => <ServicePlacePage /> },
  { title: '使用记录', page: () => <ActivityChart /> },
];

/** The member's gold card: its picture, and the rows to the service places and the usage record. */
export function CardPage() {
  const lost = useLoginLost('replace');
  const width = useScreenWidth();
  // The card picture's address: the only thing the page asks.
  const card = useLoad((current) =>
    cardInfo().then((answer) => {
      console.log('getCartInfo', answer);
      if (!current()) throw new LoadAway();
      if (lost(answer)) throw new LoadAway();
      if (!siteAccepted(answer)) {
        TsUtils.showShort(siteInfo(answer));
        throw new LoadFailure();
      }
      const record = firstRecord(answer);
      if (record === undefined) throw new LoadFailure();
      return field(record, 'src');
    }),
  );

  return (
    <PageScaffold title={new WidgetsUtils(width).getAppBar('岚溪人才服务金卡')} background="#f5f5f5">
      <CardBox src={card.status === 'loaded' ? card.value : undefined} failed={card.status === 'failed'} />
      {ROWS.map((model) => (
        <ComArrowItem key={model.title} model={model} />
      ))}
    </PageScaffold>
  );
}
