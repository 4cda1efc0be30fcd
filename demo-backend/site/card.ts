// Demo functions: the service gold card — the card picture and its usage, the service places with
// their departments and windows, the consultation chat with agencies, the message list, the
// confirmation of a visit after a scan, and the feedback on services received.
import { onReset, OrderedRecord, pageOf, site, siteAnswer, type SiteCall } from '../registry';
import { sitePage } from '../pages';
import { DEMO_MEMBERS } from '../data/members';
import { isCardHolder } from './tabs';

/** History pages, message lists and feedback lists hold ten records a page. */
export const CARD_PAGE_SIZE = 10;

/**
 * Goes out with code "20000" from the three functions that need a card; the other refusals here
 * use the default "20001".
 */
const NO_CARD = '您未取得服务金卡，无法查看！';

interface Agency {
  Name: string;
  Contacts: string;
  Mobile: string;
  Address: string;
}

/** Every agency the member can talk to: places, their departments in charge and their windows. */
export const DEMO_CARD_AGENCIES: Record<number, Agency> = {
  12: {
    Name: '沅汀市第一人民医院',
    Contacts: '孙丽',
    Mobile: '0431-8861 2120',
    Address: '沅汀市栖霞区青梧路12号',
  },
  13: { Name: '沅汀市中医院', Contacts: '周健', Mobile: '0431-8862 3300', Address: '沅汀市栖霞区柳岸街36号' },
  31: {
    Name: '沅汀市实验小学',
    Contacts: '吴倩',
    Mobile: '0431-8863 1031',
    Address: '沅汀市栖霞区书院路5号',
  },
  32: {
    Name: '沅汀市第二中学',
    Contacts: '郑凯',
    Mobile: '0431-8863 2032',
    Address: '沅汀市澄江区学府路88号',
  },
  41: {
    Name: '沅汀市公安局出入境管理支队',
    Contacts: '冯涛',
    Mobile: '0431-8864 1100',
    Address: '沅汀市栖霞区青梧路101号',
  },
  101: { Name: '沅汀市卫生健康委员会 医政医管科', Contacts: '刘敏', Mobile: '0431-8865 0101', Address: '' },
  102: { Name: '沅汀市教育局 基础教育科', Contacts: '陈晨', Mobile: '0431-8865 0102', Address: '' },
  103: { Name: '沅汀市公安局 人口管理科', Contacts: '何静', Mobile: '0431-8865 0103', Address: '' },
  201: { Name: '人才就医绿色通道窗口', Contacts: '陈静', Mobile: '0431-8861 2201', Address: '' },
  202: { Name: '专家门诊预约窗口', Contacts: '赵磊', Mobile: '0431-8861 2202', Address: '' },
  203: { Name: '人才子女入学服务窗口', Contacts: '林悦', Mobile: '0431-8863 1203', Address: '' },
  204: { Name: '出入境证件办理窗口', Contacts: '许航', Mobile: '0431-8864 1204', Address: '' },
};

/**
 * The ids in `id`, `dept` and `win` are keys of DEMO_CARD_AGENCIES. A place without `dept` or
 * `win` is answered without that field, so `tab` has to name matching tabs.
 */
interface Place {
  id: number;
  tab: string[];
  dept?: number;
  win?: number[];
}

const CATEGORIES: { id: number; name: string; places: Place[] }[] = [
  {
    id: 1,
    name: '医疗保健',
    places: [
      { id: 12, tab: ['机构信息', '主管部门', '服务窗口'], dept: 101, win: [201, 202] },
      { id: 13, tab: ['机构信息', '主管部门'], dept: 101 },
    ],
  },
  {
    id: 2,
    name: '子女入学',
    places: [
      { id: 31, tab: ['机构信息', '主管部门', '服务窗口'], dept: 102, win: [203] },
      { id: 32, tab: ['机构信息'] },
    ],
  },
  {
    id: 3,
    name: '出入境和居留',
    places: [{ id: 41, tab: ['机构信息', '主管部门', '服务窗口'], dept: 103, win: [204] }],
  },
];

/**
 * Expects an id that DEMO_CARD_AGENCIES holds; an unknown one throws when its name is read.
 */
function contact(id: number) {
  const a = DEMO_CARD_AGENCIES[id];
  return { Name: a.Name, Contacts: a.Contacts, Mobile: a.Mobile, id };
}

