import type { Fields } from '../net/DioUtil';
import { asRecord, listOf, textOf } from '../net/answers';
import type { DropdownItem } from '../../models/DropdownModel';
import { siteCall, siteUpload } from './site';

/* The site's module of the company member, `CompApp`. */

const company = (fun: string, fields?: Fields) => siteCall('CompApp', fun, fields);

/** The company member's own record. */
export const companyRecord = () => company('getUptCompanyMemberInfo');

/** The company form's fields, in the order the site takes them. */
export type CompanyUpdate = {
  contact: string;
  Mobile: string;
  county: string;
  LocusId: string;
  Province: string;
};

/** Saves the company's information. */
export const updateCompanyRecord = (fields: CompanyUpdate) => company('getUpdateCompanyMemberInfo', fields);

/** The pick lists of the company registration, by the site's name of the list. */
export type SelectBoxName = 'UnitNature' | 'IsorNo';

/** One pick list of the company registration: its codes and their names. */
export const selectBox = (name: SelectBoxName) => company('comSelectBox', { name });

/** Company registration. */
export const registerCompany = (fields: Fields) => company('comRegister', fields);

/** The licence picture of a registration. */
export const licenceUpload = (regId: string, form: FormData) =>
  siteUpload('CompApp', 'comRegisterImage', form, `&regId=${encodeURIComponent(regId)}`);

// Recruiting tours

/** The recruiting-tour lines. */
export const schoolLines = () => company('getBySchoolList', {});

/** The recruiting records of a line. */
export const schoolLineRecords = (lineId: string) => company('getBySchoolLineJobInfo', { lineId });

/** The schools and jobs a record of the line can name: read by `readSchoolLinePicks`. */
export const schoolLinePicks = (lineId: string) => company('getBySchoolJob', { lineId });

/** What a recruiting record of a line can pick: its schools, and its jobs by id with their names. */
export interface SchoolLinePicks {
  schools: DropdownItem[];
  jobs: DropdownItem[];
}

/**
 * The pick lists of a line: a school per text of `schlist`, a job per id of `keylist` that the first
 * map of `joblist` names. An entry without its text or name is written to the console and left out.
 */
export function readSchoolLinePicks(answer: unknown): SchoolLinePicks {
  const map = asRecord(answer);
  const schlist = listOf(map.schlist);
  const keylist = listOf(map.keylist);
  const names = asRecord(listOf(map.joblist)[0]);
  console.log(schlist);
  const schools: DropdownItem[] = [];
  for (const name of schlist) {
    const text = textOf(name);
    if (text === '') console.error('错误catch s ', `school ${JSON.stringify(name)}`);
    else schools.push({ label: text, value: text });
  }
  const jobs: DropdownItem[] = [];
  for (const k of keylist) {
    const id = textOf(k);
    const name = textOf(names[id]);
    console.log(`jjjj=${name}`);
    if (id === '' || name === '') console.error('错误catch s ', `job ${JSON.stringify(k)}`);
    else jobs.push({ label: name, value: id });
  }
  console.log(keylist);
  return { schools, jobs };
}

/** One recruiting record. */
export const schoolLineRecord = (lineid: string, id: string) =>
  company('getBySchoolLineContent', { lineid, id });

/** Saves a recruiting record. */
export const saveSchoolLineRecord = (fields: Fields) => company('getUpdateBySchoolLineContent', fields);
