/*
 * Shows a rating that was given earlier, read-only as far as the stars go. One request brings the
 * whole record: its scores are read during rendering, while its texts are copied into the
 * controllers that the shared text rows display. Both a refusal and a failed call end as a loaded
 * value of undefined, so the layout still appears.
 */
import { serviceFeedback } from '../../data/api/personApp';
import { field, firstRecord, intField, siteOkStrict, siteInfo, type Rec } from '../../data/net/answers';
import { useTextController } from '../../platform/TextController';
import { StarButton } from '../../ui/widgets/likebtn/StarButtonDisplay';
import { PageScaffold } from '../../ui/widgets/PageScaffold';
import { ProgressView } from '../../ui/widgets/ProgressView';
import { TsUtils } from '../../utils/toast/TsUtils';
import { LoadAway, useLoad } from '../session';
import { FeedbackHeader, FeedbackTextRows, STAR_ROW_LOOK, STAR_ROWS } from './feedbackParts';

/**
 * Paired by index with STAR_ROWS, so the two orders must match: index 1 puts ResultScore beside
 * the title 办事结果.
 */
const SCORE_KEYS = ['AttitudeScore', 'ResultScore', 'EfficiencyScore'] as const;

/** The rating already given to a service, in the layout of the form, with nothing to submit. */
export function ServiceJingPage({ _id, _actId }: { _id: number; _actId: number }) {
  // The controllers start empty and are filled by the load below; without a rating they stay
  // empty.
  const serviceDateController = useTextController();
  const mobileController = useTextController();
  const opinionController = useTextController();
  // A refusal or a failed call shows the layout without a rating.
  const load = useLoad(
    (current) =>
      serviceFeedback(_id, _actId)
        .then((answer): Rec | undefined => {
          // This comes before the toast and the controller writes, so an answer that is no longer
          // wanted touches neither.
          if (!current()) throw new LoadAway();
          if (!siteOkStrict(answer)) {
            TsUtils.showShort(siteInfo(answer));
            return undefined;
          }
          const data = firstRecord(answer);
          opinionController.text = field(data, 'OtherOpinion');
          mobileController.text = field(data, 'Mobile');
          serviceDateController.text = field(data, 'Datetime');
          return data;
        })
        .catch((error: unknown) => {
          // LoadAway must pass through to useLoad. Swallowed here, it would become undefined and
          // count as a loaded page without a rating.
          if (error instanceof LoadAway) throw error;
          console.warn('getFuWuFanKui failed', error);
          return undefined;
        }),
    [_id, _actId],
  );
  // Undefined stands for both "still loading" and "no rating"; getBody tells them apart by the
  // load's status.
  const state = { data: load.status === 'loaded' ? load.value : undefined };

  const getBody = () => {
    // Only the loading state shows the spinner; any other status draws the layout, with or without
    // data.
    if (load.status === 'loading') return <ProgressView />;
    return (
      <>
        <FeedbackHeader>{field(state.data, 'name')}</FeedbackHeader>
        {STAR_ROWS.map((row, i) => {
          // A score the answer lacks leaves its row out: the row shows whole stars only.
          const score = intField(state.data, SCORE_KEYS[i]);
          return score === undefined ? null : (
            <StarButton key={row.id} {...STAR_ROW_LOOK} score={score} title={row.title} id={row.id} />
          );
        })}
        <FeedbackTextRows controllers={{ opinionController, mobileController, serviceDateController }} />
      </>
    );
  };

  return <PageScaffold title="金卡服务">{getBody()}</PageScaffold>;
}