// ---- conversations ----

interface Message {
  Id: number;
  /** 1: the member wrote it; 2: the agency. */
  Type: 1 | 2;
  Name: string;
  Content: string;
  time: number;
}

interface Conversation {
  messages: Message[];
  /**
   * Set by the seed and put to 0 when page 1 is opened; a reply fetched by polling does not raise
   * it.
   */
  unread: number;
  /** The member wrote since the agency last answered: the stand-in answers at the next poll. */
  awaitingReply: string | null;
}

/**
 * One counter serves all conversations, so within a conversation a larger Id is a later message.
 * Polling by `lastid` relies on that.
 */
let nextMessageId = 1;
/** Conversations by member, then by agency id. */
let conversations = new Map<string, Map<number, Conversation>>();

const SEED_TIME = Date.UTC(2026, 11, 20, 1, 30);

/**
 * `lines` run oldest first and take the next Ids in that order. `unread` is stored as given and
 * not checked against them.
 */
function seedConversation(user: string, agencyId: number, lines: [1 | 2, string][], unread: number): void {
  // An agency's first line falls `agencyId` minutes after SEED_TIME and the rest follow 90 seconds
  // apart. The last messages thus show as 10:00 for agency 12, 10:02 for 31 and 12:51 for 201,
  // which puts 201 on top of the message list.
  const messages = lines.map(([Type, Content], i) => ({
    Id: nextMessageId++,
    Type,
    Name: Type === 1 ? DEMO_MEMBERS.person.name : DEMO_CARD_AGENCIES[agencyId].Contacts,
    Content,
    time: SEED_TIME + agencyId * 60_000 + i * 90_000,
  }));
  conversationOf(user, agencyId).messages.push(...messages);
  conversationOf(user, agencyId).unread = unread;
}

/**
 * Creates and stores an empty conversation on first use, so callers can change the returned object
 * and the change is kept. Merely reading an unused one leaves an empty entry, which huoQu filters
 * out.
 */
function conversationOf(user: string, agencyId: number): Conversation {
  let mine = conversations.get(user);
  if (!mine) conversations.set(user, (mine = new Map()));
  let talk = mine.get(agencyId);
  if (!talk) mine.set(agencyId, (talk = { messages: [], unread: 0, awaitingReply: null }));
  return talk;
}

const HOSPITAL_TALK: [1 | 2, string][] = [
  [1, '您好，请问持服务金卡就医需要提前预约吗？'],
  [2, '您好，持卡人才可通过绿色通道窗口现场办理，无需提前预约。'],
  [1, '绿色通道窗口在哪里？'],
  [2, '门诊楼一楼大厅东侧，标有“人才服务”字样。'],
  [1, '周末可以办理吗？'],
  [2, '周六上午8:00至12:00可以办理，周日休息。'],
  [1, '好的，需要带什么证件？'],
  [2, '请携带服务金卡和本人身份证。'],
  [1, '家属可以一起享受吗？'],
  [2, '目前绿色通道服务仅限持卡人本人，家属可按普通流程就诊。'],
  [1, '明白了，谢谢。'],
  [2, '不客气，祝您健康！如需专家号可联系专家门诊预约窗口。'],
  [2, '本周四上午心内科专家门诊尚有余号，如有需要请回复。'],
];

/**
 * The counter restarts together with the maps, so a reset gives the same Ids as the first load: 1
 * to 13 for agency 12, 14 and 15 for 31, and 16 for 201.
 */
function seedConversations(): void {
  nextMessageId = 1;
  conversations = new Map();
  const user = DEMO_MEMBERS.person.userName;
  seedConversation(user, 12, HOSPITAL_TALK, 3);
  seedConversation(
    user,
    31,
    [
      [1, '请问人才子女入学需要准备哪些材料？'],
      [2, '请准备户口簿、服务金卡复印件和房产证明，8月1日前交到学校教务处。'],
    ],
    2,
  );
  seedConversation(user, 201, [[2, '您好，我是绿色通道窗口的陈静，有问题可以随时咨询我。']], 0);
}

/** The stand-in's answer to a member's message. */
function standInReply(agencyId: number, question: string): string {
  // Spreading splits the text by code point, so the cut after 20 cannot halve a surrogate pair.
  const short = [...question.trim()].slice(0, 20).join('');
  return `您好，您咨询的“${short}”我们已收到，${DEMO_CARD_AGENCIES[agencyId]?.Contacts ?? '专员'}将尽快为您详细解答。`;
}

