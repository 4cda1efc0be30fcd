import { DioUtil, type Fields } from '../net/DioUtil';
import { arObj } from '../net/answers';
import type { DropdownItem } from '../../models/DropdownModel';

/* The personnel-archive service. Each call is signed by the HTTP layer; answers come as sent. */

const archive = (name: string, fields: Fields) => DioUtil().reqAr(name, fields);

// Code tables and directories

/** A code table of one class: its entries read by `readCodeTable` under `typeCode` and `typeName`. */
export const typeTable = (typeClass: string) => archive('typeDef', { typeClass });

/** The table of professional titles, under `titleCode` and `titleName`. */
export const titleTable = () => archive('titleDef', {});

/** The regions the service keeps archives for, under `typeCode` and `typeName`. */
export const regionTable = () => archive('adminByVT', {});

/** A code as the table gives it: text or number, null when the record lacks it. */
export type CodeValue = string | number | null;

/**
 * Entries of a code-table answer: one per record of `obj`, in order, the value kept as the table
 * gives it. An answer without a list under `obj`, or a record whose label is not a text, fails the
 * whole list. `success` is not read: a refusal that still carries a list gives its entries.
 */
export function readCodeTable(
  answer: unknown,
  valueKey: string,
  labelKey: string,
): DropdownItem<CodeValue>[] {
  const obj = arObj(answer);
  if (!Array.isArray(obj)) throw new Error('code table: no list under obj');
  return obj.map((record: unknown, index) => {
    const map = (typeof record === 'object' && record !== null ? record : {}) as Record<string, unknown>;
    const label = map[labelKey];
    if (typeof label !== 'string') throw new Error(`code table: record ${index} has no text ${labelKey}`);
    const value = map[valueKey];
    return {
      label,
      value: typeof value === 'string' || typeof value === 'number' ? value : null,
    };
  });
}

/** The archive directories a search picker looks through, by the field each takes. */
export const directories = {
  /** Schools by name; the answer is a bare list. */
  school: (schoolName: string) => archive('schoolInfo', { schoolName }),
  unit: (unitName: string) => archive('unitInfo', { unitName }),
  major: (eduCode: string, majorName: string) => archive('majorInfo', { eduCode, majorName }),
  org: (orgName: string) => archive('listOrgInfo', { orgName }),
};

/** The organisation that takes an archive, by region (`adminCode`) or by unit (`unitCode`). */
export const matchOrg = (by: { adminCode: string } | { unitCode: string }) => archive('matchOrg', by);

// Applications

/** An application of the member's still under review, of one type. */
export const pendingApplication = (idCode: string, applyType: string) =>
  archive('waitCheck', { idCode, applyType });

/** The member's archive as the service stores it (encrypted). */
export const archiveInfo = (idCode: string) => archive('getArchiveInfo', { idCode });

/** The application forms, each sent with the form's own fields. */
export const applications = {
  receive: (fields: Fields) => archive('archiveReceive', fields),
  out: (fields: Fields) => archive('archiveOut', fields),
  unitChange: (fields: Fields) => archive('unitChange', fields),
  openingProve: (fields: Fields) => archive('openingProve', fields),
};

/** An application form: one of `applications`. */
export type ApplicationSend = (fields: Fields) => Promise<unknown>;

/** The image list of an application. */
export const imageList = (applyCode: string) => archive('getImageList', { applyCode });

/** One scanned image (its form holds the image's codes and the file). */
export const saveImage = (form: FormData) => DioUtil().uploadAr('saveImage', form);

/** The member's applications that still lack scanned images. */
export const applicationsWithoutImages = (idCode: string) => archive('personResultImage', { idCode });

// Results

/** A page of the results of a person (`personResult`) or of a unit (`unitResult`). */
export const resultPages = {
  person: (page: number, fields: Fields) =>
    archive('personResult', { page: String(page), size: '10', ...fields }),
  unit: (page: number, fields: Fields) =>
    archive('unitResult', { page: String(page), size: '10', ...fields }),
};

/** A page of result records: one of `resultPages`. */
export type ResultPage = (page: number, fields: Fields) => Promise<unknown>;

/** The address of an application's result document. */
export const resultDocument = (applyCode: string) => archive('downloadPdf', { applyCode });

/** What the service says of one application. */
export const applicationNotice = (applyType: string, applyCode: string) =>
  archive('selectApply', { applyType, applyCode });

/** A page of a unit's staff with archives here. */
export const unitStaff = (page: number, personName: string, creditCode: string) =>
  archive('pageUnitStaff', { page: String(page), size: '10', personName, creditCode });
