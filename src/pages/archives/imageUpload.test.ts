/*
 * Checks, table by table, the pure rules by which pictures of an archive application are numbered,
 * sent and marked off. Each case writes its pictures as short codes, which one pair of helpers
 * turns into the held state the rules work on and another turns back, so that expected results are
 * plain strings. The tables cover the whole course of a submission: what stops it beforehand,
 * which pictures go and under which index, what each answer changes, and which result ends it. The
 * cases share only constants and no case depends on another having run.
 */
import {
  NOTHING_HELD,
  applyUploadOutcome,
  checkBeforeSubmit,
  plannedUploads,
  submissionEnd,
  type HeldPictures,
  type ImageItem,
  type Picture,
  type UploadOutcome,
  type UploadResult,
} from './imageUpload';

/**
 * Pictures written as their id ("1"), with the index of the file name they were sent under
 * ("1@0"), and a "+" once accepted ("1@0+").
 */
type Pictures = Record<string, string[]>;

const IMAGE = { blob: new Blob([]), url: '' };

/**
 * Reads one code: "2@1+" gives id 2, fileIndex 1, accepted true, and "3" gives id 3, not accepted
 * and without a fileIndex. The "+" is only matched after an index, so "1+" does not match and the
 * destructuring throws.
 */
function picture(code: string): Picture {
  const [, id, index, accepted] = /^(\d+)(?:@(\d+)(\+)?)?$/.exec(code)!;
  return {
    id: Number(id),
    image: IMAGE,
    accepted: accepted === '+',
    ...(index !== undefined && { fileIndex: Number(index) }),
  };
}

/**
 * The inverse of `picture`. The index is compared with undefined because 0 is a valid one: a
 * truthiness test would write "1@0" as "1".
 */
const code = (p: Picture) =>
  `${p.id}${p.fileIndex === undefined ? '' : `@${p.fileIndex}`}${p.accepted ? '+' : ''}`;

/**
 * Null stands for nothing ever picked, which is not the same as a type with an empty list, left
 * when its pictures were removed again; `checkBeforeSubmit` answers the two differently.
 */
function held(pictures: Pictures | null, sent: string[] = []): HeldPictures {
  if (!pictures) return { ...NOTHING_HELD, sent: new Set(sent) };
  return {
    byType: new Map(Object.entries(pictures).map(([type, list]) => [type, list.map(picture)])),
    sent: new Set(sent),
  };
}

/**
 * Sorts the sent types so that a comparison does not depend on the order in which they were added.
 */
function written(h: HeldPictures): { pictures: Pictures | null; sent: string[] } {
  const pictures =
    h.byType && Object.fromEntries([...h.byType].map(([type, list]) => [type, list.map(code)]));
  return { pictures, sent: [...h.sent].sort() };
}

/**
 * The order and the `required` flags both matter: plans and messages are expected in this order,
 * and only 103 may stay empty without a message.
 */
const ITEMS: ImageItem[] = [
  { type: '101', imageName: '居民身份证', imageMemo: '', required: true },
  { type: '102', imageName: '毕业证书', imageMemo: '', required: true },
  { type: '103', imageName: '照片', imageMemo: '', required: false },
];

const accepted: UploadResult = { kind: 'accepted' };
const refused: UploadResult = { kind: 'refused', msg: '图片不清晰' };
const failed: UploadResult = { kind: 'failed', reason: new Error('no answer') };

const outcome = (
  type: string,
  pictureId: number,
  fileIndex: number,
  result: UploadResult,
): UploadOutcome => ({
  type,
  pictureId,
  fileIndex,
  result,
});

describe('applyUploadOutcome', () => {
  // Columns: case, state before, answers, pictures after, types sent after. In the last case the
  // only picture left is accepted, yet 101 stays unsent: an answer for a picture that is gone must
  // not make its type be judged anew.
  it.each<[string, HeldPictures, UploadOutcome[], Pictures, string[]]>([
    [
      'an accepted sole picture sends its type',
      held({ 101: ['1'] }),
      [outcome('101', 1, 0, accepted)],
      { 101: ['1@0+'] },
      ['101'],
    ],
    [
      'a refused picture keeps its file name and its type stays open',
      held({ 101: ['1'] }),
      [outcome('101', 1, 0, refused)],
      { 101: ['1@0'] },
      [],
    ],
    [
      'a picture that got no answer is held as a refused one',
      held({ 101: ['1'] }),
      [outcome('101', 1, 0, failed)],
      { 101: ['1@0'] },
      [],
    ],
    [
      'a type is not sent while one of its pictures has no answer yet',
      held({ 101: ['1', '2'] }),
      [outcome('101', 1, 0, accepted)],
      { 101: ['1@0+', '2'] },
      [],
    ],
    [
      'the last of a type accepted sends it, in whatever order the answers came',
      held({ 101: ['1', '2'] }),
      [outcome('101', 2, 1, accepted), outcome('101', 1, 0, accepted)],
      { 101: ['1@0+', '2@1+'] },
      ['101'],
    ],
    [
      'one refused of two keeps the type open beside the accepted one',
      held({ 101: ['1', '2'] }),
      [outcome('101', 1, 0, accepted), outcome('101', 2, 1, refused)],
      { 101: ['1@0+', '2@1'] },
      [],
    ],
    [
      "a new picture accepted in a removed refused one's place sends the type",
      held({ 101: ['2@1+', '3'] }),
      [outcome('101', 3, 0, accepted)],
      { 101: ['2@1+', '3@0+'] },
      ['101'],
    ],
    [
      'the other types keep their pictures and their state',
      held({ 101: ['1'], 102: ['2@0+'] }, ['102']),
      [outcome('101', 1, 0, refused)],
      { 101: ['1@0'], 102: ['2@0+'] },
      ['102'],
    ],
    [
      'a picture no longer held changes nothing, not even the state of its type',
      held({ 101: ['2@1+'] }),
      [outcome('101', 1, 0, accepted)],
      { 101: ['2@1+'] },
      [],
    ],
  ])('%s', (_case, before, outcomes, pictures, sent) => {
    // Answers are applied from left to right, each to the state the one before returned, so a
    // row's order is the order of arrival.
    expect(written(outcomes.reduce(applyUploadOutcome, before))).toEqual({ pictures, sent });
  });
});