function record(message: Message) {
  return { Id: message.Id, Type: message.Type, Name: message.Name, Content: message.Content };
}

function user(call: SiteCall): string {
  return call.account?.userName ?? '';
}

function agencyIdOf(value: string | null): number | undefined {
  const id = Number(value);
  // A missing or blank field converts to 0, which is no agency, and so gives undefined like a text
  // or an unknown number. Callers can then index DEMO_CARD_AGENCIES without another check.
  return Number.isInteger(id) && DEMO_CARD_AGENCIES[id] ? id : undefined;
}

const cardPage = (call: SiteCall) => pageOf(call, 'page', CARD_PAGE_SIZE);

function sendTime(ms: number): string {
  // Moves the instant eight hours ahead and prints it as UTC, so the server's own time zone plays
  // no part: 01:30 UTC on 20 December 2026 becomes "2026-12-20 09:30".
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 16).replace('T', ' ');
}

// ---- service records and feedback ----

interface ServiceRecord {
  Id: number;
  AencyId: number;
  ServicesName: string;
  AddTime: string;
  /**
   * Absent until the member rates the service; its presence is what marks the service as rated.
   */
  rating?: {
    AttitudeScore: number;
    ResultScore: number;
    EfficiencyScore: number;
    OtherOpinion: string;
    Mobile: string;
    Datetime: string;
  };
}

let nextServiceId = 1;
/**
 * Services by member, each list in the order of adding. Readers take it from the end, and AddTime
 * is not used for sorting.
 */
let services = new Map<string, ServiceRecord[]>();

function seedServices(): void {
  nextServiceId = 1;
  services = new Map();
  const add = (AencyId: number, ServicesName: string, AddTime: string, rating?: ServiceRecord['rating']) =>
    services
      .get(DEMO_MEMBERS.person.userName)!
      .push({ Id: nextServiceId++, AencyId, ServicesName, AddTime, rating });
  // Must come before the first `add`, which pushes to this list and would throw without it.
  services.set(DEMO_MEMBERS.person.userName, []);
  add(12, '人才就医绿色通道', '2026-09-14 09:20', {
    AttitudeScore: 5,
    ResultScore: 4,
    EfficiencyScore: 5,
    OtherOpinion: '窗口工作人员很耐心，检查安排得很快。',
    Mobile: '13843125678',
    Datetime: '2026-09-14',
  });
  add(41, '出入境证件加急办理', '2026-10-08 14:05', {
    AttitudeScore: 4,
    ResultScore: 3,
    EfficiencyScore: 4,
    OtherOpinion: '',
    Mobile: '',
    Datetime: '2026-10-08',
  });
  // This one and the next have no rating, so getCarService still accepts one for them.
  add(31, '人才子女入学咨询', '2026-11-02 10:40');
  add(12, '专家门诊预约', '2026-12-01 08:15');
}

function servicesOf(userName: string): ServiceRecord[] {
  let list = services.get(userName);
  if (!list) services.set(userName, (list = []));
  return list;
}

function seed(): void {
  seedConversations();
  seedServices();
}
// onReset just registers the function for later, so the first fill happens here. It has to stand
// below the variables and constants that it uses, which cannot be read before their declarations
// have run.
seed();
onReset(seed);

// ---- the card ----

export const getCartInfo = site('PersonApp', 'getCartInfo', (call) =>
  isCardHolder(user(call))
    ? siteAnswer.ok({ data: [{ src: '/upload/card/goldcard.jpg', cardNo: 'YT-GC-2025-0315' }] })
    : siteAnswer.refuse(NO_CARD, '20000'),
);

/** Uses of the card by month, from the month it was issued: September, then on into the next year. */
const USAGE: [string, number][] = [
  ['9', 2],
  ['10', 4],
  ['11', 1],
  ['12', 3],
  ['1', 5],
  ['2', 2],
  ['3', 0],
  ['4', 3],
  ['5', 6],
  ['6', 2],
  ['7', 4],
  ['8', 3],
];

/**
 * In a plain object the integer-like keys would go out from "1" upwards; OrderedRecord sends "9"
 * to "12" first and then "1".
 */
