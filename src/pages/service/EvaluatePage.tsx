/*
 * Lets a member rate a service and posts the rating. The card activity fetched on mount serves the
 * heading alone, so the form works without it. Meanwhile the star rows report their scores into a
 * ref and the text rows write to their controllers. A press of the submit button reads both as
 * they stand at that moment, and a successful answer closes the page.
 */
import { useEffect, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import Save from '@mui/icons-material/Save';
import dayjs, { type Dayjs } from 'dayjs';
import { evaluateService } from '../../data/api/personApp';
import { cardActivity } from '../../data/api/app';
import { field, firstRecord, siteOkStrict, siteInfo, type Rec } from '../../data/net/answers';
import { useRoute } from '../../platform/navigation';
import { useTextController } from '../../platform/TextController';
import { paddedDayText } from '../../ui/widgets/datePick';
import { StarButton } from '../../ui/widgets/likebtn/StarButton';
import { PageScaffold } from '../../ui/widgets/PageScaffold';
import { TsUtils } from '../../utils/toast/TsUtils';
import { sendPost, useOnePost } from '../../ui/widgets/useOnePost';
import { FeedbackHeader, FeedbackTextRows, STAR_ROW_LOOK, STAR_ROWS } from './feedbackParts';
import { Colors } from '../../res/colors';

/** The feedback form for a service not yet rated: three ratings, a comment, a phone and the date. */
export function EvaluatePage({ _id, _actId }: { _id: number; _actId: number }) {
  const route = useRoute();
  // The date starts as today in the padded form; the other two texts start empty.
  const serviceDateController = useTextController(paddedDayText(dayjs()));
  const mobileController = useTextController();
  const opinionController = useTextController();
  // The rows show their own score; the page only keeps it for the submission.
  const scores = useRef([5, 5, 5]);
  // Stays undefined while the request runs and after a refusal or a failed call; the heading then
  // has no record to read a name from.
  const [data, setData] = useState<Rec | undefined>(undefined);
  // One submission at a time: a second press while the first is under way would rate twice.
  const submission = useOnePost();

  useEffect(() => {
    // Each run of the effect has its own flag. When _id changes or the page goes away, the cleanup
    // clears it, so a late answer for the old id can neither replace the heading nor show a toast.
    let current = true;
    const _initData = () =>
      cardActivity(_id).then(
        (answer) => {
          if (!current) return;
          if (siteOkStrict(answer)) {
            const record = firstRecord(answer);
            console.log(record);
            setData(record);
          } else TsUtils.showShort(siteInfo(answer));
        },
        (error: unknown) => console.warn('getCognizanceActivityInfo failed', error),
      );
    void _initData();
    return () => {
      current = false;
    };
  }, [_id]);

  // The setters write by position, in the order of STAR_ROWS, and onChanged[i] hands each to its
  // row. The void makes them return nothing instead of the assigned score.
  const _getScore1 = (score: number) => void (scores.current[0] = score);
  const _getScore2 = (score: number) => void (scores.current[1] = score);
  const _getScore3 = (score: number) => void (scores.current[2] = score);
  const onChanged = [_getScore1, _getScore2, _getScore3];

  const _sub = () =>
    void submission.run(async () => {
      // The names must follow the order of STAR_ROWS. With three stars given in the second row
      // only, the ref holds [5, 3, 5] and ResultScore goes out as "3"; an untouched row sends 5.
      const [scoreAttitude, scoreResult, scoreEfficiency] = scores.current;
      const answer = await sendPost(() =>
        evaluateService({
          agency: String(_id),
          actId: String(_actId),
          AttitudeScore: String(scoreAttitude),
          ResultScore: String(scoreResult),
          EfficiencyScore: String(scoreEfficiency),
          OtherOpinion: opinionController.text,
          hfmobile: mobileController.text,
          ServiceDate: serviceDateController.text,
        }),
      );
      // A refusal shows the answer's message and leaves the form open with what was typed.
      if (siteOkStrict(answer)) {
        TsUtils.showShort('提交成功！');
        // The toast appears either way, but the route is closed only while alive is still set,
        // since the member may have left during the request.
        if (submission.alive.current) route.close();
      } else TsUtils.showShort(siteInfo(answer));
    });

  // The format is the function that made the starting text, so both give a day in the same form.
  const date = { format: paddedDayText, onPicked: (day: Dayjs) => console.log(day.format('YYYY-MM-DD')) };

  return (
    <PageScaffold
      title="金卡服务"
      actions={
        <Button
          onClick={_sub}
          disabled={submission.busy}
          startIcon={<Save />}
          sx={{ color: Colors.white, '&.Mui-disabled': { color: Colors.fadedWhite } }}
        >
          提交
        </Button>
      }
    >
      <FeedbackHeader>{field(data, 'Name')}</FeedbackHeader>
      {STAR_ROWS.map((row, i) => (
        <StarButton key={row.id} {...STAR_ROW_LOOK} title={row.title} id={row.id} onChanged={onChanged[i]} />
      ))}
      <FeedbackTextRows
        controllers={{ opinionController, mobileController, serviceDateController }}
        date={date}
      />
    </PageScaffold>
  );
}
