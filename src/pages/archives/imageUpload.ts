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
  /** Undefined when the answer holds no `imageList`, or an empty one: there is no image to ask for. */
  items: ImageItem[] | undefined;
  params: ImageParams;
}

export function readImageStep(obj: unknown): ImageStepData {
  const map = asRecord(obj);
  const items = recordsOf(map.imageList).map((item) => ({
    type: field(item, 'imagedType'),
    imageName: field(item, 'imageName'),
    imageMemo: field(item, 'imageMemo'),
    required: field(item, 'required') === '1',
  }));
  return {
    items: items.length > 0 ? items : undefined,
    // A value the answer did not give is sent as the empty text.
    params: { commPathId: textOf(map.commPathId), imagedCode: textOf(map.imagedCode) },
  };
}

/**
 * One picture held for an image type; `accepted` once the archive service has taken it;
 * `fileIndex` the index of its file name ("file" + index + ".jpg") once it has been sent.
 */
export interface Picture {
  readonly id: number;
  readonly image: PickedImage;
  accepted: boolean;
  fileIndex?: number;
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
  /** The index of the file name each picture sent was given, by picture id. */
  fileIndex: Map<number, number>;
  /** The `msg` of the first refused picture, in list order; undefined when none was refused. */
  refusal: string | undefined;
  /** Why the first picture that got no answer failed; undefined when every picture was answered. */
  failure: unknown;
}

/**
 * The file-name index of each picture of one type still to send. A picture sent before keeps its
 * index; a new one takes its place in the list, or the lowest index that no picture sent before
 * holds, so that it never takes the name of a picture the service already has.
 */
export function fileIndices(pictures: readonly Picture[]): Map<number, number> {
  const taken = new Set<number>();
  for (const p of pictures) if (p.fileIndex !== undefined) taken.add(p.fileIndex);
  const indices = new Map<number, number>();
  pictures.forEach((picture, position) => {
    if (picture.accepted) return;
    let index = picture.fileIndex;
    if (index === undefined) {
      index = taken.has(position) ? lowestFree(taken) : position;
      taken.add(index);
    }
    indices.set(picture.id, index);
  });
  return indices;
}

function lowestFree(taken: ReadonlySet<number>): number {
  let i = 0;
  while (taken.has(i)) i += 1;
  return i;
}

/**
 * Sends every picture not yet accepted, one "saveImage" each, all at once, and waits for every
 * answer. A picture sent again keeps its file name (see `fileIndices`).
 */
export async function uploadPictures(
  items: readonly ImageItem[],
  pictures: ReadonlyMap<string, readonly Picture[]>,
  params: ImageParams,
  identity: string,
): Promise<UploadOutcome> {
  const sent: { id: number; answer: Promise<unknown> }[] = [];
  const fileIndex = new Map<number, number>();
  for (const item of items) {
    const list = pictures.get(item.type) ?? [];
    const indices = fileIndices(list);
    for (const picture of list) {
      const index = indices.get(picture.id);
      if (index === undefined) continue;
      fileIndex.set(picture.id, index);
      const form = saveImageForm(params, identity, item.type, index, picture.image);
      sent.push({ id: picture.id, answer: sendPost(() => saveImage(form)) });
    }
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
  return { accepted, fileIndex, refusal, failure };
}
