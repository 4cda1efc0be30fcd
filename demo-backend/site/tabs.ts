// Demo functions: tabs — the home banner and news, articles, the query tab's project types and the
// service tab's member state (gold card, unread messages, self-recommendation, agency QR codes).
import { onReset, pageOf, site, siteAnswer } from '../registry';
import { DEMO_MEMBERS } from '../data/members';
import { setting } from '../settings';

function siteBase(): string {
  // An unset or empty setting falls back to the local address. Trailing slashes are cut because
  // callers append paths that start with one, and the joined address would otherwise hold two in a
  // row.
  return (setting('VITE_SITE_BASE_URL') || 'http://127.0.0.1:8081').replace(/\/+$/, '');
}

/** A channel page holds ten articles. */
export const NEWS_PAGE_SIZE = 10;

/**
 * Carries both the list fields and the detail fields of an article: row sends the short part,
 * getXinContent the body. Type 11 is the news channel and 14 the policy channel.
 */
export interface DemoArticle {
  id: string;
  type: 11 | 14;
  title: string;
  content: string;
  /**
   * Holds the publisher's display name, not an account id.
   */
  userid: string;
  newDate: string;
  imagesstr: string;
  /**
   * HTML body for the detail answer, whereas content is the plain summary that lists show and the
   * keyword search reads.
   */
  nr: string;
  herfUrl?: string;
  /**
   * Display names of the attachments. Entry n belongs to the path at entry n of Attach, so both
   * arrays must keep the same length and order.
   */
  name?: string[];
  Attach?: string[];
}

const NO_PICTURE = '/upload/news/moren.jpg';

/**
 * Title and summary pairs, numbered from 3001. Position decides id, publisher, date and picture,
 * so inserting a pair in the middle renumbers all later ones, and the ids written out in
 * RECOMMENDED, BANNER and buildArticles would then name other articles.
 */
