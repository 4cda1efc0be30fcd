// Demo functions: party-member affairs — party-membership transfer applications and political-check
// applications of personal members, each with one photographed attachment.
import { attachments, onReset, pageOf, site, siteAnswer, storedFiles, type SiteCall } from '../../registry';
import { DEMO_MEMBERS } from '../../data/members';
import { personAccount } from '../../data/store';
import { pictureOf, pictureType } from '../memberProfiles';

/** A list page holds ten applications. */
export const PARTY_PAGE_SIZE = 10;

/** The message record of a member without transfer applications. */
export const NO_TRANSFER_MESSAGE = '您还没有党员组织关系转出申请，请点击右上角“申请”办理。';

/**
 * Both the stored record and, once shown() has dropped owner, the answer sent to the app, so
 * renaming a field changes the answer too. Codes and attachment ids are kept as strings here, and
 * the info answers turn some of them into numbers.
 */
export interface Transfer {
  id: number;
  owner: string;
  Name: string;
  IdCard: string;
  HigherPartyOrg: string;
  PartyOrg: string;
  Tel: string;
  ArchivesNum: string;
  /** "0" by post, "1" collected in person. */
  DeliveryStyle: string;
  Address: string;
  Postcode: string;
  /** The attached photo of the application form; "-1" none. */
  imagesid: string;
  /**
   * A transfer is saved as "待审核", and savePartyTransfer changes an existing one just when it
   * stands at "审核不通过".
   */
  AuditState: string;
}

export interface PoliticalCheck {
  Id: number;
  owner: string;
  /** "0" 入党政审, "1" 非入党政审, "-1" none chosen. */
  PoliticalType: string;
  Name: string;
  IdCard: string;
  BirthDay: string;
  Sex: string;
  Nation: string;
  Tel: string;
  /** The attached letter; "-1" none. */
  PoliticalProve: string;
  AuditState: string;
}

/**
 * Serves twice: as the labels of the list answer and as the set of codes that savePartyPotitical
 * accepts. "-1" is not a key, so an application without a chosen type is refused.
 */
const POLITICAL_TYPES: Record<string, string> = { '0': '入党政审', '1': '非入党政审' };
/**
 * Keyed by user name, because identity() takes the nation from here and not from the account
 * record. A member who is not listed gets an empty nation.
 */
const NATIONS: Record<string, string> = { zhangwei: '汉族', lina: '满族' };

const ZW = DEMO_MEMBERS.person.userName;

/**
 * Builds new objects on each call, since saving and deleting change records in place; a shared
 * constant would carry those changes through a reset. The array runs from oldest to newest, which
 * mine() relies on.
 */
function seedTransfers(): Transfer[] {
  const who = { owner: ZW, Name: DEMO_MEMBERS.person.name, IdCard: '220222199003151236' };
  const common = { ...who, Tel: '13843125678', ArchivesNum: 'QW2012070156' };
  return [
    {
      ...common,
      id: 2101,
      HigherPartyOrg: '中共沅汀市栖霞区委员会',
      PartyOrg: '中共澄原栖梧科技有限公司支部委员会',
      DeliveryStyle: '0',
      Address: '沅汀市栖霞区梧桐路88号',
      Postcode: '130102',
      imagesid: '3101',
      AuditState: '审核不通过',
    },
    {
      ...common,
      id: 2102,
      HigherPartyOrg: '中共沅汀市委教育工委',
      PartyOrg: '中共沅汀师范大学文学院委员会',
      DeliveryStyle: '1',
      Address: '',
      Postcode: '',
      imagesid: '3102',
      AuditState: '待审核',
    },
    {
      ...common,
      id: 2103,
      HigherPartyOrg: '中共沅汀市直属机关工作委员会',
      PartyOrg: '中共沅汀市人才服务中心支部委员会',
      DeliveryStyle: '1',
      Address: '',
      Postcode: '',
      imagesid: '-1',
      AuditState: '审核通过',
    },
    {
      ...common,
      id: 2104,
      HigherPartyOrg: '中共沅汀市栖霞区委员会',
      PartyOrg: '中共栖霞区梧桐街道工作委员会',
      DeliveryStyle: '0',
      Address: '沅汀市栖霞区凤鸣街12号',
      Postcode: '130103',
      imagesid: '-1',
      AuditState: '未提交',
    },
  ];
}

/**
 * The seeds keep the rule of savePartyPotitical that type "0" needs a letter: 4201 and 4203 carry
 * one, while 4202 and 4204 of type "1" have "-1". By their states, 4201 and 4202 can still be
 * changed, 4203 and 4204 cannot.
 */
