import type { Fields } from '../net/DioUtil';
import { field, intField, siteData } from '../net/answers';
import { entriesInOrder } from '../net/orderedJson';
import { siteCall, siteUpload } from './site';

/* The site's module of the personal member, `PersonApp`. */

const person = (fun: string, fields?: Fields, read?: (text: string) => unknown) =>
  siteCall('PersonApp', fun, fields, read);

// The member

/** The personal member's own record (name, ID number, avatar, profile). */
export const memberRecord = () => person('getUpPersonalMember');

/** The profile form's fields, in the order the site takes them. */
export type PersonalMemberUpdate = {
  name: string;
  Mobile: string;
  Email: string;
  EduSchool: string;
  EduDate: string;
  Diploma: string;
  Degree: string;
  birth: string;
  sex: string;
};

/** Saves the profile. */
export const updateMemberRecord = (fields: PersonalMemberUpdate) => person('getUpdatePersonalMember', fields);

/** The avatar, one jpg part. */
export const uploadAvatar = (form: FormData) => siteUpload('PersonApp', 'upOAPic', form);

/** Personal registration. */
export const register = (fields: Fields) => person('reg', fields);

// The service tab

/** The member's state on the service tab (talent, card). */
export const memberValue = () => person('getPersonalMemberValue');

/** The count of unread messages. */
export const unreadCount = () => person('getUnreadAllNumQa');

/** Whether the member holds the gold card. */
export const checkCard = () => person('checkCard');

/** What a scanned code stands for. */
export const scanInfo = (code: string) => person('showScanInfo', { code });

/** The self-recommendation turned on ("1") or off ("-1"). */
export const recommendSelf = (ischeck: '1' | '-1') => person('getPersonalMemberRecommend', { ischeck });

// The query tab

/** The ids of the project queries. */
export const projectQueryIndex = () => person('getchaxunXMIndex');

/** The process lines of one project query. */
export const projectQuery = (typeId: string) => person('getchaxunXM', { typeId });

/** A page of the service specialists of a department. */
export const specialistList = (type: number, subject: string, curSize: number) =>
  person('getfwzyList', { type: String(type), subject, cmd: 'zixun', curSize: String(curSize) });

// The gold card

/** The card's picture. */
export const cardInfo = () => person('getCartInfo');

/** The card's use by month; `read` parses the answer keeping its key order. */
export const cardUsage = (read: (text: string) => unknown) => person('getActivityInfo', undefined, read);

/** One bar: a label as the server sends it and its count. */
export interface OrdinalSales {
  month: string;
  sales: number;
}

/**
 * The points of the usage answer: every key of every record, in the server's order, as one point;
 * nothing summed, merged or sorted. A value that is not a whole number gives no point.
 */
export function readUsagePoints(answer: unknown): OrdinalSales[] {
  return siteData(answer).flatMap((record) =>
    entriesInOrder(record).flatMap(([month, sales]) =>
      typeof sales === 'number' && Number.isInteger(sales) ? [{ month, sales }] : [],
    ),
  );
}

/** Confirms the card at a service place after a scan. */
export const confirmCardActivity = (cogId: string, dectype: string, declareId: string) =>
  person('saveActivity', { cogId, dectype, declareId });

/** A page of the service agencies that wrote to the member. */
export const agencyMessages = (page: number) => person('huoQu', { page: String(page) });

/** One agency. */
export const agencyInfo = (id: number) => person('getAgencyInfo', { id: String(id) });

/** A page of the conversation with an agency. */
export const conversation = (agencyId: number, page: number) =>
  person('getCardMessList', { agencyId: String(agencyId), page: String(page) });

/** The messages after `lastid` ("null" before the first). */
export const newMessages = (agencyId: number, lastid: string, timeout?: number) =>
  siteCall('PersonApp', 'getCardMessListNew', { agencyId: String(agencyId), lastid }, undefined, { timeout });

/** One message of a conversation as the site sends it, under `data` of the two requests above. */
export interface ChatRecord {
  /** The message's number on the server; newer messages have higher numbers. */
  Id: number;
  /** "1" the member wrote it, anything else the agency. */
  type: string;
  name: string;
  text: string;
}

/** A message record of a conversation; none for a record without a message number. */
export function readChatRecord(record: unknown): ChatRecord | undefined {
  const id = intField(record, 'Id');
  if (id === undefined) return undefined;
  return { Id: id, type: field(record, 'Type'), name: field(record, 'Name'), text: field(record, 'Content') };
}

/** A message to an agency. */
export const sendMessage = (content: string, agencyId: number) =>
  person('sendMessage', { content, agencyId: String(agencyId) });

/** A page of the service places the member used. */
export const usedActivities = (page: number) => person('getCognizanceActivityList', { page: String(page) });

/** The feedback on one service. */
export const serviceFeedback = (id: number, actId: number) =>
  person('getFuWuFanKui', { id: String(id), actId: String(actId) });

/** The evaluation form's fields, in the order the site takes them. */
export type ServiceEvaluation = {
  agency: string;
  actId: string;
  AttitudeScore: string;
  ResultScore: string;
  EfficiencyScore: string;
  OtherOpinion: string;
  hfmobile: string;
  ServiceDate: string;
};

/** The member's evaluation of a service. */
export const evaluateService = (fields: ServiceEvaluation) => person('getCarService', fields);

// Party-member affairs

/** A page of the party transfers. */
export const partyTransferList = (page: number) => person('getPartyTransferList', { page: String(page) });

/** One party transfer. */
export const partyTransfer = (id: number) => person('getPartyTransferInfo', { id: String(id) });

/** Saves a party transfer. */
export const savePartyTransfer = (fields: Fields) => person('savePartyTransfer', fields);

/** The attachment of a party transfer. */
export const uploadPartyTransferImage = (form: FormData) =>
  siteUpload('PersonApp', 'savePartyTransferImage', form);

/** Removes the attachment of a party transfer. */
export const removePartyTransferImage = (Id: number, funhui: string) =>
  person('deletePartyTransfer', { Id: String(Id), funhui });

/** A page of the political checks. */
export const politicalCheckList = (page: number) =>
  person('getPartyPoliticalCheckList', { page: String(page) });

/** One political check. */
export const politicalCheck = (id: number) => person('getPartyPoliticalInfo', { id: String(id) });

/** Saves a political check. */
export const savePoliticalCheck = (fields: Fields) => person('savePartyPotitical', fields);

/** The attachment of a political check. */
export const uploadPoliticalCheckImage = (form: FormData) =>
  siteUpload('PersonApp', 'savePartyPotiticalImage', form);

/** Removes the attachment of a political check. */
export const removePoliticalCheckImage = (Id: number, funhui: string) =>
  person('deletePartyPotitical', { Id: String(Id), funhui });