const NEWS_TITLES: [string, string][] = [
  [
    '我市举办2026年度“栖梧英才”高层次人才洽谈会',
    '来自全国42所高校和科研院所的1200余名博士、硕士与我市186家用人单位现场对接，达成初步意向890余人。',
  ],
  [
    '市人才服务中心开通流动人员档案“掌上办”',
    '档案接收、转出、存档单位变更和出具证明四项业务均可在“栖梧汇”在线申请，材料审核最快当日完成。',
  ],
  [
    '名校行走进澄原大学 百家企业揽才',
    '本次名校行共组织我市百家重点企业赴澄原大学开展专场招聘，提供岗位2300余个。',
  ],
  [
    '人才公寓第三批房源配租结果公示',
    '第三批人才公寓共配租房源320套，配租名单即日起公示五个工作日，公示期内可提出异议。',
  ],
  [
    '沅汀市召开人才工作领导小组会议',
    '会议总结了本年度人才工作，研究部署了明年人才引进、培养和服务保障重点任务。',
  ],
  ['服务金卡持卡人才可享就医绿色通道服务', '持卡人才在我市六家三甲医院可享受专人导诊、优先就诊等便利服务。'],
  [
    '“人才服务进园区”活动走进栖霞科技园',
    '中心工作人员现场为园区企业办理人才认定、档案托管和社保咨询等业务130余件。',
  ],
  [
    '我市新增两家国家级博士后科研工作站',
    '新设站点分别位于新材料和生物医药领域，可同时招收博士后研究人员20名。',
  ],
  [
    '市人才服务中心开展档案数字化专项工作',
    '年内完成存量档案数字化扫描4.2万卷，实现档案查阅“线上申请、线下调阅”。',
  ],
  [
    '高校毕业生就业见习岗位开始报名',
    '首批见习岗位1100个，涵盖制造、信息技术、金融和教育等行业，见习期间发放生活补助。',
  ],
  [
    '沅汀市与澄原理工大学签署人才合作协议',
    '双方将在联合培养、科研成果转化和实习实训基地建设等方面开展深度合作。',
  ],
  [
    '中心召开党员组织关系转接业务培训会',
    '培训围绕组织关系转出、政审服务等业务流程展开，进一步规范了党员服务工作。',
  ],
  [
    '“栖梧汇”新增服务专员在线咨询功能',
    '人才可通过“我的消息”与服务机构实时沟通，咨询金卡服务、子女入学等事项。',
  ],
  [
    '我市举办青年人才创新创业大赛决赛',
    '32个项目进入决赛，涵盖人工智能、智能制造、现代农业等领域，获奖项目将获得资金扶持。',
  ],
  [
    '人才服务中心开展“诚信档案”主题宣传周',
    '活动通过案例讲解、现场咨询等形式，向群众普及人事档案管理相关法规。',
  ],
  ['2026年第四季度人才引进面试工作顺利完成', '本次面试共有468名考生参加，拟引进人员名单将于近日公示。'],
  [
    '市人才服务中心获评全省人才服务示范窗口',
    '中心窗口以“一次办好”为目标，全年办理各类业务11万余件，群众满意率达99.6%。',
  ],
  [
    '海外人才座谈会在市人才大厦召开',
    '来自8个国家和地区的46名海外人才代表围绕创业环境、子女教育等话题建言献策。',
  ],
  [
    '冬季就业服务月启动 线上线下岗位同步发布',
    '服务月期间将举办专场招聘会12场，线上平台同步发布岗位5600余个。',
  ],
  ['我市首批“人才服务专员”正式上岗', '48名服务专员将为重点企业和高层次人才提供“一对一”跟踪服务。'],
  ['沅汀市人才发展白皮书发布', '白皮书显示，全市人才总量突破86万人，其中高层次人才1.3万人。'],
  ['市人才服务中心举办“档案开放日”活动', '市民可现场参观档案库房，了解档案接收、保管和利用的全过程。'],
  ['技能人才评价服务中心揭牌成立', '中心将开展职业技能等级认定，首批可认定职业工种34个。'],
  ['“名校行”秋季场圆满收官', '秋季场共走访高校14所，参与企业累计520家次，收到简历1.8万份。'],
  [
    '人才驿站为来沅求职毕业生提供免费住宿',
    '外地高校毕业生来沅求职可申请最长7天的免费住宿，全年已服务3100余人次。',
  ],
  ['中心开展服务金卡持卡人才回访', '回访覆盖全部持卡人才，收集意见建议62条，已全部建立整改台账。'],
  ['我市人才工作经验在全省会议上交流', '我市“一卡通行、一站服务”的人才服务模式获得与会代表好评。'],
  ['市人才服务中心开通周末预约服务', '每周六上午提供档案查阅、证明出具等预约服务，可通过“栖梧汇”预约。'],
];

/**
 * Same layout for channel 14, numbered from 4001. The first three pairs must stay in place,
 * because buildArticles finds them by id to add a body, attachments or a link that fit their
 * titles.
 */