function seedChecks(): PoliticalCheck[] {
  const who = {
    owner: ZW,
    Name: DEMO_MEMBERS.person.name,
    IdCard: '220222199003151236',
    BirthDay: '1990-03-15',
    Sex: '男',
    Nation: '汉族',
    Tel: '13843125678',
  };
  return [
    { ...who, Id: 4201, PoliticalType: '0', PoliticalProve: '4101', AuditState: '未提交' },
    { ...who, Id: 4202, PoliticalType: '1', PoliticalProve: '-1', AuditState: '审核不通过' },
    { ...who, Id: 4203, PoliticalType: '0', PoliticalProve: '4102', AuditState: '待审核' },
    { ...who, Id: 4204, PoliticalType: '1', PoliticalProve: '-1', AuditState: '审核通过' },
  ];
}

/**
 * The keys must match the attachment ids used in the seeded records. They are never entered in
 * uploads, so a save that posts "3101" as a new attachment is refused; a record keeps its seeded
 * file by posting "-1".
 */
const SEEDED_FILES: Record<string, string> = {
  '3101': '/upload/party/transfer_3101.jpg',
  '3102': '/upload/party/transfer_3102.jpg',
  '4101': '/upload/party/political_4101.jpg',
  '4102': '/upload/party/political_4102.jpg',
};

let transfers: Transfer[] = [];
let checks: PoliticalCheck[] = [];
/** Uploaded attachments not yet saved with an application: id → uploader. */
let uploads = new Map<string, string>();
/**
 * One counter numbers new records of both lists. It starts at 9001, above the seeded 2101 to 2104
 * and 4201 to 4204, so a new id cannot meet a seeded one.
 */
let nextId = 0;
let nextAttachment = 0;

/**
 * Replaces the lists and the pending uploads and sets both counters back, so the same calls after
 * a reset yield the same ids. Attachment ids restart at 5001, clear of the seeded 3101 to 4102.
 */
function seed(): void {
  transfers = seedTransfers();
  checks = seedChecks();
  uploads = new Map();
  nextId = 9001;
  nextAttachment = 5001;
  for (const [id, path] of Object.entries(SEEDED_FILES)) attachments.set(id, path);
}
// Has to stay below SEEDED_FILES and the let declarations: run earlier, seed() would touch them
// before they are initialised and throw.
seed();
onReset(seed);

/**
 * A missing field reads as "", which differs from "-1". A call without an id therefore ends in the
 * not-found refusal and does not open or create a new application.
 */
function text(call: SiteCall, key: string): string {
  return call.form.get(key) ?? '';
}

/**
 * Apply it to the result of mine(), so that pages are cut from the caller's own records and not
 * from everybody's.
 */
const partyPage = <T>(list: T[], call: SiteCall): T[] => pageOf(call, 'page', PARTY_PAGE_SIZE).of(list);

/** Newest first, as the site lists them. */
function mine<T extends { owner: string }>(list: T[], call: SiteCall): T[] {
  // filter() makes a new array, so reverse() leaves the stored order alone. The elements are still
  // the stored objects, which is why the save and delete handlers can change what they find here
  // directly.
  return list.filter((r) => r.owner === call.account?.userName).reverse();
}

function shown<T extends { owner: string }>(record: T): Omit<T, 'owner'> {
  const { owner: _owner, ...rest } = record;
  return rest;
}

/**
 * Personal details come from the account record and not from the posted form, so a save ignores
 * any name or ID number that the app sends. Without an account every field is "". The sex code "0"
 * becomes 男, "1" becomes 女, and other values stay empty.
 */
function identity(call: SiteCall) {
  const account = personAccount(call.account?.userName);
  const r = account?.record;
  return {
    Name: r?.name ?? '',
    IdCard: r?.idcard ?? '',
    BirthDay: r?.birth ?? '',
    Sex: r?.sex === '0' ? '男' : r?.sex === '1' ? '女' : '',
    Nation: NATIONS[account?.userName ?? ''] ?? '',
    Tel: r?.Mobile ?? '',
  };
}

/** Keeps an uploaded picture as a new attachment of the uploader; answers its id. */
async function takeUpload(call: SiteCall) {
  const picture = await pictureOf(call);
  if ('fault' in picture) return siteAnswer.refuse(picture.fault);
  // Taken after the fault check, so a refused picture uses up no number. The first accepted upload
  // after a reset gets "5001" and the path "/upload/party/up_5001.jpg".
  const id = String(nextAttachment++);
  const path = `/upload/party/up_${id}.jpg`;
  storedFiles.set(path, { bytes: picture.bytes, type: pictureType(picture.bytes) });
  attachments.set(id, path);
  // This entry marks the upload as pending; without it ownUpload() would refuse the id when the
  // application is saved.
  uploads.set(id, call.account?.userName ?? '');
  return { errorcode: '', info: id, data: [] };
}

