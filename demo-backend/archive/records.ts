// Demo functions: archive records — the service items of the site, the result lists of persons
// and units, the result notice and PDF, and the unit's staff.
import { archive, arAnswer, pageOf, site, type ArchiveCall } from '../registry';
import { encryptObj } from '../encrypt';
import { setting } from '../settings';
import {
  applicationByCode,
  applicationsOf,
  applicationsOfUnit,
  type Application,
} from '../data/applications';
import { SERVICE_ITEMS, staffOf } from '../data/records';

/**
 * A missing field reads as an empty string, so callers can trim, split or parse the result without
 * a null check.
 */
const text = (call: ArchiveCall, key: string) => call.form.get(key) ?? '';

function siteBase(): string {
  return (setting('VITE_SITE_BASE_URL') || 'http://127.0.0.1:8081').replace(/\/+$/, '');
}

/** Page `page` of `size` rows (numbers from 1), as the service pages its lists. */
function paged<T>(call: ArchiveCall, rows: T[]): { rows: T[]; total: number } {
  // A missing, non-numeric or "0" size becomes 10, since NaN and 0 are both falsy; a negative one
  // such as "-5" is raised to 1. `total` below counts the rows before paging.
  const size = Math.max(1, Number.parseInt(text(call, 'size'), 10) || 10);
  return { rows: pageOf(call, 'page', size).of(rows), total: rows.length };
}

/** The result record as the lists show it. */
function resultRow(a: Application) {
  // Fields are picked one by one, so the ID number, the form fields and the image paths stay out
  // of the lists.
  return {
    applyCode: a.applyCode,
    applyTime: a.applyTime,
    applyType: a.applyType,
    applyTypeText: a.applyTypeText,
    checkStatus: a.checkStatus,
    checkStatusText: a.checkStatusText,
    isNeedImage: a.isNeedImage,
    isPrint: a.isPrint,
    personName: a.personName,
  };
}

/** The proof sub-codes of the filter stand for the proof applications. */
const PROOF_CODES = new Set(['0104', '0109']);

/**
 * Builds the type filter of `personResult`. A single `applyType` wins over the comma-separated
 * `applyTypes`, and with neither every row passes. For "0101,0104" the rows of type 0101 match
 * directly and those of type 0103 match through the proof sub-code.
 */
function wanted(call: ArchiveCall): (a: Application) => boolean {
  const one = text(call, 'applyType');
  const many = text(call, 'applyTypes');
  if (one) return (a) => a.applyType === one;
  if (many) {
    const codes = new Set(many.split(','));
    return (a) =>
      codes.has(a.applyType) || (a.applyType === '0103' && [...codes].some((c) => PROOF_CODES.has(c)));
  }
  return () => true;
}

export const getArchivesInfo = site(
  'App',
  'getArchivesInfo',
  (call) => {
    const item = SERVICE_ITEMS[call.form.get('infoId') ?? ''];
    if (!item) return { errorcode: '20001', info: '未找到该服务事项' };
    // `Attach` and `name` are parallel lists: entry n of one belongs to entry n of the other, so
    // both must keep the order of `attachments`.
    return {
      errorcode: '',
      info: '',
      subject: item.subject,
      constr: item.constr,
      Attach: item.attachments.map((a) => a.path),
      name: item.attachments.map((a) => a.name),
    };
  },
  { auth: false },
);

export const getArchivesContent = site(
  'App',
  'getArchivesContent',
  (call) => {
    const section = SERVICE_ITEMS[call.form.get('infoId') ?? '']?.sections[call.form.get('id') ?? ''];
    if (!section) return { errorcode: '20001', info: '未找到该内容' };
    return { errorcode: '', info: '', ...section };
  },
  { auth: false },
);

export const personResult = archive('personResult', (call) => {
  const idCode = text(call, 'idCode');
  if (!idCode.trim()) return arAnswer.refuse('身份证号不能为空');
  return arAnswer.ok(
    encryptObj(paged(call, applicationsOf(idCode).filter(wanted(call)).map(resultRow))),
    '查询成功',
  );
});

/**
 * Unlike `personResult`, this list applies no type filter; type fields in the call have no effect.
 */
export const unitResult = archive('unitResult', (call) => {
  const creditCode = text(call, 'creditCode');
  if (!creditCode.trim()) return arAnswer.refuse('统一社会信用代码不能为空');
  return arAnswer.ok(encryptObj(paged(call, applicationsOfUnit(creditCode).map(resultRow))), '查询成功');
});

export const downloadPdf = archive('downloadPdf', (call) => {
  const application = applicationByCode(text(call, 'applyCode'));
  if (!application || application.isPrint !== '1' || !application.pdfPath) {
    return arAnswer.refuse('该申请暂无可下载的结果文件');
  }
  // The address travels in the message argument, with null as the data.
  return arAnswer.ok(null, siteBase() + application.pdfPath);
});

const NOTICES = {
  '0': '您的申请正在审核中，请耐心等待审核结果。',
  '1': '您的申请已审核通过。如需纸质材料，请于工作日携带身份证到中心一楼服务大厅领取。',
};

export const selectApply = archive('selectApply', (call) => {
  const application = applicationByCode(text(call, 'applyCode'));
  if (!application || application.applyType !== text(call, 'applyType'))
    return arAnswer.refuse('未查询到该申请');
  if (application.checkStatus === '2') {
    // The reason is what follows the full-width colon: "审核未通过：协议签署日期有误" gives "协议签署日期有误". The
    // plain status text has no colon and takes the fallback.
    const reason = application.checkStatusText.split('：')[1] ?? '材料不符合要求';
    return arAnswer.ok(null, `${reason}。请按要求修改后重新提交申请。`);
  }
  // Status "2" has returned above, which is why `NOTICES` needs no entry for it.
  return arAnswer.ok(null, NOTICES[application.checkStatus]);
});

export const pageUnitStaff = archive('pageUnitStaff', (call) => {
  const creditCode = text(call, 'creditCode');
  if (!creditCode.trim()) return arAnswer.refuse('统一社会信用代码不能为空');
  return arAnswer.ok(encryptObj(paged(call, staffOf(creditCode, text(call, 'personName')))), '查询成功');
});