describe('plannedUploads', () => {
  // Each expected entry is type, picture id, file index. With ["2@1+", "3", "4"], index 1 belongs
  // to the accepted picture 2; picture 3 stands at place 1 and so takes the free 0, while picture
  // 4 keeps its place 2.
  it.each<[string, Pictures | null, [string, number, number][]]>([
    [
      'three pictures of one type and one of another go as file0 to file2 and file0',
      { 101: ['1', '2', '3'], 103: ['4'] },
      [
        ['101', 1, 0],
        ['101', 2, 1],
        ['101', 3, 2],
        ['103', 4, 0],
      ],
    ],
    [
      'in list order, whatever order the types were picked in',
      { 102: ['1'], 101: ['2'] },
      [
        ['101', 2, 0],
        ['102', 1, 0],
      ],
    ],
    [
      'an accepted picture stays; a refused one goes again under its name',
      { 101: ['1@0', '2@1+'] },
      [['101', 1, 0]],
    ],
    [
      "a new picture in a removed refused one's place takes the free name, never an accepted one's",
      { 101: ['2@1+', '3'] },
      [['101', 3, 0]],
    ],
    [
      'new pictures keep their places where those are free, and fill the lowest free names where not',
      { 101: ['2@1+', '3', '4'] },
      [
        ['101', 3, 0],
        ['101', 4, 2],
      ],
    ],
    ['nothing picked: nothing to send', null, []],
    ['everything accepted: nothing to send', { 101: ['1@0+'], 102: ['2@0+'] }, []],
  ])('%s', (_case, pictures, plan) => {
    expect(
      plannedUploads(ITEMS, held(pictures)).map(({ type, picture, fileIndex }) => [
        type,
        picture.id,
        fileIndex,
      ]),
    ).toEqual(plan);
  });
});

describe('checkBeforeSubmit', () => {
  const PARAMS = { commPathId: '7', imagedCode: 'X' };
  const NO_PARAMS = '影像上传参数缺失，请稍后在办理结果查询中补录影像';

  // The parameters come before the pictures: with an empty `imagedCode` and nothing picked, only
  // the parameter message is expected. An empty list of messages means that the submission may go
  // on.
  it.each<[string, typeof PARAMS, Pictures | null, string[]]>([
    [
      'without a commPathId nothing goes',
      { ...PARAMS, commPathId: '' },
      { 101: ['1'], 102: ['2'] },
      [NO_PARAMS],
    ],
    ['without an imagedCode nothing goes, picked or not', { ...PARAMS, imagedCode: '' }, null, [NO_PARAMS]],
    ['nothing ever picked', PARAMS, null, ['请先选择图片！']],
    [
      'pictures picked and removed again: each required image, in list order',
      PARAMS,
      { 101: [], 103: [] },
      ['还未选择居民身份证', '还未选择毕业证书'],
    ],
    ['one required image missing', PARAMS, { 101: ['1'], 103: ['2'] }, ['还未选择毕业证书']],
    ['an optional image left empty is not asked for', PARAMS, { 101: ['1'], 102: ['2'] }, []],
    ['an accepted picture counts, as one to send does', PARAMS, { 101: ['1@0+'], 102: ['2@0'] }, []],
  ])('%s', (_case, params, pictures, told) => {
    expect(checkBeforeSubmit(ITEMS, params, held(pictures))).toEqual(told);
  });
});

describe('submissionEnd', () => {
  // A second refusal with its own message, so that the table can tell which of two refusals was
  // returned.
  const other: UploadResult = { kind: 'refused', msg: '类型不符' };

  it.each<[string, UploadResult[], ReturnType<typeof submissionEnd>]>([
    ['every picture accepted', [accepted, accepted], { kind: 'done' }],
    ['nothing sent', [], { kind: 'done' }],
    ['a refusal is told before a failure that came first in the list', [failed, accepted, refused], refused],
    ['the first refusal in list order', [other, refused], other],
    ['a failure without a refusal', [accepted, failed], failed],
  ])('%s', (_case, results, end) => {
    expect(submissionEnd(results.map((result, i) => outcome('101', i, i, result)))).toEqual(end);
  });
});