const POLICY_TITLES: [string, string][] = [
  [
    '沅汀市高层次人才分类认定办法（2026年修订）',
    '办法将高层次人才分为A至E五类，明确了各类人才的认定条件、申报程序和享受待遇。',
  ],
  [
    '关于做好2026年度研究生生活补贴申领工作的通知',
    '符合条件的全日制硕士研究生每月可申领生活补贴1500元，博士研究生3000元，最长发放36个月。',
  ],
  ['沅汀市人才落户实施细则', '本科及以上学历人才可凭毕业证书直接申请落户，不受社保缴纳年限限制。'],
  ['流动人员人事档案管理服务规范', '规范明确了档案接收、转递、借阅和出具证明等业务的办理时限和材料要求。'],
  [
    '关于进一步优化人才服务金卡制度的若干措施',
    '服务金卡覆盖范围扩大至D类人才，新增交通出行、文化体育等12项服务。',
  ],
  ['沅汀市人才公寓管理办法', '人才公寓实行租金补贴制度，租期最长三年，期满后可按规定申请续租。'],
  ['高校毕业生来沅就业创业扶持政策汇编', '汇编收录了就业补贴、创业担保贷款、住房补贴等23项扶持政策。'],
  [
    '关于开展2026年度企业博士后资助申报的通知',
    '新进站博士后每人资助科研经费10万元，出站留沅工作的再给予安家补贴。',
  ],
  ['沅汀市引进海外人才工作资助办法', '对全职引进的海外高层次人才，按层次给予50万元至300万元不等的工作资助。'],
  [
    '关于规范存档单位变更业务办理的通知',
    '存档人员变更存档单位的，须提交新单位出具的接收函，业务全程网上办理。',
  ],
  ['沅汀市技能人才激励实施办法', '对取得高级技师职业资格并在我市工作的技能人才，每月发放技能津贴800元。'],
  ['党员组织关系转接工作指引', '指引明确了省内、跨省转接组织关系的办理流程和所需材料。'],
  ['沅汀市人才子女入学服务保障办法', 'A至C类人才子女可在全市范围内选择一所公办学校就读。'],
  ['关于实施“青年英才”培养计划的通知', '计划每年遴选100名35周岁以下青年人才，给予三年培养经费资助。'],
  ['沅汀市人才住房补贴申领办法', '首次在我市购买自住住房的人才，可按层次申领10万元至100万元购房补贴。'],
  ['关于做好人事档案出具证明业务的通知', '存档人员可在线申请出具存档证明、婚姻状况证明等六类证明材料。'],
  ['沅汀市柔性引才支持办法', '对以兼职、项目合作等方式柔性引进的人才，按实际工作时间给予工作补贴。'],
  ['企业引才奖励资金管理办法', '企业全职引进高层次人才的，按引进人才层次给予引才奖励。'],
  ['沅汀市人才创新创业项目扶持办法', '入选项目可获得最高500万元的项目资助和三年免租的创业场地。'],
  [
    '关于开展2026年度职称评审工作的通知',
    '本年度职称评审申报时间为12月1日至12月31日，实行网上申报、网上审核。',
  ],
  ['沅汀市名校行活动组织办法', '办法规定了名校行线路报名、企业组团和招聘统计报送等工作要求。'],
  ['人才服务专员工作制度', '服务专员实行“首问负责、全程跟踪”，为联系对象提供政策咨询和代办服务。'],
  ['关于简化流动人员档案转出手续的通知', '档案转出不再要求提供调档函原件，凭电子调档函即可办理。'],
  ['沅汀市人才评价改革实施意见', '意见提出建立以创新价值、能力、贡献为导向的人才评价体系。'],
  ['高层次人才医疗保障服务办法', '持卡人才每年可享受一次免费健康体检，并在定点医院享受就医绿色通道。'],
  ['沅汀市博士后创新实践基地管理办法', '基地可招收博士后研究人员，符合条件的可申请升级为博士后科研工作站。'],
  [
    '关于做好人才档案数字化查阅服务的通知',
    '存档人员可在线申请查阅本人档案的数字化副本，审核通过后在线浏览。',
  ],
];

const THUMBS = [
  '/upload/news/thumb1.jpg',
  '/upload/news/thumb2.jpg',
  '/upload/news/thumb3.jpg',
  '/upload/news/thumb4.jpg',
  '/upload/news/thumb5.jpg',
  '/upload/news/thumb6.jpg',
];

/**
 * Counts back whole UTC days from 18 December 2026 (month 11 is December), so the result depends
 * on neither today's date nor the machine's time zone: dateOf(3) gives 2026-12-15.
 */
function dateOf(daysBack: number): string {
  const d = new Date(Date.UTC(2026, 11, 18) - daysBack * 86400000);
  return d.toISOString().slice(0, 10);
}

function paragraphs(summary: string): string {
  return `<p>${summary}</p>
<p>据了解，该项工作是今年我市人才工作的重点任务之一。相关部门将进一步加强统筹协调，细化工作措施，确保各项工作落到实处。</p>
<p>下一步，市人才服务中心将持续优化服务流程，推动更多人才服务事项“网上办、掌上办、一次办”，为各类人才来沅发展营造良好环境。</p>`;
}

