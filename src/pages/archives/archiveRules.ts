/*
 * The archive forms' rules: the checks they run before they ask to submit (the first message found
 * is shown and ends the attempt), and the receive form's steps, what a pick, a typed text or an
 * answer does to its draft. Pure, so that each is told by a table.
 */
import { field, textOf, type Rec } from '../../data/net/answers';
import { emptyTexts, type Picked } from '../../models/InputModel';
import { isMobileNumber } from '../../utils/mobileNumber';
import { RECEIVE_TABLES, type CodeValue, type ReceiveTable } from './ArchivesDropdowUtil';
import type { CurrentArchive } from './currentArchive';

/** The form's own name for the one mobile rule, kept so that its checks are found under it. */
export { isMobileNumber as hasPhoneChar };

/** The applicant as every form shows it: the name and ID number of the member record, the phone typed. */
export interface Applicant {
  name: string;
  idCard: string;
  phone: string;
}

/** The applicant's rows, checked first by all but the receive form (whose name and number are not). */
function applicantFault(d: Applicant, noPhone = '联系电话不能为空！'): string | undefined {
  // No application goes without the applicant's name and ID number.
  if (d.name === '') return '姓名不能为空！';
  if (d.idCard === '') return '身份证号不能为空！';
  if (d.phone === '') return noPhone;
  return undefined;
}

// ---- "档案接收" ----

/** The receive form's text rows, by the key its table gives each. */
export const RECEIVE_TEXT_KEYS = [
  // 基本信息
  'name',
  'idCard',
  'phone',
  'address',
  // 最高学历
  'major',
  'school',
  'graduation',
  // 其他信息; the former unit is also what the image step shows: "无" when no archive is known.
  'formerUnit',
  'unitName',
  'originOrg',
  'applyOrg',
] as const;
export type ReceiveTextKey = (typeof RECEIVE_TEXT_KEYS)[number];
export type ReceiveTexts = Record<ReceiveTextKey, string>;

/** "档案接收": every text and pick it sends, and what the answers of its opening decided. */
export interface ReceiveDraft {
  texts: ReceiveTexts;
  politicsStatus: CodeValue;
  /** "" once the title list has arrived: no title. */
  titleCode: CodeValue;
  topEducation: CodeValue;
  educationType: CodeValue;
  /** "0" a unit's archive, "1" a person's; null before a pick. */
  personType: string | null;
  adminCode: CodeValue;
  // The codes of the last picks: a name typed into a row afterwards leaves its code as picked.
  topSchoolId: string;
  topProfession: string | null;
  unitCode: string | null;
  /** False once an application of this kind is found under review. */
  canSubmit: boolean;
  /** The current archive is held for a unit: its former unit is shown. */
  formerShown: boolean;
  /** The current archive is known: its organisation cannot be typed over. */
  originLocked: boolean;
}

/** The pick rows' values, each set as it is picked. */
export type ReceivePick =
  'politicsStatus' | 'titleCode' | 'topEducation' | 'educationType' | 'personType' | 'adminCode';

/** The rows whose tap opens a search, by the code each pick keeps. */
const SEARCH_CODES = { school: 'topSchoolId', major: 'topProfession', unitName: 'unitCode' } as const;
export type ReceiveSearch = keyof typeof SEARCH_CODES;

export const EMPTY_RECEIVE: ReceiveDraft = {
  texts: emptyTexts(RECEIVE_TEXT_KEYS),
  politicsStatus: null,
  titleCode: null,
  topEducation: null,
  educationType: null,
  personType: null,
  adminCode: null,
  topSchoolId: '',
  topProfession: null,
  unitCode: null,
  canSubmit: true,
  formerShown: false,
  originLocked: false,
};

/** The form shows once every code table has arrived (an empty one too) and the member record with them. */
export function receiveLoaded(
  tables: Record<ReceiveTable, readonly unknown[] | undefined>,
  memberLoaded: boolean,
): boolean {
  return memberLoaded && RECEIVE_TABLES.every((table) => tables[table] !== undefined);
}

/** A row's text as typed or as an answer gives it; the code of an earlier search pick stays. */
export function receiveTyped(d: ReceiveDraft, key: ReceiveTextKey, text: string): ReceiveDraft {
  return { ...d, texts: { ...d.texts, [key]: text } };
}

export function receiveChosen<P extends ReceivePick>(
  d: ReceiveDraft,
  pick: P,
  value: ReceiveDraft[P],
): ReceiveDraft {
  return { ...d, [pick]: value };
}

/** A search pick: its name into the row, its id into the code the row keeps. */
export function receiveSearched(d: ReceiveDraft, search: ReceiveSearch, picked: Picked): ReceiveDraft {
  return { ...receiveTyped(d, search, picked.name), [SEARCH_CODES[search]]: picked.id };
}

