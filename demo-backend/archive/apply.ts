// Demo functions: archive applications — code tables, directories, the four applications, the
// organisation match and the scanned images.
import { archive, arAnswer, type ArchiveCall } from '../registry';
import { allAccounts, archiveOf, personByIdcard } from '../data/store';
import type { ArchiveRecord } from '../data/members';
import {
  MAJORS,
  ORGANISATIONS,
  REGIONS,
  SCHOOLS,
  TITLES,
  TYPE_DEFS,
  UNITS,
  matching,
  organisation,
} from '../data/archiveTables';
import {
  addApplication,
  applicationByCode,
  keepImage,
  underReview,
  type Application,
  type ApplyType,
} from '../data/applications';
import { storedFiles } from '../registry';
import { setting } from '../settings';
import { proofPdf } from '../data/proofPdf';

/**
 * A field that was not sent reads as an empty string, so the handlers treat absent and empty alike
 * and need no null checks.
 */
const text = (call: ArchiveCall, key: string) => call.form.get(key) ?? '';

/**
 * An unknown class gives an empty list with success, not a refusal.
 */
export const typeDef = archive('typeDef', (call) =>
  arAnswer.ok(TYPE_DEFS[text(call, 'typeClass')] ?? [], '查询成功'),
);
export const titleDef = archive('titleDef', () => arAnswer.ok(TITLES, '查询成功'));
/**
 * Only code and name go out; the organisation code of a region stays inside for matchOrg.
 */
export const adminByVT = archive('adminByVT', () =>
  arAnswer.ok(
    REGIONS.map(({ typeCode, typeName }) => ({ typeCode, typeName })),
    '查询成功',
  ),
);

// The school directory answers with the bare list.
export const schoolInfo = archive('schoolInfo', (call) =>
  matching(SCHOOLS, (s) => s.schoolName, text(call, 'schoolName')),
);

/**
 * Narrowed to two fields in the same way, since the units carry an organisation code as well.
 */
export const unitInfo = archive('unitInfo', (call) =>
  arAnswer.ok(
    matching(UNITS, (u) => u.unitName, text(call, 'unitName')).map(({ unitCode, unitName }) => ({
      unitCode,
      unitName,
    })),
    '查询成功',
  ),
);

export const majorInfo = archive('majorInfo', (call) => {
  const eduCode = text(call, 'eduCode');
  // The education level narrows the list before the name is matched, so a major of the right name
  // but another level is not offered.
  const majors = MAJORS.filter((m) => m.levels.includes(eduCode));
  return arAnswer.ok(
    matching(majors, (m) => m.majorName, text(call, 'majorName')).map(({ majorId, majorName }) => ({
      majorId,
      majorName,
    })),
    '查询成功',
  );
});

export const listOrgInfo = archive('listOrgInfo', (call) =>
  arAnswer.ok(
    matching(ORGANISATIONS, (o) => o.orgName, text(call, 'orgName')),
    '查询成功',
  ),
);

export const matchOrg = archive('matchOrg', (call) => {
  const adminCode = text(call, 'adminCode');
  const unitCode = text(call, 'unitCode');
  // The region code takes precedence, and the unit code is looked at only when no region code was
  // sent. A region code that is unknown does not fall back to the unit; it ends in the refusal
  // below.
  const orgCode = adminCode
    ? REGIONS.find((r) => r.typeCode === adminCode)?.orgCode
    : UNITS.find((u) => u.unitCode === unitCode)?.orgCode;
  const org = orgCode ? organisation(orgCode) : undefined;
  if (!org) return arAnswer.refuse(adminCode ? '该行政区划暂无对应的档案管理机构' : '未匹配到档案管理机构');
  return arAnswer.ok(org, '匹配成功');
});

/**
 * Answers success in both cases. The caller tells them apart by obj, which is null when nothing of
 * this type is pending for the person.
 */
