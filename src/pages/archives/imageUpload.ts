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
  readonly accepted: boolean;
  readonly fileIndex?: number;
}

/** The image step's bookkeeping: the pictures held for each image type, and the types sent. */
export interface HeldPictures {
  /** In the order picked. Absent until the first picture is picked (then "请先选择图片！" no longer applies). */
  readonly byType: ReadonlyMap<string, readonly Picture[]> | null;
  /**
   * Every picture of the type that a submission sent was accepted: its add tile goes. A type with a
   * refused picture stays open until a picture sent for it is accepted.
   */
  readonly sent: ReadonlySet<string>;
}

export const NOTHING_HELD: HeldPictures = { byType: null, sent: new Set() };

export const picturesOf = (held: HeldPictures, type: string): readonly Picture[] =>
  held.byType?.get(type) ?? [];

function withPictures(held: HeldPictures, type: string, pictures: readonly Picture[]): HeldPictures {
  const byType = new Map(held.byType ?? []);
  byType.set(type, pictures);
  return { ...held, byType };
}

export const addPicture = (held: HeldPictures, type: string, picture: Picture): HeldPictures =>
  withPictures(held, type, [...picturesOf(held, type), picture]);

export const removePicture = (held: HeldPictures, type: string, id: number): HeldPictures =>
  withPictures(
    held,
    type,
    picturesOf(held, type).filter((p) => p.id !== id),
  );

const REQUIRED_PICTURES = 1;

/**
 * What holds "提交影像" back, in the order the member is told; nothing when the pictures may go.
 * A required type needs one picture, accepted already or held to be sent; so one whose refused
 * picture was removed is still complete while a picture of it was accepted.
 */
export function checkBeforeSubmit(
  items: readonly ImageItem[],
  params: ImageParams,
  held: HeldPictures,
): string[] {
  if (!params.commPathId || !params.imagedCode) return ['影像上传参数缺失，请稍后在办理结果查询中补录影像'];
  if (!held.byType) return ['请先选择图片！'];
  return items
    .filter((item) => item.required && picturesOf(held, item.type).length < REQUIRED_PICTURES)
    .map((item) => `还未选择${item.imageName}`);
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

/**
 * The file-name index of each picture of one type still to send. A picture sent before keeps its
 * index; a new one takes its place in the list, or the lowest index that no picture sent before
 * holds, so that it never takes the name of a picture the service already has.
 */
function fileIndices(pictures: readonly Picture[]): Map<number, number> {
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

/** One picture to send: its type, and the index of the file name it goes under. */
export interface PlannedUpload {
  type: string;
  picture: Picture;
  fileIndex: number;
}

/**
 * Every picture not yet accepted, in list order and, within a type, in picture order. A picture
 * sent again keeps its file name (see `fileIndices`).
 */
export function plannedUploads(items: readonly ImageItem[], held: HeldPictures): PlannedUpload[] {
  return items.flatMap((item) => {
    const pictures = picturesOf(held, item.type);
    const indices = fileIndices(pictures);
    return pictures.flatMap((picture) => {
      const fileIndex = indices.get(picture.id);
      return fileIndex === undefined ? [] : [{ type: item.type, picture, fileIndex }];
    });
  });
}

export type UploadResult =
  { kind: 'accepted' } | { kind: 'refused'; msg: string } | { kind: 'failed'; reason: unknown };

/** What became of one picture sent. */
export interface UploadOutcome {
  type: string;
  pictureId: number;
  fileIndex: number;
  result: UploadResult;
}

/**
 * What one upload's outcome does to the held pictures: the picture keeps the file name it was sent
 * under and is accepted or not; its type is sent once every picture of it has been accepted, and
 * open again while one of them has not. A picture no longer held changes nothing.
 */
export function applyUploadOutcome(held: HeldPictures, outcome: UploadOutcome): HeldPictures {
  const pictures = picturesOf(held, outcome.type);
  if (!pictures.some((p) => p.id === outcome.pictureId)) return held;
  const marked = pictures.map((p) =>
    p.id === outcome.pictureId
      ? { ...p, fileIndex: outcome.fileIndex, accepted: outcome.result.kind === 'accepted' }
      : p,
  );
  const sent = new Set(held.sent);
  if (marked.every((p) => p.accepted)) sent.add(outcome.type);
  else sent.delete(outcome.type);
  return { ...withPictures(held, outcome.type, marked), sent };
}

export type SubmissionEnd =
  { kind: 'done' } | { kind: 'refused'; msg: string } | { kind: 'failed'; reason: unknown };

/**
 * How a submission ends once every answer is in: done when every picture sent was accepted (every
 * picture held then is); otherwise the first refusal in list order is told, and only without one
 * the first failure.
 */
export function submissionEnd(outcomes: readonly UploadOutcome[]): SubmissionEnd {
  const results = outcomes.map((o) => o.result);
  for (const result of results) if (result.kind === 'refused') return result;
  for (const result of results) if (result.kind === 'failed') return result;
  return { kind: 'done' };
}

/** Sends every planned picture, one "saveImage" each, all at once, and waits for every answer. */
export async function uploadPictures(
  plan: readonly PlannedUpload[],
  params: ImageParams,
  identity: string,
): Promise<UploadOutcome[]> {
  const answers = await Promise.allSettled(
    plan.map(({ type, picture, fileIndex }) => {
      const form = saveImageForm(params, identity, type, fileIndex, picture.image);
      return sendPost(() => saveImage(form));
    }),
  );
  return answers.map((answer, i): UploadOutcome => {
    const { type, picture, fileIndex } = plan[i];
    let result: UploadResult;
    if (answer.status === 'rejected') result = { kind: 'failed', reason: answer.reason };
    else if (arOk(answer.value)) result = { kind: 'accepted' };
    else result = { kind: 'refused', msg: arMsg(answer.value) };
    return { type, pictureId: picture.id, fileIndex, result };
  });
}