/** One channel's articles: ids from `firstId` on, publisher, date and picture chosen by position. */
function channel(
  titles: [string, string][],
  type: 11 | 14,
  firstId: number,
  pick: (i: number) => Pick<DemoArticle, 'userid' | 'newDate' | 'imagesstr'>,
): DemoArticle[] {
  // The index is added to firstId, so the news pair at index 4 becomes article 3005.
  return titles.map(([title, summary], i) => ({
    id: String(firstId + i),
    type,
    title,
    content: summary,
    ...pick(i),
    nr: paragraphs(summary),
  }));
}

/**
 * Makes new objects on each call, so the edits below never pile up over resets. Dates fall as the
 * index grows, which leaves each channel newest first; getXinwen relies on that order because it
 * does not sort.
 */
function buildArticles(): DemoArticle[] {
  // News at index 3, 7, 11 and so on get NO_PICTURE, and index 1 gets a whole address instead of a
  // path. Policies have a thumbnail at every third index: index 0 gives (0 + 2) % 6 = 2, which is
  // thumb3, and index 3 gives thumb6.
  const list: DemoArticle[] = [
    ...channel(NEWS_TITLES, 11, 3001, (i) => ({
      userid: i % 3 === 0 ? '市人才服务中心' : i % 3 === 1 ? '综合办公室' : '人才发展科',
      newDate: dateOf(i * 3),
      imagesstr: i % 4 === 3 ? NO_PICTURE : i === 1 ? `${siteBase()}${THUMBS[1]}` : THUMBS[i % THUMBS.length],
    })),
    ...channel(POLICY_TITLES, 14, 4001, (i) => ({
      userid: i % 2 === 0 ? '市人力资源和社会保障局' : '市人才服务中心',
      newDate: dateOf(i * 4 + 1),
      imagesstr: i % 3 === 0 ? THUMBS[(i + 2) % THUMBS.length] : NO_PICTURE,
    })),
  ];

  // A few articles with more than text: a picture, the site's custom block, links and attachments.
  const first = list[0];
  // Only nr is replaced. The summary in content stays, so the list row and the keyword search are
  // unaffected.
  first.nr = `<p>${first.content}</p>
<p><img src="/upload/news/banner1.jpg" alt="洽谈会现场"></p>
<custom_tag><p><strong>活动时间：</strong>2026年12月16日 9:00—16:00</p><p><strong>活动地点：</strong>沅汀国际会展中心2号馆</p></custom_tag>
<p>更多岗位信息请登录<a href="${siteBase()}/mobile/content.jsp?newsId=1080">沅汀市人才服务中心网站</a>查询。</p>`;

  const policy = list.find((a) => a.id === '4001')!;
  policy.nr = `<p>${policy.content}</p>
<custom_tag><p>第一条 为加快建设区域人才高地，规范高层次人才分类认定工作，制定本办法。</p><p>第二条 本办法适用于在我市全职工作的各类高层次人才。</p><p>第三条 申报人可通过“栖梧汇”提交申请，市人才服务中心受理后20个工作日内完成认定。</p></custom_tag>
<p>附件为认定申报表和认定标准目录，请下载后按要求填写。</p>`;
  policy.name = ['高层次人才分类认定申报表.pdf', '高层次人才分类认定标准目录.pdf'];
  policy.Attach = ['/upload/attach/rencai-rending-shenbaobiao.pdf', '/upload/attach/rencai-rending-mulu.pdf'];

  const subsidy = list.find((a) => a.id === '4002')!;
  subsidy.name = ['研究生生活补贴申领表.pdf'];
  subsidy.Attach = ['/upload/attach/yanjiusheng-butie-shenlingbiao.pdf'];

  // An article that is a page of its own on the site.
  const own = list.find((a) => a.id === '3005')!;
  own.herfUrl = `${siteBase()}/mobile/content.jsp?newsId=1080`;
  // A policy published on the site's own page (drawn in ./queries).
  list.find((a) => a.id === '4003')!.herfUrl = `${siteBase()}/mobile/content.jsp?newsId=1090`;
  return list;
}