export const waitCheck = archive('waitCheck', (call) => {
  const applyType = text(call, 'applyType') as ApplyType;
  const pending = underReview(text(call, 'idCode'), applyType);
  if (!pending) return arAnswer.ok(null, '');
  // Adding eight hours before printing in UTC gives the calendar day at UTC+8 whatever the time
  // zone of the machine: an application filed at 17:00 UTC on 20 December is dated 21 December.
  return arAnswer.ok(
    { applyCode: pending.applyCode, applyTime: pending.applyTime },
    `您于${new Date(pending.applyTime + 8 * 3600_000).toISOString().slice(0, 10)}提交的${pending.applyTypeText}（${pending.applyCode}）正在审核中，审核结束前不能重复申请，请耐心等待审核结果。`,
  );
});

/** The accepted answer of an application with an image step. */
function withImages(application: Application) {
  // The client has to send commPathId and imagedCode back with each picture, and imageList names
  // the image types that saveImage will accept.
  return arAnswer.ok(
    {
      applyCode: application.applyCode,
      imageList: application.imageList,
      commPathId: application.commPathId,
      imagedCode: application.imagedCode,
    },
    '申请提交成功，请上传影像材料',
  );
}

/** Why an application may not be filed, or undefined. */
function applicantFault(idCode: string, personName: string, applyType: ApplyType): string | undefined {
  // The checks run from cheap to specific, and the first fault wins. Callers rely on undefined,
  // not an empty string, for "no fault", because archiveReceive chains further checks with ??.
  if (!idCode.trim() || !personName.trim()) return '申请人姓名和身份证号不能为空';
  if (!personByIdcard(idCode.trim())) return '未查询到该身份证号的注册信息';
  // Pending applications block per type: an open take-in does not stop the same person from filing
  // a transfer-out.
  const pending = underReview(idCode, applyType);
  if (pending) return `您的${pending.applyTypeText}正在审核中，请勿重复提交`;
  return undefined;
}

/** The credit code of the registered company of that name ("" when none is registered). */
function creditCodeOf(unitName: string): string {
  for (const account of allAccounts()) {
    // The name must match exactly. The test for an empty name keeps a person without a unit from
    // being matched to a company account whose name is blank.
    if (account.kind === 'company' && unitName !== '' && account.record.name === unitName) {
      return account.record.OrgNum;
    }
  }
  return '';
}

/** The unit that commissions a person's current archive, if one does. */
function unitOf(idCode: string): { creditCode: string; unitName: string } {
  // Only an archive of personType '0' has a commissioning unit. For another type, or with no
  // archive at all, both values come back empty.
  const kept = archiveOf(idCode.trim());
  const unitName = kept?.personType === '0' ? kept.unitName : '';
  return { unitName, creditCode: creditCodeOf(unitName) };
}

/**
 * Keeps everything that was sent except time and sign, so a new form field is stored with the
 * application without a change here.
 */
const fieldsOf = (call: ArchiveCall) =>
  Object.fromEntries([...call.form].filter(([key]) => key !== 'time' && key !== 'sign'));

export const archiveReceive = archive('archiveReceive', (call) => {
  const idCode = text(call, 'idCode');
  // The chain stops at the first fault, so problems with the applicant are reported before a
  // missing phone number or a bad date. The date is checked for its shape only, with one or two
  // digits for month and day and then a space or the end: "2017-7-1" and "2017-07-01 00:00:00"
  // pass, "2017-07-011" does not.
  const fault =
    applicantFault(idCode, text(call, 'personName'), '0101') ??
    (text(call, 'telPhone') ? undefined : '联系电话不能为空') ??
    (/^\d{4}-\d{1,2}-\d{1,2}( |$)/.test(text(call, 'graduationDate')) ? undefined : '毕业日期格式不正确');
  if (fault) return arAnswer.refuse(fault);
  // A unit name sent along with another personType is dropped here, though it remains among the
  // stored fields.
  const unitName = text(call, 'personType') === '0' ? text(call, 'unitName') : '';
  return withImages(
    addApplication({
      applyType: '0101',
      idCode: idCode.trim(),
      personName: text(call, 'personName'),
      fields: fieldsOf(call),
      unitName,
      creditCode: creditCodeOf(unitName),
    }),
  );
});

