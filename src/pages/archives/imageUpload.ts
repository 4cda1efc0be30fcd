import { saveImage } from '../../data/api/archive';
import { arMsg, arOk, asRecord, field, recordsOf, textOf } from '../../data/net/answers';
import type { PickedImage } from '../../platform/imagepicker';
import { sendPost } from '../../ui/widgets/useOnePost';

/** What the member is told when an application has gone in complete. */
export const SUBMITTED = '申请提交成功，请耐心等待审核结果！';

/** One image that the archive service asks for. */
export interface ImageItem {
  /** The text form of `imagedType`: the item's key, and what the upload sends. */
  type: string;
  imageName: string;
  /** "" when the service gave none. */
  imageMemo: string;
  required: boolean;
}

/** The upload parameters of an application. */
export interface ImageParams {
  commPathId: string;
  imagedCode: string;
}

/** What an accepted application (or "getImageList") gives for the image step, read from its `obj`. */
export interface ImageStepData {
  /** Undefined when the answer holds no `imageList`. */
  items: ImageItem[] | undefined;
  params: ImageParams;
}

export function readImageStep(obj: unknown): ImageStepData {
  const map = asRecord(obj);
  const list = map.imageList;
  return {
    items: Array.isArray(list)
      ? recordsOf(list).map((item) => ({
          type: field(item, 'imagedType'),
          imageName: field(item, 'imageName'),
          imageMemo: field(item, 'imageMemo'),
          required: field(item, 'required') === '1',
        }))
      : undefined,
    // A value the answer did not give is sent as the empty text.
    params: { commPathId: textOf(map.commPathId), imagedCode: textOf(map.imagedCode) },
  };
}

/** One picture held for an image type; `accepted` once the archive service has taken it. */
export interface Picture {
  readonly id: number;
  readonly image: PickedImage;
  accepted: boolean;
}

/** The multipart form of one picture, fields in the service's order, the file named by its index. */
export function saveImageForm(
  params: ImageParams,
  identity: string,
  type: string,
  index: number,
  image: PickedImage,
): FormData {
  const form = new FormData();
  form.append('imagedCode', params.imagedCode);
  form.append('commPathId', params.commPathId);
  form.append('uniqueCode', identity);
  form.append('imagedType', type);
  const name = `file${index}.jpg`;
  form.append('file', new File([image.blob], name, { type: 'application/octet-stream' }), name);
  return form;
}

export interface UploadOutcome {
  /** Ids of the pictures that the service accepted. */
  accepted: Set<number>;
  /** The `msg` of the first refused picture, in list order; undefined when none was refused. */
  refusal: string | undefined;
  /** Why the first picture that got no answer failed; undefined when every picture was answered. */
  failure: unknown;
}

/**
 * Sends every picture not yet accepted, one "saveImage" each, all at once, and waits for every
 * answer. Pictures keep their index within their type, so a picture sent again keeps its file name.
 */
export async function uploadPictures(
  items: readonly ImageItem[],
  pictures: ReadonlyMap<string, readonly Picture[]>,
  params: ImageParams,
  identity: string,
): Promise<UploadOutcome> {
  const sent: { id: number; answer: Promise<unknown> }[] = [];
  for (const item of items) {
    (pictures.get(item.type) ?? []).forEach((picture, index) => {
      if (picture.accepted) return;
      const form = saveImageForm(params, identity, item.type, index, picture.image);
      sent.push({ id: picture.id, answer: sendPost(() => saveImage(form)) });
    });
  }
  const answers = await Promise.allSettled(sent.map((s) => s.answer));
  const accepted = new Set<number>();
  let refusal: string | undefined;
  let failure: unknown;
  answers.forEach((answer, i) => {
    if (answer.status === 'rejected') {
      failure ??= answer.reason;
    } else if (arOk(answer.value)) {
      accepted.add(sent[i].id);
    } else {
      refusal ??= arMsg(answer.value);
    }
  });
  return { accepted, refusal, failure };
}
