import { Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import AddToHomeScreen from '@mui/icons-material/AddToHomeScreen';
import type { ApplicationSend } from '../../data/api/archive';
import { memberRecord } from '../../data/api/personApp';
import type { Fields } from '../../data/net/DioUtil';
import { arMsg, arObj, arOk, firstRecord, type Rec } from '../../data/net/answers';
import { LOAD_FAILED, LoadAway, useLoad, useLoginLost } from '../session';
import { confirm, showProgress, useNavigator, useRoute, type Question } from '../../platform/navigation';
import { TsUtils } from '../../utils/toast/TsUtils';
import { getImg } from '../../utils/Utils';
import { PageScaffold } from '../../ui/widgets/PageScaffold';
import { Colors } from '../../res/colors';
import { FailedMessage } from '../../ui/widgets/ListPageFrame';
import { postFailed, sendPost, useOnePost } from '../../ui/widgets/useOnePost';
import type { ImageStepProps } from './ImageStep';
import { SUBMITTED, readImageStep, type ImageItem, type ImageParams } from './imageUpload';
import { lazyPage } from '../../utils/lazyPage';
import { ProgressView } from '../../ui/widgets/ProgressView';
import type { Picked } from '../../models/InputModel';

// The image step's code loads when an accepted application hands over to it.
const ImageStep = lazyPage(() => import('./ImageStep'), 'ImageStep');

/** The question of the title-style confirmation, which most archive forms ask before they submit. */
export const SUBMIT_QUESTION: Question = {
  title: '尊敬的用户，信息提交后不可以再修改，确定提交吗?',
  no: '取消',
  yes: '确定',
};

export interface SubmitPlan {
  /** The form's checks in order: the first message is shown and ends the attempt. */
  check: () => string | undefined;
  confirmation: Question;
  /** The request's fields, read when the member has agreed. */
  body: () => Fields;
  /** Proof form: no progress dialog, and what an accepted answer does is its own. */
  noProgress?: boolean;
  /** Run with an accepted answer in place of the hand-over to the image step. */
  onAccepted?: (answer: unknown) => void;
}

interface HandOver {
  items: ImageItem[];
  params: ImageParams;
}

/**
 * The frame's state: the member record (loaded when the page opens, "10001" sending the member to
 * the login page), the "提交" flow (checks, confirmation, progress dialog, request) and the
 * hand-over of an accepted application to the image step.
 */
export function useArchiveForm(send: ApplicationSend, onMember: (record: Rec) => void) {
  const nav = useNavigator();
  const route = useRoute();
  const lost = useLoginLost('replace');
  const [handOver, setHandOver] = useState<HandOver | null>(null);
  const submission = useOnePost();
  const alive = submission.alive;
  const prefill = useRef(onMember);
  useEffect(() => {
    prefill.current = onMember;
  });

  // The member record, asked for when the page opens: "提交" waits for its answer (with or without
  // a record); a request that gets no answer leaves the form on its failed view, which asks again.
  const member = useLoad(async (current) => {
    const answer = await memberRecord();
    if (!current()) return;
    if (lost(answer)) throw new LoadAway();
    const record = firstRecord(answer);
    if (record) prefill.current(record);
  });
  const memberAnswered = member.status === 'loaded';

  const _sub = async (plan: SubmitPlan) => {
    const body = plan.body();
    const closeProgress = plan.noProgress ? () => undefined : showProgress(nav);
    let answer: unknown;
    try {
      answer = await sendPost(() => send(body));
    } catch (error) {
      // A failed post closes the progress dialog too and says so; the rows keep their values.
      closeProgress();
      postFailed(error, alive.current);
      return;
    }
    console.log(answer);
    closeProgress();
    if (!alive.current) return;
    if (!arOk(answer)) {
      TsUtils.showShort(arMsg(answer));
      return;
    }
    if (plan.onAccepted) {
      plan.onAccepted(answer);
      return;
    }
    const step = readImageStep(arObj(answer));
    if (!step.items) {
      // Accepted without asking for images: nothing is left to do on this page.
      TsUtils.showShort(SUBMITTED);
      route.close();
      return;
    }
    setHandOver({ items: step.items, params: step.params });
  };

  /** The app bar's "提交": waits for the member record and for a submission under way. */
  const submit = async (plan: SubmitPlan) => {
    if (!memberAnswered || submission.running()) return;
    const failure = plan.check();
    if (failure !== undefined) {
      TsUtils.showShort(failure);
      return;
    }
    if (!(await confirm(nav, plan.confirmation)) || !alive.current) return;
    await submission.run(() => _sub(plan));
  };

  return {
    memberAnswered,
    /** Asks for the member record again; present while the request for it has failed. */
    retryMember: member.status === 'failed' ? member.retry : undefined,
    handOver,
    submit,
    busy: submission.busy,
    close: () => route.close(),
  };
}

interface FrameProps {
  title: string;
  /** Runs the form's "提交"; absent while the action is not offered. */
  onSubmit?: () => void;
  /** The action shows but does nothing yet (no member record, a submission under way). */
  submitDisabled?: boolean;
  /** The image step once an application was accepted; the rows are not shown again. */
  step?: ImageStepProps | null;
  /** The header picture "an-hui" above the rows (the forms with an image step). */
  header?: boolean;
  /** The red notice under the rows (the forms with an image step). */
  notice?: boolean;
  /** The member record could not be had: the failed view, whose button asks again, in place of the rows. */
  retry?: () => void;
  children: ReactNode;
}

/** The room at both sides of the form's rows. */
export const ROW_INSET = 12;

/** The header picture of the forms: 400 × 61, cut to the screen's width. */
export function FormHeader({ name = 'an-hui' }: { name?: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', overflow: 'hidden' }}>
      {getImg(name, { width: 400, height: 61 })}
    </div>
  );
}

export function RedNotice() {
  return (
    <p
      style={{ color: Colors.brightRed, fontSize: 16, margin: 0, padding: '12px 16px 24px', lineHeight: 1.5 }}
    >
      <b>温馨提示：</b>基本信息填完请及时上传影像，中途退出可在办理结果查询中补录，否则申请将被退回。
    </p>
  );
}

/** The page of an archive application form: app bar with "提交", the rows, then the image step. */
export function ArchiveFormFrame({
  title,
  onSubmit,
  submitDisabled,
  step,
  header,
  notice,
  retry,
  children,
}: FrameProps) {
  const action =
    onSubmit && !step ? (
      <Button
        color="inherit"
        startIcon={<AddToHomeScreen />}
        onClick={onSubmit}
        disabled={submitDisabled}
        sx={{ color: Colors.white, fontSize: 16, '&.Mui-disabled': { color: Colors.fadedWhite } }}
      >
        提交
      </Button>
    ) : undefined;
  return (
    <PageScaffold title={title} actions={action}>
      {step ? (
        <Suspense fallback={<ProgressView />}>
          <ImageStep {...step} />
        </Suspense>
      ) : retry ? (
        <FailedMessage message={LOAD_FAILED} retry={retry} />
      ) : (
        <>
          {header && <FormHeader />}
          <div style={{ padding: `0 ${ROW_INSET}px` }}>{children}</div>
          {notice && <RedNotice />}
        </>
      )}
    </PageScaffold>
  );
}

/** The snackbar that shows a pick at the bottom of the form for four seconds: "[name, id]". */
export function usePickSnackbar(): [ReactNode, (picked: Picked) => void] {
  const [shown, setShown] = useState<{ text: string; key: number } | null>(null);
  const element = (
    <Snackbar
      key={shown?.key}
      open={shown !== null}
      message={shown?.text}
      autoHideDuration={4000}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') setShown(null);
      }}
    />
  );
  return [element, (picked) => setShown({ text: `[${picked.name}, ${picked.id}]`, key: Date.now() })];
}