export const getActivityInfo = site('PersonApp', 'getActivityInfo', (call) =>
  isCardHolder(user(call))
    ? siteAnswer.ok({ data: [new OrderedRecord(USAGE)] })
    : siteAnswer.refuse(NO_CARD, '20000'),
);

export const saveActivity = site('PersonApp', 'saveActivity', (call) => {
  if (!isCardHolder(user(call))) return siteAnswer.refuse(NO_CARD, '20000');
  const agencyId = agencyIdOf(call.form.get('cogId'));
  // A bad scan is an ordinary answer with `result` 0, not a refusal. `declareId` is tested for
  // being present and is not stored.
  if (agencyId === undefined || !call.form.get('declareId')) return siteAnswer.ok({ data: [{ result: 0 }] });
  // Stored without a rating, so it heads the feedback list with IsComment 0 and can be rated.
  servicesOf(user(call)).push({
    Id: nextServiceId++,
    AencyId: agencyId,
    ServicesName: `${call.form.get('dectype') || '金卡'}服务`,
    AddTime: sendTime(Date.now()),
  });
  return siteAnswer.ok({ data: [{ result: 1 }] });
});

// ---- places ----

export const getCognizanceActivity = site(
  'App',
  'getCognizanceActivity',
  () =>
    siteAnswer.ok({
      data: CATEGORIES.map((c) => ({
        id: c.id,
        name: c.name,
        result: c.places.map((p) => ({ caName: DEMO_CARD_AGENCIES[p.id].Name, caId: String(p.id) })),
      })),
    }),
  { auth: false },
);

export const getCognizanceActivityInfo = site(
  'App',
  'getCognizanceActivityInfo',
  (call) => {
    const id = agencyIdOf(call.form.get('id'));
    if (id === undefined) return siteAnswer.refuse('该服务机构不存在');
    // Departments and windows are agencies too but not places. For one of them, such as 201,
    // nothing is found and the answer has the single default tab and neither `dept` nor `win`.
    const place = CATEGORIES.flatMap((c) => c.places).find((p) => p.id === id);
    const agency = DEMO_CARD_AGENCIES[id];
    return siteAnswer.ok({
      data: [
        {
          Name: agency.Name,
          Mobile: agency.Mobile,
          Address: agency.Address,
          tab: place?.tab ?? ['机构信息'],
          ...(place?.dept !== undefined ? { dept: contact(place.dept) } : {}),
          ...(place?.win ? { win: place.win.map(contact) } : {}),
        },
      ],
    });
  },
  { auth: false },
);

// ---- chat ----

export const getAgencyInfo = site('PersonApp', 'getAgencyInfo', (call) => {
  const id = agencyIdOf(call.form.get('id'));
  if (id === undefined) return siteAnswer.refuse('该服务机构不存在');
  const { Name, Contacts, Mobile } = DEMO_CARD_AGENCIES[id];
  return siteAnswer.ok({ data: [{ Name, Contacts, Mobile }] });
});

export const getCardMessList = site('PersonApp', 'getCardMessList', (call) => {
  const id = agencyIdOf(call.form.get('agencyId'));
  if (id === undefined) return siteAnswer.refuse('该服务机构不存在');
  const talk = conversationOf(user(call), id);
  const page = cardPage(call);
  // Page 1 holds the newest messages, so reading an older page leaves the count. A missing or
  // invalid page number counts as page 1 and clears it too.
  if (page.page === 1) talk.unread = 0;
  // `reverse` works in place, hence the copy: the stored list must stay oldest first. Of 13
  // messages, page 1 has the last ten and page 2 the first three.
  const newestFirst = [...talk.messages].reverse();
  return siteAnswer.ok({ data: page.of(newestFirst).map(record) });
});

export const getCardMessListNew = site('PersonApp', 'getCardMessListNew', (call) => {
  const id = agencyIdOf(call.form.get('agencyId'));
  if (id === undefined) return siteAnswer.refuse('该服务机构不存在');
  const talk = conversationOf(user(call), id);
  // The reply is written before the filter below runs, so the poll that triggers it also returns
  // it. On the fresh seed, a message to agency 31 gets Id 17 and its reply 18, and a poll with
  // `lastid` 15 brings both.
  if (talk.awaitingReply !== null) {
    talk.messages.push({
      Id: nextMessageId++,
      Type: 2,
      Name: DEMO_CARD_AGENCIES[id].Contacts,
      Content: standInReply(id, talk.awaitingReply),
      time: Date.now(),
    });
    // Without this, each later poll would answer the same message again.
    talk.awaitingReply = null;
  }
  // "null" (nothing known yet) asks for everything.
  const lastid = Number(call.form.get('lastid'));
  // A missing field converts to 0 and the text "null" to NaN; both end as 0, which is below the
  // first Id.
  const after = Number.isFinite(lastid) ? lastid : 0;
  // Oldest first: the client puts each one below the one before.
  return siteAnswer.ok({ data: talk.messages.filter((m) => m.Id > after).map(record) });
});