/** The rows the member record fills, each with the text form of its value. */
export function receiveFromMember(d: ReceiveDraft, record: Rec): ReceiveDraft {
  return {
    ...d,
    texts: {
      ...d.texts,
      name: field(record, 'name'),
      phone: field(record, 'Mobile'),
      idCard: field(record, 'idcard'),
      school: field(record, 'EduSchool'),
      graduation: field(record, 'EduDate'),
    },
  };
}

/** What the current archive changes: none known gives the former unit "无"; a refusal changes nothing. */
export function receiveFromArchive(d: ReceiveDraft, current: CurrentArchive): ReceiveDraft {
  if (current.kind === 'refused') return d;
  if (current.kind === 'none') return receiveTyped(d, 'formerUnit', '无');
  const { archive } = current;
  return {
    ...d,
    texts: { ...d.texts, originOrg: field(archive, 'saveOrgName'), formerUnit: field(archive, 'unitName') },
    originLocked: true,
    formerShown: d.formerShown || field(archive, 'personTypeText') === '单位委托存档',
  };
}

/** What "matchOrg" is asked by: the region given, else the unit last picked; null asks nothing. */
export function receiveOrgMatch(
  code: string,
  unitCode: string | null,
): { adminCode: string } | { unitCode: string } | null {
  if (code !== '') return { adminCode: code };
  if (unitCode != null && unitCode !== '') return { unitCode };
  return null;
}

export function receiveFault(d: ReceiveDraft): string | undefined {
  const t = d.texts;
  if (d.politicsStatus == null) return '请选择政治面貌';
  if (t.phone === '') return '请填写联系电话';
  if (d.topEducation == null) return '请选择学历';
  if (d.educationType == null) return '请选择学历类型';
  if (t.major === '') return '请选择专业';
  if (t.school === '') return '请选择毕业学校';
  if (t.graduation === '') return '请选择毕业时间';
  if (d.personType == null) return '请选择存档类别';
  if (t.originOrg === '') return '请填写原档案管理机构';
  if (d.personType === '0') {
    if (t.unitName === '') return '请选择所在单位名称';
  } else if (d.adminCode == null) return '请选择户籍所在行政区划';
  return undefined;
}

/** The 18 fields of "archiveReceive", in their order, every one present: a code never picked goes as "". */
export function receiveFields(d: ReceiveDraft): Record<string, string> {
  const t = d.texts;
  return {
    personName: t.name,
    idCode: t.idCard,
    personType: d.personType ?? '',
    telPhone: t.phone,
    topEducation: textOf(d.topEducation),
    educationType: textOf(d.educationType),
    topSchoolId: d.topSchoolId,
    topProfessionName: t.major,
    topProfession: d.topProfession ?? '',
    topSchoolName: t.school,
    graduationDate: `${t.graduation} 00:00:00`,
    politicsStatus: textOf(d.politicsStatus),
    originOrgName: t.originOrg,
    unitCode: d.unitCode ?? '',
    unitName: t.unitName,
    adminCode: textOf(d.adminCode),
    titleCode: textOf(d.titleCode),
    address: t.address,
  };
}

/** "档案转出": where the archive goes; the phone must be a mobile number. */
export interface OutDraft extends Applicant {
  toOrg: string;
  toAddress: string;
}

export function outFault(d: OutDraft): string | undefined {
  const applicant = applicantFault(d);
  if (applicant) return applicant;
  if (!isMobileNumber(d.phone)) return '手机号码格式错误';
  if (d.toOrg === '') return '档案转往机构不能为空！';
  if (d.toAddress === '') return '转往机构地址不能为空！';
  return undefined;
}

/** "存档单位变更": the new person type and, for a unit ("0"), the new unit. */
export interface UnitChangeDraft extends Applicant {
  newPersonType: string | null;
  newUnit: string;
}

export function unitChangeFault(d: UnitChangeDraft): string | undefined {
  const applicant = applicantFault(d);
  if (applicant) return applicant;
  if (d.newPersonType === null) return '新人员类型不能为空！';
  if (d.newPersonType === '0' && d.newUnit === '') return '现工作单位名称不能为空！';
  return undefined;
}

/** "出具证明": the proof's type and what that type asks for ("2" an address and content, "3" a reason). */
export interface ProveDraft extends Applicant {
  proveType: string | null;
  address: string;
  content: string;
  reason: string;
}

export function proveFault(d: ProveDraft): string | undefined {
  const applicant = applicantFault(d, '电话号码不能为空！');
  if (applicant) return applicant;
  if (d.proveType === null) return '请选择证明类型';
  if (d.proveType === '2' && d.address === '') return '收件地址不能为空！';
  if (d.proveType === '2' && d.content === '') return '申请相关证明不能为空！';
  if (d.proveType === '3' && d.reason === '') return '申请理由不能为空！';
  return undefined;
}