/**
 * Reassigned by seed at load and at each reset. The functions below read the variable on every
 * call, so none of them should keep a reference to an older array.
 */
let articles = buildArticles();

/** The recommended articles of the home page. */
const RECOMMENDED = ['3001', '3002', '4001', '3003', '4002'];

/**
 * The ids point at articles, but the titles are the banner's own wording. The value banner3 is a
 * marker rather than a path, and getIndexPic swaps it for a full address on each call.
 */
const BANNER = [
  { id: '3001', title: '我市举办2026年度“栖梧英才”高层次人才洽谈会', imagesstr: '/upload/news/banner1.jpg' },
  { id: '3002', title: '流动人员档案“掌上办”全面开通', imagesstr: '/upload/news/banner2.jpg' },
  { id: '4005', title: '服务金卡制度再升级 新增12项服务', imagesstr: 'banner3' },
];

/**
 * List form of an article. The body, link and attachments are left out, so a client has to ask
 * getXinContent for them.
 */
function row(a: DemoArticle) {
  return {
    id: a.id,
    title: a.title,
    content: a.content,
    userid: a.userid,
    newDate: a.newDate,
    imagesstr: a.imagesstr,
  };
}

/** The agencies whose QR codes the service tab scans ("...code=" + agency code). */
export const DEMO_AGENCIES: Record<
  string,
  { agencyName: string; src: string; cogId: string; dectype: string; declareid: string }
> = {
  'QWH-AG-0012': {
    agencyName: '沅汀市第一人民医院',
    src: '/upload/agency/hospital.jpg',
    cogId: '12',
    dectype: '医疗保健',
    declareid: '20260012',
  },
  'QWH-AG-0031': {
    agencyName: '沅汀市实验小学',
    src: '/upload/agency/school.jpg',
    cogId: '31',
    dectype: '子女入学',
    declareid: '20260031',
  },
};

/** Which personal members hold a gold card, and their unread messages. */
const CARD_HOLDERS = new Set([DEMO_MEMBERS.person.userName]);
/** Whether the personal member holds a gold card. */
export function isCardHolder(userName: string): boolean {
  return CARD_HOLDERS.has(userName);
}
/**
 * Nothing here changes these counts, so seed leaves them alone. A member without an entry is
 * answered 0.
 */
const UNREAD: Record<string, number> = { [DEMO_MEMBERS.person.userName]: 5 };

/**
 * Self-recommendation by user name: '1' means recommended and '-1' means not. A name without an
 * entry is read as '-1'.
 */
let recommended = new Map<string, string>();

/**
 * Assigns new objects instead of editing the old ones, so no recommendation or article change made
 * since the last reset can survive.
 */
function seed(): void {
  articles = buildArticles();
  recommended = new Map([[DEMO_MEMBERS.person.userName, '-1']]);
}
// Has to run below the declarations of articles and recommended, since a let variable cannot be
// assigned before its declaration has run. The same function then serves every later reset.
seed();
onReset(seed);

export const getIndexPic = site(
  'App',
  'getIndexPic',
  () =>
    siteAnswer.ok({
      data: BANNER.map((b) => ({
        ...b,
        // The third slide's picture is a whole address, as the site gives for pictures it hosts elsewhere.
        imagesstr: b.imagesstr === 'banner3' ? `${siteBase()}/upload/news/banner3.jpg` : b.imagesstr,
      })),
    }),
  { auth: false },
);

export const getIndexIsrecommond = site(
  'App',
  'getIndexIsrecommond',
  (call) => {
    // The whole list counts as one page, so any other page number gets an empty answer and a
    // client that keeps loading reaches an end.
    const ids = pageOf(call, 'page', RECOMMENDED.length).page === 1 ? RECOMMENDED : [];
    // Keeps the order of RECOMMENDED, not date order. Each id there must exist in articles, or row
    // would receive undefined and throw.
    return siteAnswer.ok({ data: ids.map((id) => row(articles.find((a) => a.id === id)!)) });
  },
  { auth: false },
);