export const sendMessage = site('PersonApp', 'sendMessage', (call) => {
  const id = agencyIdOf(call.form.get('agencyId'));
  if (id === undefined) return siteAnswer.refuse('该服务机构不存在');
  const content = call.form.get('content') ?? '';
  // Trimming serves this test alone; the text is stored with its outer spaces.
  if (content.trim() === '') return siteAnswer.refuse('发送内容不能为空!');
  // Counts code points, so a character held as a surrogate pair counts once, where `length` would
  // count two.
  if ([...content].length > 100) return siteAnswer.refuse('发送内容不能超过100个字');
  const talk = conversationOf(user(call), id);
  talk.messages.push({
    Id: nextMessageId++,
    Type: 1,
    Name: DEMO_MEMBERS.person.name,
    Content: content,
    time: Date.now(),
  });
  // Holds the latest message alone: two sent between polls get one reply, which quotes the second.
  talk.awaitingReply = content;
  return siteAnswer.ok({ info: '发送成功' });
});

export const huoQu = site('PersonApp', 'huoQu', (call) => {
  // Reads the map directly, so listing creates no entry for a member without conversations. Empty
  // conversations are dropped before `last` is taken, since they have none, and the rest are
  // sorted by it, newest first.
  const mine = [...(conversations.get(user(call)) ?? new Map<number, Conversation>()).entries()]
    .filter(([, talk]) => talk.messages.length > 0)
    .map(([id, talk]) => ({ id, talk, last: talk.messages[talk.messages.length - 1] }))
    .sort((a, b) => b.last.time - a.last.time);
  return siteAnswer.ok({
    data: cardPage(call)
      .of(mine)
      .map(({ id, talk, last }) => ({
        id,
        orgName: DEMO_CARD_AGENCIES[id].Name,
        name: `专员：${DEMO_CARD_AGENCIES[id].Contacts}`,
        sendTime: sendTime(last.time),
        count: talk.unread,
      })),
  });
});

// ---- feedback ----

export const getCognizanceActivityList = site('PersonApp', 'getCognizanceActivityList', (call) => {
  const newestFirst = [...servicesOf(user(call))].reverse();
  return siteAnswer.ok({
    data: cardPage(call)
      .of(newestFirst)
      .map((s) => ({
        Id: s.Id,
        AencyId: s.AencyId,
        ServicesName: s.ServicesName,
        AgencyName: DEMO_CARD_AGENCIES[s.AencyId].Name,
        AddTime: s.AddTime,
        IsComment: s.rating ? 1 : 0,
      })),
  });
});

function serviceOf(call: SiteCall, actId: string | null): ServiceRecord | undefined {
  // Searches the caller's own services, so another member's id is not found. Ids are compared as
  // text: a missing field matches nothing, and neither does "04" for service 4.
  return servicesOf(user(call)).find((s) => String(s.Id) === actId);
}

function score(value: string | null): number | undefined {
  const n = Number(value);
  // "4" gives 4, while "0", "6", "3.5", a text and a missing field give undefined.
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : undefined;
}

export const getCarService = site('PersonApp', 'getCarService', (call) => {
  const f = call.form;
  const service = serviceOf(call, f.get('actId'));
  // The agency must fit the service: seeded service 4 is accepted with agency 12 and refused with
  // 31.
  if (!service || String(service.AencyId) !== f.get('agency')) return siteAnswer.refuse('未找到该服务记录');
  if (service.rating) return siteAnswer.refuse('该服务已评价，请勿重复提交');
  const scores = [
    score(f.get('AttitudeScore')),
    score(f.get('ResultScore')),
    score(f.get('EfficiencyScore')),
  ];
  // Past this test the three scores are numbers, which the non-null assertions below rely on.
  // Nothing has been stored up to here, so a refused rating can be sent again.
  if (scores.some((s) => s === undefined)) return siteAnswer.refuse('评分须为1至5分');
  service.rating = {
    AttitudeScore: scores[0]!,
    ResultScore: scores[1]!,
    EfficiencyScore: scores[2]!,
    OtherOpinion: f.get('OtherOpinion') ?? '',
    Mobile: f.get('hfmobile') ?? '',
    Datetime: f.get('ServiceDate') ?? '',
  };
  return siteAnswer.ok({ info: '评价成功' });
});

