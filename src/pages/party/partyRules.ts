import { textOf, type Rec } from '../../data/net/answers';
import { emptyTexts } from '../../models/InputModel';
import { attachmentMissing, type PartyAttachment } from './partyAttachment';

// ---- party-membership transfer ----

export const TRANSFER_TEXT_KEYS = [
  'Name',
  'IdCard',
  'HigherPartyOrg',
  'PartyOrg',
  'Tel',
  'ArchivesNum',
  'Address',
  'Postcode',
] as const;
export type TransferTextKey = (typeof TRANSFER_TEXT_KEYS)[number];
export type TransferTexts = Record<TransferTextKey, string>;

export const EMPTY_TRANSFER: TransferTexts = emptyTexts(TRANSFER_TEXT_KEYS);

/** The delivery styles, in the order of the pick list. */
export const getListhe = () => [
  { label: '邮寄', value: '0' },
  { label: '自取', value: '1' },
];

export const BY_POST = '0';

/**
 * The rows a loaded record fills: the name and ID number always, the rest only for an existing
 * application. A value the record lacks (or holds as null) leaves its row as it was.
 */
export function transferTextsOf(record: Rec, existing: boolean, before: TransferTexts): TransferTexts {
  const next = { ...before };
  const keys: readonly TransferTextKey[] = existing ? TRANSFER_TEXT_KEYS : ['Name', 'IdCard'];
  for (const key of keys) if (record[key] != null) next[key] = textOf(record[key]);
  return next;
}

export interface TransferDraft {
  texts: TransferTexts;
  deliveryStyle: string | null;
  attachment: PartyAttachment;
  uploadedId: string | null;
}

/** The first failing check of a transfer save, as its message; null when all pass. */
export function transferFault({
  texts,
  deliveryStyle,
  attachment,
  uploadedId,
}: TransferDraft): string | null {
  if (texts.HigherPartyOrg === '') return '请填写上级党组织名称！';
  if (texts.PartyOrg === '') return '请先填写接收党组织名称！';
  if (texts.Tel === '') return '请先填写联系方式！';
  if (deliveryStyle === null) return '请先选择投递方式！';
  if (deliveryStyle === BY_POST && texts.Address === '') return '请先填写地址！';
  if (deliveryStyle === BY_POST && texts.Postcode === '') return '请先填写邮编！';
  if (attachmentMissing(attachment, uploadedId)) return '请先上传党员关系转出照片！';
  return null;
}

/** The fields of "savePartyTransfer", in their order; texts go as typed, hidden rows included. */
export function transferFields(applicationId: number, draft: TransferDraft): Record<string, string | number> {
  const t = draft.texts;
  return {
    id: applicationId,
    HigherPartyOrg: t.HigherPartyOrg,
    PartyOrg: t.PartyOrg,
    Tel: t.Tel,
    ArchivesNum: t.ArchivesNum,
    DeliveryStyle: draft.deliveryStyle ?? '',
    Address: t.Address,
    Postcode: t.Postcode,
    applyForm: draft.uploadedId ?? -1,
  };
}

// ---- political check ----

export const POLITICAL_TEXT_KEYS = ['Name', 'IdCard', 'BirthDay', 'Sex', 'Nation', 'Tel'] as const;
export type PoliticalTextKey = (typeof POLITICAL_TEXT_KEYS)[number];
export type PoliticalTexts = Record<PoliticalTextKey, string>;

export const EMPTY_POLITICAL: PoliticalTexts = emptyTexts(POLITICAL_TEXT_KEYS);

/** The kinds of check, in the order of the pick list. */
export const getListData1 = () => [
  { label: '入党政审', value: '0' },
  { label: '非入党政审', value: '1' },
];

export const JOINING_CHECK = '0';

/** The six identity rows of a loaded record; a value it lacks leaves its row empty. */
export function politicalTextsOf(record: Rec): PoliticalTexts {
  const texts = { ...EMPTY_POLITICAL };
  for (const key of POLITICAL_TEXT_KEYS) texts[key] = textOf(record[key]);
  return texts;
}

export interface PoliticalDraft {
  texts: PoliticalTexts;
  chosenType: string | null;
  attachment: PartyAttachment;
  uploadedId: string | null;
}

/** The first failing check of a political-check save; null when all pass. */
export function politicalFault({ chosenType, attachment, uploadedId }: PoliticalDraft): string | null {
  if (chosenType === null) return '请选择政审类型';
  if (chosenType === JOINING_CHECK && attachmentMissing(attachment, uploadedId)) return '请上传政审函';
  return null;
}

/** The fields of "savePartyPotitical", in their order. */
export function politicalFields(
  applicationId: number,
  draft: PoliticalDraft,
  tai: '-1' | '0',
): Record<string, string | number> {
  return {
    Id: applicationId,
    PoliticalType: draft.chosenType ?? '',
    Name: draft.texts.Name,
    IdCard: draft.texts.IdCard,
    BirthDay: draft.texts.BirthDay,
    Sex: draft.texts.Sex,
    Nation: draft.texts.Nation,
    Tel: draft.texts.Tel,
    Tai: tai,
    PoliticalProve: draft.uploadedId ?? -1,
  };
}