/** An attachment id that the caller may save with an application: one of their own uploads. */
function ownUpload(call: SiteCall, id: string): boolean {
  // Saving deletes the entry, so an upload can be attached once; posting the same id again is
  // refused.
  return uploads.get(id) === call.account?.userName;
}

// ---- party-membership transfer ----

export const getPartyTransferList = site('PersonApp', 'getPartyTransferList', (call) => {
  // Kept whole before paging, because the message below depends on the member having no
  // applications at all. A page past the end should come back empty without that message.
  const list = mine(transfers, call);
  const data = partyPage(list, call).map(shown);
  return {
    errorcode: '',
    info: '',
    data,
    errordata: list.length === 0 ? [{ errordata: NO_TRANSFER_MESSAGE }] : [],
  };
});

export const getPartyTransferInfo = site('PersonApp', 'getPartyTransferInfo', (call) => {
  const id = text(call, 'id');
  // "-1" asks for a blank form. Name and ID number are filled in from the account, while the phone
  // number is left for the member to enter.
  if (id === '-1') {
    const { Name, IdCard } = identity(call);
    return siteAnswer.ok({
      data: [
        {
          id: -1,
          Name,
          IdCard,
          HigherPartyOrg: '',
          PartyOrg: '',
          Tel: '',
          ArchivesNum: '',
          DeliveryStyle: '-1',
          Address: '',
          Postcode: '',
          imagesid: -1,
        },
      ],
    });
  }
  const record = mine(transfers, call).find((r) => String(r.id) === id);
  if (!record) return siteAnswer.refuse('未找到该申请记录');
  // The info answer carries the attachment id as a number, as the blank form does: "3101" becomes
  // 3101 and "-1" becomes -1.
  return siteAnswer.ok({ data: [{ ...shown(record), imagesid: Number(record.imagesid) }] });
});

export const savePartyTransferImage = site('PersonApp', 'savePartyTransferImage', takeUpload);

export const savePartyTransfer = site('PersonApp', 'savePartyTransfer', (call) => {
  const id = text(call, 'id');
  const existing = id === '-1' ? undefined : mine(transfers, call).find((r) => String(r.id) === id);
  if (id !== '-1' && !existing) return siteAnswer.refuse('未找到该申请记录');
  if (existing && existing.AuditState !== '审核不通过')
    return siteAnswer.refuse('该申请已提交审核，不能修改');
  const f = (key: string) => text(call, key);
  // Trimming applies to the check alone: blanks by themselves are refused, but accepted text is
  // stored as typed.
  if (!f('HigherPartyOrg').trim()) return siteAnswer.refuse('请填写接收单位上级党组织名称');
  if (!f('PartyOrg').trim()) return siteAnswer.refuse('请填写接收单位党组织名称');
  if (!f('Tel').trim()) return siteAnswer.refuse('请填写联系方式');
  const style = f('DeliveryStyle');
  if (style !== '0' && style !== '1') return siteAnswer.refuse('请选择投递方式');
  // Address and postcode are required for delivery by post ("0"); with "1" both may be empty, as
  // in seed 2102.
  if (style === '0' && (!f('Address').trim() || !f('Postcode').trim()))
    return siteAnswer.refuse('邮寄时请填写地址和邮编');
  const applyForm = f('applyForm');
  let imagesid = existing?.imagesid ?? '-1';
  // "-1" means no new upload, so the record keeps its photo: saving 2101 this way leaves "3101".
  // The upload is used up after the field checks, so a form refused by those can be sent again
  // with the same attachment id.
  if (applyForm !== '-1') {
    if (!ownUpload(call, applyForm)) return siteAnswer.refuse('附件不存在，请重新上传');
    uploads.delete(applyForm);
    imagesid = applyForm;
  }
  // Reached with "-1" by a new application without an upload, or by one whose photo
  // deletePartyTransfer has removed.
  if (imagesid === '-1') return siteAnswer.refuse('请上传党员组织关系转出申请表');
  const who = identity(call);
  const values = {
    Name: who.Name,
    IdCard: who.IdCard,
    HigherPartyOrg: f('HigherPartyOrg'),
    PartyOrg: f('PartyOrg'),
    Tel: f('Tel'),
    ArchivesNum: f('ArchivesNum'),
    DeliveryStyle: style,
    Address: f('Address'),
    Postcode: f('Postcode'),
    imagesid,
    AuditState: '待审核',
  };
  // values holds neither id nor owner, so a changed application keeps both, and its place in the
  // list, while its state returns to "待审核".
  if (existing) Object.assign(existing, values);
  else transfers.push({ id: nextId++, owner: call.account?.userName ?? '', ...values });
  return siteAnswer.ok({ info: '申请已提交，请耐心等待审核' });
});