export const getXinwen = site(
  'App',
  'getXinwen',
  (call) => {
    // A missing type turns into Number(null), which is 0. That matches no article, so the answer
    // is an empty list rather than a refusal.
    const type = Number(call.form.get('type'));
    // The policy search sends a keyword; the news lists send none.
    const subject = call.form.get('subject') ?? '';
    // Filtering comes before paging, so page numbers count matches only. An empty subject lets the
    // whole channel through; a keyword must occur as written in the title or the summary, and the
    // nr body is not searched.
    const channel = articles.filter(
      (a) => a.type === type && (subject === '' || a.title.includes(subject) || a.content.includes(subject)),
    );
    return siteAnswer.ok({ data: pageOf(call, 'curSize', NEWS_PAGE_SIZE).of(channel).map(row) });
  },
  { auth: false },
);

export const getXinContent = site(
  'App',
  'getXinContent',
  (call) => {
    // No channel is needed here, because the id ranges 3001 to 3028 and 4001 to 4027 do not
    // overlap.
    const article = articles.find((a) => a.id === call.form.get('id'));
    if (!article) return siteAnswer.refuse('该文章不存在或已删除');
    return siteAnswer.ok({
      data: [
        {
          id: article.id,
          title: article.title,
          nr: article.nr,
          herfUrl: article.herfUrl ?? '',
          newDate: article.newDate,
          name: article.name ?? [],
          Attach: article.Attach ?? [],
        },
      ],
    });
  },
  { auth: false },
);

export const getchaxunXMIndex = site('PersonApp', 'getchaxunXMIndex', () =>
  siteAnswer.ok({
    data: [
      { typeId: '21', typeName: '人才落户' },
      { typeId: '22', typeName: '研究生补贴' },
      { typeId: '23', typeName: '高层次人才分类认定' },
    ],
  }),
);

/**
 * Passes the code 20000 explicitly, which sets this answer apart from refusals that give no code;
 * the demo tabs test expects 20001 for one of those.
 */
export const checkCard = site('PersonApp', 'checkCard', (call) =>
  CARD_HOLDERS.has(call.account?.userName ?? '')
    ? siteAnswer.ok()
    : siteAnswer.refuse('您未取得服务金卡', '20000'),
);

export const getUnreadAllNumQa = site('PersonApp', 'getUnreadAllNumQa', (call) =>
  siteAnswer.ok({ data: [{ num: UNREAD[call.account?.userName ?? ''] ?? 0 }] }),
);

export const getPersonalMemberValue = site('PersonApp', 'getPersonalMemberValue', (call) =>
  siteAnswer.ok({ data: [{ value: recommended.get(call.account?.userName ?? '') ?? '-1' }] }),
);

/**
 * Takes '1' to recommend oneself and '-1' to withdraw. A second '1' in a row is refused, while a
 * repeated '-1' succeeds and changes nothing. Any other value, or a missing field, is refused
 * before the stored state is touched.
 */
export const getPersonalMemberRecommend = site('PersonApp', 'getPersonalMemberRecommend', (call) => {
  const ischeck = call.form.get('ischeck');
  if (ischeck !== '1' && ischeck !== '-1') return siteAnswer.refuse('参数错误');
  const user = call.account?.userName ?? '';
  if (ischeck === '1' && recommended.get(user) === '1') return siteAnswer.refuse('您已自荐，请勿重复提交');
  recommended.set(user, ischeck);
  return siteAnswer.ok({ info: ischeck === '1' ? '自荐成功' : '已取消自荐' });
});

export const showScanInfo = site('PersonApp', 'showScanInfo', (call) => {
  // The card is checked before the code, so a member without one gets this refusal whether or not
  // the agency exists.
  if (!CARD_HOLDERS.has(call.account?.userName ?? ''))
    return siteAnswer.refuse('您未取得服务金卡，无法使用该服务');
  // The code must equal a key exactly, including case: QWH-AG-0012 finds the agency with cogId 12.
  const agency = DEMO_AGENCIES[call.form.get('code') ?? ''];
  if (!agency) return siteAnswer.refuse('未找到该服务机构，请确认二维码是否正确');
  return siteAnswer.ok({ data: [agency] });
});
