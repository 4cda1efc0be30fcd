import { useEffect, useState } from 'react';
import { serviceFeedback } from '../../data/api/personApp';
import { field, firstRecord, intField, siteAccepted, siteInfo, type Rec } from '../../data/net/answers';
import { useTextController } from '../../platform/TextController';
import { StarButton } from '../../ui/widgets/likebtn/StarButtonDisplay';
import { PageScaffold } from '../../ui/widgets/PageScaffold';
import { ProgressView } from '../../ui/widgets/ProgressView';
import { TsUtils } from '../../utils/toast/TsUtils';
import { FeedbackHeader, FeedbackTextRows, STAR_ROW_LOOK, STAR_ROWS } from './feedbackParts';

const SCORE_KEYS = ['AttitudeScore', 'ResultScore', 'EfficiencyScore'] as const;

/** The rating already given to a service, in the layout of the form, with nothing to submit. */
export function ServiceJingPage({ _id, _actId }: { _id: number; _actId: number }) {
  const serviceDateController = useTextController();
  const mobileController = useTextController();
  const opinionController = useTextController();
  const [state, setState] = useState<{ loaded: boolean; data?: Rec }>({ loaded: false });

  useEffect(() => {
    let live = true;
    const _initData = () =>
      serviceFeedback(_id, _actId).then(
        (answer) => {
          if (!live) return;
          if (siteAccepted(answer)) {
            const data = firstRecord(answer);
            opinionController.text = field(data, 'OtherOpinion');
            mobileController.text = field(data, 'Mobile');
            serviceDateController.text = field(data, 'Datetime');
            setState({ loaded: true, data });
          } else {
            TsUtils.showShort(siteInfo(answer));
            setState({ loaded: true });
          }
        },
        (error: unknown) => {
          console.warn('getFuWuFanKui failed', error);
          if (live) setState({ loaded: true });
        },
      );
    void _initData();
    return () => {
      live = false;
    };
  }, [_id, _actId, opinionController, mobileController, serviceDateController]);

  const getBody = () => {
    if (!state.loaded) return <ProgressView />;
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
