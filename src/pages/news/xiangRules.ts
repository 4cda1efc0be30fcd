import { textOf, type Rec } from '../../data/net/answers';
import { emptyTexts } from '../../models/InputModel';
import { isMobileNumber } from '../../utils/mobileNumber';

/** 0 a personal member (achievements), 1 a company member (projects); null until the member is read. */
export type MemberKind = 0 | 1 | null;

/** Sent as `projectType`: "1" an achievement, "0" a project. */
export function recordKindCode(kind: MemberKind): string {
  return kind === 0 ? '1' : kind === 1 ? '0' : '';
}

/** The fields a record can belong to (所属领域), in the order of the pick list. */
export const getListField = () => [
  { label: '电子信息', value: '0' },
  { label: '新材料', value: '1' },
  { label: '生物医药', value: '2' },
  { label: '机械制造', value: '3' },
  { label: '新能源', value: '4' },
  { label: '软件包', value: '5' },
  { label: '农业技术', value: '6' },
  { label: '资源保护环境', value: '7' },
  { label: '其它', value: '8' },
];

/** The ways of cooperation a project offers (拟合作方式), in the order of the pick list. */
export const getListhe = () => [
  { label: '顾问指导', value: '0' },
  { label: '拟合作开发', value: '1' },
  { label: '技术攻关', value: '2' },
];

/** The form's own name for the one mobile rule, kept so that its checks are found under it. */
export { isMobileNumber as hasPhoneChar };

/** The e-mail rule: lower-case only, with the dot between the domain's labels taken literally. */
export const EMAIL_RULE = /^[_.0-9a-z-]+@([0-9a-z][0-9a-z-]+\.){1,4}[a-z]{2,3}$/;

export const TEXT_KEYS = [
  'name',
  'headMan',
  'tel',
  'Email',
  'kindText',
  'PatentName',
  'PatentNumber',
  'AppRange',
  'Stage',
  'Intention',
  'introduction',
  'VideoPath',
] as const;
export type XiangTextKey = (typeof TEXT_KEYS)[number];
export type XiangTexts = Record<XiangTextKey, string>;

export const EMPTY_TEXTS: XiangTexts = emptyTexts(TEXT_KEYS);

export interface XiangDraft {
  texts: XiangTexts;
  fieldCode: string | null;
  cooperationCode: string | null;
  dateText: string;
}

/** The text shown in the category row for the member's kind. */
export function kindText(kind: MemberKind): string {
  return kind === 0 ? '成果' : kind === 1 ? '项目' : '';
}

/** The first failing check of a save, as its message; null when all pass. */
export function xiangFault(d: XiangDraft, kind: MemberKind): string | null {
  const t = d.texts;
  if (t.name === '') return '项目名称必填';
  if (d.fieldCode === null) return '所属领域必填';
  if (t.headMan === '') return '负责人必填';
  if (t.tel === '') return '联系方式必填';
  if (t.Email === '') return '邮箱必填';
  if (d.dateText === '') return '完成时间必填';
  if (kind === 0 && t.PatentName === '') return '专利名称必填';
  if (kind === 0 && t.PatentNumber === '') return '授权号必填';
  if (kind === 1 && d.cooperationCode === null) return '合作方式必填';
  if (t.Intention === '') return '对接意向必填';
  if (!isMobileNumber(t.tel)) return '手机号码格式错误！';
  if (!EMAIL_RULE.test(t.Email)) return '电子邮箱格式错误！';
  return null;
}

/** The save's fields in their order; `CooperAtion` only for a company member. */
export function xiangFields(
  id: string,
  d: XiangDraft,
  kind: MemberKind,
  photoId: string | null,
  zhuangtai: '-1' | '0',
): Record<string, string> {
  const t = d.texts;
  return {
    id,
    name: t.name,
    field: d.fieldCode ?? '',
    headMan: t.headMan,
    tel: t.tel,
    Email: t.Email,
    projectType: recordKindCode(kind),
    EndDate: d.dateText,
    PatentName: t.PatentName,
    PatentNumber: t.PatentNumber,
    AppRange: t.AppRange,
    ...(kind === 1 ? { CooperAtion: d.cooperationCode ?? '' } : {}),
    Stage: t.Stage,
    Intention: t.Intention,
    introduction: t.introduction,
    VideoPath: t.VideoPath,
    attachid: photoId ?? '-1',
    zhuangtai,
  };
}

/** A pick-list code of the record: "-1" (and an absent value) leaves nothing chosen. */
function codeOf(value: unknown): string | null {
  const text = textOf(value);
  return text === '' || text === '-1' ? null : text;
}

/**
 * The rows of a loaded record (the category row aside, which follows the member's kind). Three
 * keys come back spelt otherwise than the save sends them (`intention`, `Introduction`,
 * `cooperation`). A value the record lacks shows as an empty text.
 */
export function draftOf(record: Rec): XiangDraft {
  return {
    texts: {
      name: textOf(record.name),
      headMan: textOf(record.headMan),
      tel: textOf(record.tel),
      Email: textOf(record.Email),
      kindText: '',
      PatentName: textOf(record.PatentName),
      PatentNumber: textOf(record.PatentNumber),
      AppRange: textOf(record.AppRange),
      Stage: textOf(record.Stage),
      Intention: textOf(record.intention),
      introduction: textOf(record.Introduction),
      VideoPath: textOf(record.VideoPath),
    },
    fieldCode: codeOf(record.field),
    cooperationCode: codeOf(record.cooperation),
    dateText: textOf(record.EndDate),
  };
}
