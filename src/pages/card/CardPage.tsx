import type { ReactNode } from 'react';
import Paper from '@mui/material/Paper';
import ErrorIcon from '@mui/icons-material/Error';
import { cardInfo } from '../../data/api/personApp';
import { asRecord, field, firstRecord, isRecord, siteOkStrict, siteInfo } from '../../data/net/answers';
import { useScreenWidth } from '../../platform/ScreenUtil';
import type { ComModel } from '../../models/ComModel';
import { ComArrowItem } from '../../ui/widgets/ComArrowItem';
import { NetImage } from '../../ui/widgets/NetImage';
import { PageScaffold } from '../../ui/widgets/PageScaffold';
import { ProgressView } from '../../ui/widgets/ProgressView';
import { lazyPage } from '../../utils/lazyPage';
import { LoadAway, useLoad, useLoginLost } from '../session';
import { FailedMessage } from '../../ui/widgets/ListPageFrame';
import { TsUtils } from '../../utils/toast/TsUtils';
import { cardPictureUrl } from '../../utils/siteUrl';
import { WidgetsUtils } from '../../utils/WidgetsUtils';
import { Colors } from '../../res/colors';

const ServicePlacePage = lazyPage(() => import('../service/ServicePlacePage'), 'ServicePlacePage');
const ActivityChart = lazyPage(() => import('./ActivityChart'), 'ActivityChart');

const CENTRED = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * The card box: the card's picture stretched over a box 0.632 times the screen width high; the
 * spinner while `src` is not known, the error icon when there is none (null), else `failure` in
 * its place.
 */
export function CardBox({ src, failure }: { src: string | null | undefined; failure?: ReactNode }) {
  const width = useScreenWidth();
  const errorView = (
    <div style={CENTRED}>
      <ErrorIcon aria-label="图片加载失败" color="action" />
    </div>
  );
  return (
    <Paper elevation={2} sx={{ m: '4px', borderRadius: '4px', overflow: 'hidden' }}>
      <div className="card-box" style={{ position: 'relative', width: '100%', height: 0.632 * width }}>
        {failure ? (
          <div style={CENTRED}>{failure}</div>
        ) : typeof src === 'string' ? (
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
        ) : src === null ? (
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
  // The card picture's address: the only thing the page asks. A refusal, or an answer that names
  // no picture, leaves the error icon in the box; no usable answer is the failed view.
  const card = useLoad((current): Promise<string | null> =>
    cardInfo().then((answer) => {
      console.log('getCartInfo', answer);
      if (!current()) throw new LoadAway();
      if (lost(answer)) throw new LoadAway();
      if (!isRecord(answer)) throw new Error('getCartInfo: unreadable answer');
      if (!siteOkStrict(answer)) {
        TsUtils.showShort(siteInfo(answer));
        return null;
      }
      if (!Array.isArray(asRecord(answer).data)) throw new Error('getCartInfo: no data list');
      const record = firstRecord(answer);
      return record === undefined ? null : field(record, 'src');
    }),
  );

  return (
    <PageScaffold title={new WidgetsUtils(width).getAppBar('岚溪人才服务金卡')} background={Colors.pageGrey}>
      <CardBox
        src={card.status === 'loaded' ? card.value : undefined}
        failure={card.status === 'failed' && <FailedMessage message={card.message} retry={card.retry} />}
      />
      {ROWS.map((model) => (
        <ComArrowItem key={model.title} model={model} />
      ))}
    </PageScaffold>
  );
}
