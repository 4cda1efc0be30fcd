import { useEffect, useRef, useState } from 'react';
import { confirm, showProgress, useNavigator, useRoute } from '../../platform/navigation';
import { releaseImage } from '../../platform/imagepicker';
import { pickImageWithSheet } from '../../ui/widgets/ImagePickSheet';
import { TsUtils } from '../../utils/toast/TsUtils';
import { postFailed, useOnePost } from '../../ui/widgets/useOnePost';
import {
  NOTHING_HELD,
  SUBMITTED,
  addPicture,
  applyUploadOutcome,
  checkBeforeSubmit,
  picturesOf,
  plannedUploads,
  removePicture,
  submissionEnd,
  uploadPictures,
  type HeldPictures,
  type ImageItem,
  type ImageParams,
  type Picture,
} from './imageUpload';

export interface ImageUploadsArgs {
  items: readonly ImageItem[];
  params: ImageParams;
  /** The applicant's ID number, sent as `uniqueCode` with every picture. */
  identity: string;
  /** Runs after the success toast, before the page closes (the supplement page's announcement). */
  onFinished?: () => void;
}

let nextPictureId = 1;

/**
 * The image step's pictures and their uploads: what is held for each type, picking and removing,
 * the checks and the confirmation behind "提交影像", and the submission, which ends the step once
 * every picture has been accepted.
 */
export function useImageUploads({ items, params, identity, onFinished }: ImageUploadsArgs) {
  const nav = useNavigator();
  const route = useRoute();
  const [held, setHeld] = useState<HeldPictures>(NOTHING_HELD);
  const pickType = useRef<string | null>(null);
  const sending = useOnePost();
  const { alive } = sending;
  const lastHeld = useRef(held);
  useEffect(() => {
    lastHeld.current = held;
  }, [held]);
  useEffect(() => {
    return () => {
      for (const list of lastHeld.current.byType?.values() ?? []) list.forEach((p) => releaseImage(p.image));
    };
  }, []);

  const pick = async (type: string) => {
    pickType.current = type;
    const image = await pickImageWithSheet(nav);
    if (!image || !alive.current) return;
    const target = pickType.current;
    const picture: Picture = { id: nextPictureId++, image, accepted: false };
    setHeld((old) => addPicture(old, target, picture));
  };

  const remove = (type: string, picture: Picture) => {
    // The service has it.
    if (picture.accepted) return;
    releaseImage(picture.image);
    setHeld((old) => removePicture(old, type, picture.id));
  };

  const finish = () => {
    TsUtils.showShort(SUBMITTED);
    onFinished?.();
    route.close();
  };

  /** Whether the pictures may go and the member agreed to send them; each reason not to is told. */
  const confirmed = async (): Promise<boolean> => {
    if (sending.running()) return false;
    const reasons = checkBeforeSubmit(items, params, held);
    for (const reason of reasons) TsUtils.showShort(reason);
    if (reasons.length > 0) return false;
    const agreed = await confirm(nav, {
      title: '确认信息',
      body: '尊敬的用户，影像提交后不可以再修改，确定提交吗?',
      no: '取消',
      yes: '确认',
    });
    return agreed && alive.current;
  };

  const upload = () =>
    sending.run(async () => {
      const plan = plannedUploads(items, held);
      if (plan.length === 0) {
        finish();
        return;
      }
      const closeProgress = showProgress(nav);
      const outcomes = await uploadPictures(plan, params, identity);
      closeProgress();
      if (!alive.current) return;
      setHeld(outcomes.reduce(applyUploadOutcome, held));
      const end = submissionEnd(outcomes);
      if (end.kind === 'done') finish();
      else if (end.kind === 'refused') TsUtils.showShort(end.msg);
      else postFailed(end.reason);
    });

  return {
    picturesOf: (type: string) => picturesOf(held, type),
    isUp: (type: string) => held.sent.has(type),
    pick,
    remove,
    confirmed,
    upload,
  };
}