export const archiveOut = archive('archiveOut', (call) => {
  const idCode = text(call, 'ApplyIdCode');
  const fault = applicantFault(idCode, text(call, 'ApplyName'), '0102');
  if (fault) return arAnswer.refuse(fault);
  if (!archiveOf(idCode.trim())) return arAnswer.refuse('未查询到您在本中心的存档信息，无法办理档案转出');
  if (!text(call, 'ToOrgName').trim()) return arAnswer.refuse('档案转往机构不能为空');
  // Unlike a take-in, which names its unit in the form, a transfer-out gets the unit from the
  // archive already kept.
  return withImages(
    addApplication({
      applyType: '0102',
      idCode: idCode.trim(),
      personName: text(call, 'ApplyName'),
      fields: fieldsOf(call),
      ...unitOf(idCode),
    }),
  );
});

export const unitChange = archive('unitChange', (call) => {
  const idCode = text(call, 'IdCode');
  const fault = applicantFault(idCode, text(call, 'PersonName'), '0106');
  if (fault) return arAnswer.refuse(fault);
  if (!archiveOf(idCode.trim())) return arAnswer.refuse('未查询到您在本中心的存档信息，无法办理存档单位变更');
  const newType = text(call, 'NewPersonType');
  if (newType !== '0' && newType !== '1') return arAnswer.refuse('新人员类型不正确');
  // The new unit's name is required only when the person changes to type '0'.
  if (newType === '0' && !text(call, 'NewUnitName').trim()) return arAnswer.refuse('现工作单位名称不能为空');
  // The application is filed under the unit of the current archive, since filing does not alter
  // that archive; the new unit's name is found only in the stored fields.
  return withImages(
    addApplication({
      applyType: '0106',
      idCode: idCode.trim(),
      personName: text(call, 'PersonName'),
      fields: fieldsOf(call),
      ...unitOf(idCode),
    }),
  );
});

function siteBase(): string {
  // An empty setting falls back to the local address too. Trailing slashes are cut because the
  // paths appended to it begin with one.
  return (setting('VITE_SITE_BASE_URL') || 'http://127.0.0.1:8081').replace(/\/+$/, '');
}

function storageLines(kept: ArchiveRecord): string[] {
  return [
    `兹证明${kept.personName}（身份证号：${kept.idCode}）的人事档案`,
    `自${kept.saveDate}起存放于${kept.saveOrgName}。`,
    `存档类别：${kept.personTypeText}。`,
    '特此证明。',
  ];
}

/**
 * Handles three kinds of proof. Type '1' is approved and issued within the call, while '2' and '3'
 * are filed and wait for a check.
 */
export const openingProve = archive('openingProve', (call) => {
  const idCode = text(call, 'IdCode');
  const fault = applicantFault(idCode, text(call, 'PersonName'), '0103');
  if (fault) return arAnswer.refuse(fault);
  const proveType = text(call, 'proveType');
  // Only type '1' insists on a kept archive. The other two can be filed without one, and their
  // unit is then left empty.
  const kept = archiveOf(idCode.trim());
  if (proveType === '1') {
    // A proof of storage is issued at once, as a document to download.
    if (!kept) return arAnswer.refuse('未查询到您在本中心的存档信息，无法出具存档证明');
    const application = addApplication({
      applyType: '0103',
      idCode: idCode.trim(),
      personName: text(call, 'PersonName'),
      fields: fieldsOf(call),
      checkStatus: '1',
      checkStatusText: '审核通过',
      isPrint: '1',
      ...unitOf(idCode),
    });
    // The path contains the application code, which exists only once the application has been
    // added, so it is set afterwards on the stored object. The file must be registered under this
    // same path, because the address returned below is built from it.
    application.pdfPath = `/upload/archive/result/${application.applyCode}.pdf`;
    storedFiles.set(application.pdfPath, {
      bytes: proofPdf(application.applyCode, storageLines(kept)),
      type: 'application/pdf',
    });
    return arAnswer.ok(null, siteBase() + application.pdfPath);
  }
  if (proveType !== '2' && proveType !== '3') return arAnswer.refuse('证明类型不正确');
  if (proveType === '2' && (!text(call, 'ReceiveAddr').trim() || !text(call, 'ProveContent').trim())) {
    return arAnswer.refuse('收件地址和申请相关证明不能为空');
  }
  if (proveType === '3' && !text(call, 'ApplyReason').trim()) return arAnswer.refuse('申请理由不能为空');
  addApplication({
    applyType: '0103',
    idCode: idCode.trim(),
    personName: text(call, 'PersonName'),
    fields: fieldsOf(call),
    ...unitOf(idCode),
  });
  // Proofs have no image step, so the answer carries no image data as withImages would.
  return arAnswer.ok(null, '申请提交成功，请耐心等待审核结果！');
});