export const deletePartyTransfer = site('PersonApp', 'deletePartyTransfer', (call) => {
  const record = mine(transfers, call).find((r) => String(r.id) === text(call, 'Id'));
  // The caller must name the attachment that the record holds now. A repeated delete is refused,
  // because the first one has already set the id to "-1".
  if (!record || record.imagesid === '-1' || record.imagesid !== text(call, 'funhui'))
    return siteAnswer.refuse('附件不存在或已删除');
  record.imagesid = '-1';
  return siteAnswer.ok({ info: '附件已删除' });
});

// ---- political check ----

export const getPartyPoliticalCheckList = site('PersonApp', 'getPartyPoliticalCheckList', (call) => {
  // The list sends the type as its label, whereas getPartyPoliticalInfo sends the numeric code:
  // "0" is "入党政审" here and 0 there.
  const data = partyPage(mine(checks, call), call).map((r) => ({
    ...shown(r),
    PoliticalType: POLITICAL_TYPES[r.PoliticalType] ?? '',
  }));
  return siteAnswer.ok({ data });
});

export const getPartyPoliticalInfo = site('PersonApp', 'getPartyPoliticalInfo', (call) => {
  const id = text(call, 'id');
  if (id === '-1') {
    return siteAnswer.ok({ data: [{ Id: -1, PoliticalType: -1, ...identity(call), PoliticalProve: -1 }] });
  }
  const record = mine(checks, call).find((r) => String(r.Id) === id);
  if (!record) return siteAnswer.refuse('未找到该申请记录');
  return siteAnswer.ok({
    data: [
      {
        ...shown(record),
        PoliticalType: Number(record.PoliticalType),
        PoliticalProve: Number(record.PoliticalProve),
      },
    ],
  });
});

/**
 * Shares the handler, the counter and the pending map with the transfer upload, so ids from the
 * two functions never collide.
 */
export const savePartyPotiticalImage = site('PersonApp', 'savePartyPotiticalImage', takeUpload);

export const savePartyPotitical = site('PersonApp', 'savePartyPotitical', (call) => {
  const id = text(call, 'Id');
  const existing = id === '-1' ? undefined : mine(checks, call).find((r) => String(r.Id) === id);
  if (id !== '-1' && !existing) return siteAnswer.refuse('未找到该申请记录');
  if (existing && existing.AuditState !== '未提交' && existing.AuditState !== '审核不通过')
    return siteAnswer.refuse('该申请已提交审核，不能修改');
  const type = text(call, 'PoliticalType');
  if (!(type in POLITICAL_TYPES)) return siteAnswer.refuse('请选择政审类型');
  // Tai chooses between submitting and keeping a draft: "0" stores "待审核", "-1" stores "未提交", which
  // can be changed later.
  const tai = text(call, 'Tai');
  if (tai !== '-1' && tai !== '0') return siteAnswer.refuse('参数错误');
  const prove = text(call, 'PoliticalProve');
  let letter = existing?.PoliticalProve ?? '-1';
  if (prove !== '-1') {
    if (!ownUpload(call, prove)) return siteAnswer.refuse('附件不存在，请重新上传');
    uploads.delete(prove);
    letter = prove;
  }
  // Applies to drafts as well as submissions. The letter may be a new upload or the one that the
  // record already holds.
  if (type === '0' && letter === '-1') return siteAnswer.refuse('请上传政审函');
  const values = {
    ...identity(call),
    PoliticalType: type,
    PoliticalProve: letter,
    AuditState: tai === '0' ? '待审核' : '未提交',
  };
  if (existing) Object.assign(existing, values);
  else checks.push({ Id: nextId++, owner: call.account?.userName ?? '', ...values });
  return siteAnswer.ok({ info: tai === '0' ? '提交成功，请耐心等待审核' : '保存成功' });
});

export const deletePartyPotitical = site('PersonApp', 'deletePartyPotitical', (call) => {
  const record = mine(checks, call).find((r) => String(r.Id) === text(call, 'Id'));
  if (!record || record.PoliticalProve === '-1' || record.PoliticalProve !== text(call, 'funhui'))
    return siteAnswer.refuse('附件不存在或已删除');
  // Clears the reference on the record alone; the stored picture stays. Saving the application as
  // type "0" then needs a new upload.
  record.PoliticalProve = '-1';
  return siteAnswer.ok({ info: '附件已删除' });
});
