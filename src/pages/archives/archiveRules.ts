/*
 * The checks the archive forms run before they ask to submit: the first message found is shown
 * and ends the attempt. Pure, so that each order of checks is told by a table.
 */
import { isMobileNumber } from '../../utils/mobileNumber';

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

/** "档案接收": every pick and text it sends, the unit or the region by the archive's kind. */
export interface ReceiveDraft {
  phone: string;
  politicsStatus: unknown;
  topEducation: unknown;
  educationType: unknown;
  major: string;
  school: string;
  graduation: string;
  /** "0" a unit's archive, "1" a person's; null before a pick. */
  personType: string | null;
  originOrg: string;
  unitName: string;
  adminCode: unknown;
}

export function receiveFault(d: ReceiveDraft): string | undefined {
  if (d.politicsStatus == null) return '请选择政治面貌';
  if (d.phone === '') return '请填写联系电话';
  if (d.topEducation == null) return '请选择学历';
  if (d.educationType == null) return '请选择学历类型';
  if (d.major === '') return '请选择专业';
  if (d.school === '') return '请选择毕业学校';
  if (d.graduation === '') return '请选择毕业时间';
  if (d.personType == null) return '请选择存档类别';
  if (d.originOrg === '') return '请填写原档案管理机构';
  if (d.personType === '0') {
    if (d.unitName === '') return '请选择所在单位名称';
  } else if (d.adminCode == null) return '请选择户籍所在行政区划';
  return undefined;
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
