import type { Fields } from '../net/DioUtil';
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

/** The schools and jobs a record of the line can name. */
export const schoolLinePicks = (lineId: string) => company('getBySchoolJob', { lineId });

/** One recruiting record. */
export const schoolLineRecord = (lineid: string, id: string) =>
  company('getBySchoolLineContent', { lineid, id });

/** Saves a recruiting record. */
export const saveSchoolLineRecord = (fields: Fields) => company('getUpdateBySchoolLineContent', fields);