export const getImageList = archive('getImageList', (call) => {
  const application = applicationByCode(text(call, 'applyCode'));
  // Covers both an unknown code and an application that needs no pictures, such as a proof.
  if (!application || application.imageList.length === 0) return arAnswer.refuse('未查询到该申请的影像信息');
  if (application.checkStatus !== '0') return arAnswer.refuse('该申请已审核结束，无需补录影像');
  return arAnswer.ok(
    {
      imageList: application.imageList,
      commPathId: application.commPathId,
      imagedCode: application.imagedCode,
    },
    '查询成功',
  );
});

/** A picture's kind by its first bytes; the app names every file ".jpg". */
function pictureType(bytes: Uint8Array): string | undefined {
  // No length check is needed: reading past the end of a short array gives undefined, which equals
  // none of these values.
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  // Other RIFF files share these first bytes, so the start of the format tag at byte 8 is looked
  // at as well.
  if (bytes[0] === 0x52 && bytes[1] === 0x49 && bytes[8] === 0x57) return 'image/webp';
  return undefined;
}

export const saveImage = archive('saveImage', async (call) => {
  const imagedCode = text(call, 'imagedCode');
  const commPathId = text(call, 'commPathId');
  if (!imagedCode || !commPathId) return arAnswer.refuse('影像参数不完整，请重新打开影像补录');
  // Stripping the prefix turns "IMGDJ202612180012" into "DJ202612180012", the key for the lookup.
  // The full code is compared again because replace leaves a code without the prefix unchanged,
  // and such a code would otherwise be accepted. The one-element array merely lets find return the
  // application or undefined.
  const application = [applicationByCode(imagedCode.replace(/^IMG/, ''))].find(
    (a) => a && a.imagedCode === imagedCode && String(a.commPathId) === commPathId,
  );
  if (!application) return arAnswer.refuse('未找到对应的申请，影像上传失败');
  // Compared in upper case, since the last character of an id number may be an X and can be typed
  // as a small x.
  if (text(call, 'uniqueCode').trim().toUpperCase() !== application.idCode.toUpperCase()) {
    return arAnswer.refuse('身份证号与申请人不一致，影像上传失败');
  }
  // Text that is not a number becomes NaN, which equals no image type and is refused below.
  const imagedType = Number(text(call, 'imagedType'));
  if (!application.imageList.some((i) => i.imagedType === imagedType)) {
    return arAnswer.refuse('影像类型不正确');
  }
  const file = call.files.get('file');
  if (!file || file.size === 0) return arAnswer.refuse('请选择要上传的影像文件');
  const bytes = new Uint8Array(await file.arrayBuffer());
  const type = pictureType(bytes);
  if (!type) return arAnswer.refuse('影像文件格式不正确，请上传图片');
  // The type stored is the one found in the bytes, not the one the upload declared. This comes
  // last, so a refused upload changes nothing.
  keepImage(application, imagedType, file.name, { bytes, type });
  return arAnswer.ok(null, '上传成功');
});