/**
 * Takes the agency from `id`, where getCarService takes it from `agency`; the service is in
 * `actId` for both.
 */
export const getFuWuFanKui = site('PersonApp', 'getFuWuFanKui', (call) => {
  const service = serviceOf(call, call.form.get('actId'));
  if (!service || String(service.AencyId) !== call.form.get('id'))
    return siteAnswer.refuse('未找到该服务记录');
  if (!service.rating) return siteAnswer.refuse('该服务尚未评价');
  return siteAnswer.ok({ data: [{ name: DEMO_CARD_AGENCIES[service.AencyId].Name, ...service.rating }] });
});

// ---- the guide's articles ----

const GUIDE: [number, string, string][] = [
  [
    947,
    '出入境和居留',
    '持卡人才及其配偶、未成年子女申办出入境证件，可在出入境证件办理窗口优先受理，符合条件的可办理加急。',
  ],
  [946, '户籍办理', '持卡人才本人及配偶、子女申请落户，不受就业年限和社保缴纳年限限制，材料齐全的当场受理。'],
  [945, '住房保障', '持卡人才可申请人才公寓或领取租房补贴，购买首套住房的可按规定申领购房补贴。'],
  [944, '编制管理', '事业单位引进的持卡人才，可使用专项编制，编制不足的可先入职后办理。'],
  [943, '岗位聘用', '持卡人才聘用专业技术岗位，不受单位岗位结构比例限制。'],
  [942, '职称评审', '持卡人才可直接申报相应系列高级职称，评审开辟绿色通道。'],
  [941, '配偶就业', '持卡人才配偶就业由组织部门、人社部门协调安排，暂未就业的按月发放生活补贴。'],
  [940, '子女入学', '持卡人才子女就读义务教育阶段学校，可在全市范围内协调安排公办学校。'],
  [
    939,
    '医疗保健',
    '持卡人才在全市六家三甲医院享受专人导诊、优先就诊、优先住院等服务，每年可享受一次免费健康体检。',
  ],
  [938, '社会保险', '持卡人才办理社会保险关系转移接续，由社保经办机构专人服务，一次办结。'],
  [937, '工商服务', '持卡人才创办企业，登记注册实行专人代办，材料齐全的一个工作日内办结。'],
  [936, '税务服务', '持卡人才办理涉税事项可享受优先办理，个人所得税优惠政策由税务部门主动告知。'],
  [935, '海关服务', '持卡人才进口科研用品、自用物品，海关提供预约通关和专窗办理服务。'],
  [934, '金融服务', '合作银行为持卡人才提供专属理财、信用贷款和贵宾通道服务。'],
  [933, '科研服务', '持卡人才申报科研项目、建设创新平台，由科技部门全程指导，优先推荐。'],
  [932, '交通服务', '持卡人才在沅汀机场、高铁站享受贵宾通道服务，市内公共交通可免费乘坐。'],
  [931, '旅游健身', '持卡人才可免费游览全市国有景区，免费使用市属公共体育场馆。'],
  [930, '休假疗养', '持卡人才每年可参加一次市里组织的休假疗养活动，所需费用由市财政承担。'],
];

// Runs once at load and not in `seed`, because a reset does not clear the pages. The text has no
// html element, so it is shown in the site's frame under its title.
for (const [newsId, title, text] of GUIDE) {
  sitePage(newsId, `<p>${text}</p><p>咨询电话：0431-8866 1234（工作日 8:30—17:00）。</p>`, title);
}

/** For tests: the messages of one conversation, oldest first. */
export function demoConversation(
  userName: string,
  agencyId: number,
): readonly { Id: number; Type: number; Content: string }[] {
  // `record` builds new objects, so changing them leaves the stored messages as they are.
  return conversationOf(userName, agencyId).messages.map(record);
}
