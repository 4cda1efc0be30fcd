/*
 * Builds the fixed archive data in memory and rebuilds it on reset. Service items are constants
 * whose attachment texts are copied into `storedFiles`, while staff records are generated from a
 * loop index and come out the same each time. Older applications go into the list owned by
 * applications.ts through `addApplication`, with a PDF stored for each passed proof. That list
 * must therefore be seeded before this code adds to it, and on a reset its own reseed has to come
 * first, or the history would be dropped with the old list.
 */
import { storedFiles, onReset } from '../registry';
import { addApplication, CHECK_STATUS_TEXT } from './applications';
import { DEMO_MEMBERS } from './members';
import { proofPdf } from './proofPdf';

/**
 * The archive records of the demo: the service items of the site with their sections and
 * attachments, the people whose archives the demo unit keeps with the centre, and the older
 * applications that give the result lists more than one page.
 */

export const DEMO_UNIT_CODE = '91220222MA17QW8N3C';
const DEMO_UNIT_NAME = '澄原栖梧科技有限公司';
/**
 * Equals the ID number of the seeded person in members.ts. The history is filed under it, so a
 * different value would leave that person's result list without these applications.
 */
const ZHANGWEI_ID = '220222199003151236';

// ---------------------------------------------------------------------------------------------
// Service items

export interface ServiceItem {
  subject: string;
  constr: string;
  /**
   * `text` is the content served at `path`; `getArchivesInfo` sends just the path and the name.
   */
  attachments: { path: string; name: string; text: string }[];
  /**
   * Keyed by the section id that `getArchivesContent` receives, "1" to "5" for the items here.
   */
  sections: Record<string, { subject: string; contentstr: string }>;
}

const SECTION_TITLES = ['受理条件', '申报材料', '办理流程', '行使内容', '常见问题'];

/**
 * Pairs each body with the title at the same index and numbers them from 1: the third body of
 * "档案接收" gets the key "3" and the subject "档案接收办理流程". More bodies than `SECTION_TITLES` has
 * entries would put "undefined" in a subject.
 */
function sections(service: string, bodies: string[]): ServiceItem['sections'] {
  return Object.fromEntries(
    bodies.map((body, i) => [String(i + 1), { subject: `${service}${SECTION_TITLES[i]}`, contentstr: body }]),
  );
}

/**
 * Item and slug together form the key in `storedFiles`. "notice" may recur under another item, but
 * repeating it within one would overwrite the first file.
 */
const file = (item: string, slug: string, name: string, lines: string[]) => ({
  path: `/upload/archive/item/${item}/${slug}.txt`,
  name,
  text: lines.join('\n'),
});

export const SERVICE_ITEMS: Record<string, ServiceItem> = {
  '1026': {
    subject: '流动人员人事档案接收',
    constr:
      '<p>为毕业生、辞职或解除劳动合同人员等流动人员办理人事档案接收手续。</p>' +
      '<p><strong>办理时限：</strong>材料齐全后<span style="color:#f44336">5个工作日</span>内完成审核。</p>' +
      '<p>详见<a href="https://rc.example.cn/guide/1026">办事指南</a>。</p>',
    attachments: [
      file('1026', 'notice', '档案接收须知', [
        '流动人员人事档案接收须知',
        '一、档案须由原存档单位机要转递。',
        '二、本人需在线提交申请并上传影像。',
      ]),
      file('1026', 'agreement', '委托存档协议（范本）', [
        '委托存档协议（范本）',
        '甲方：沅汀市人才服务中心',
        '乙方：________',
      ]),
      file('1026', 'checklist', '档案材料清单', [
        '档案材料清单',
        '1. 学籍材料',
        '2. 学历学位材料',
        '3. 工作经历材料',
      ]),
    ],
    sections: sections('档案接收', [
      '<p>1. 毕业生、辞职或解除劳动合同的流动人员；</p><p>2. 档案原存放单位同意转出。</p>',
      '<ul><li>居民身份证</li><li>毕业证书、学位证书</li><li>解除（终止）劳动合同证明</li></ul>',
      '<custom_tag><p>第一步：在线提交申请</p><p>第二步：上传影像材料</p><p>第三步：等待审核</p></custom_tag>',
      '<p>依据《流动人员人事档案管理暂行规定》行使档案接收职能。</p>',
      '<p><strong>问：</strong>档案可以本人携带吗？</p><p><strong>答：</strong>不可以，须经机要转递。</p>',
    ]),
  },
  '1027': {
    subject: '流动人员人事档案转出',
    constr: '<p>存档人员因就业、升学等原因需要将人事档案转至其他单位时办理。</p>',
    attachments: [file('1027', 'notice', '档案转出须知', ['档案转出须知', '请持接收单位出具的调档函办理。'])],
    sections: sections('档案转出', [
      '<p>已在本中心存档，且有接收单位出具的调档函。</p>',
      '<ul><li>居民身份证</li><li>调档函或接收证明</li></ul>',
      '<p>提交申请 → 上传影像 → 审核 → 机要转出。</p>',
      '<p>依据《流动人员人事档案管理暂行规定》行使档案转递职能。</p>',
      '<p><strong>问：</strong>转出需要多久？</p><p><strong>答：</strong>审核通过后10个工作日内寄出。</p>',
    ]),
  },
  '1029': {
    subject: '依据档案记载出具相关证明',
    constr: '<p>根据存档人员档案记载，出具存档证明、党员信息证明等材料。</p>',
    attachments: [],
    sections: sections('出具证明', [
      '<p>档案存放于本中心的人员。</p>',
      '<ul><li>居民身份证</li></ul>',
      '<p>在线申请 → 审核 → 下载证明。</p>',
      '<p>依据档案记载出具证明。</p>',
      '<p><strong>问：</strong>证明在哪里下载？</p><p><strong>答：</strong>审核通过后在办理结果中点击“pdf下载”。</p>',
    ]),
  },
  '1033': {
    subject: '存档单位变更',
    constr: '<p>委托存档单位发生变化时，办理存档单位变更手续。</p>',
    attachments: [
      file('1033', 'form', '存档单位变更申请表', [
        '存档单位变更申请表',
        '姓名：',
        '原存档单位：',
        '新存档单位：',
      ]),
      file('1033', 'agreement', '委托存档协议', ['委托存档协议', '须加盖新存档单位公章。']),
    ],
    sections: sections('单位变更', [
      '<p>已在本中心存档，且新单位同意委托存档。</p>',
      '<ul><li>居民身份证</li><li>委托存档协议</li></ul>',
      '<p>提交申请 → 上传协议 → 审核。</p>',
      '<p>依据委托存档协议行使档案管理职能。</p>',
      '<p><strong>问：</strong>个人可以委托存档吗？</p><p><strong>答：</strong>可以，选择“个人委托存档”。</p>',
    ]),
  },
};

// ---------------------------------------------------------------------------------------------
// The demo unit's staff

export interface StaffRecord {
  personName: string;
  idCode: string;
  archiveCode: string;
  saveOrgName: string;
  creditCode: string;
}

const SURNAMES = '王李刘陈杨赵黄周吴徐孙胡朱高林何郭马罗梁宋郑谢韩唐冯';
const GIVEN = [
  '建国',
  '晓燕',
  '志强',
  '丽娟',
  '海涛',
  '雪梅',
  '国庆',
  '静怡',
  '宏伟',
  '春华',
  '子涵',
  '文博',
  '思远',
];

/**
 * Gives 27 people, the demo person first. `addHistory` relies on that order when it skips the
 * first entry and takes the next two.
 */
function staffSeed(): StaffRecord[] {
  const people: StaffRecord[] = [
    {
      personName: DEMO_MEMBERS.person.name,
      idCode: ZHANGWEI_ID,
      archiveCode: 'YT2012070315',
      saveOrgName: '沅汀市人才服务中心',
      creditCode: DEMO_UNIT_CODE,
    },
  ];
  for (let i = 0; i < 26; i++) {
    // The month runs through 1 to 12 and the day is i + 1, at most 26 here, so each date exists: i
    // = 25 gives 19800226. A loop much longer than this would run past the end of a month.
    const birth = 19800101 + (i % 12) * 100 + i;
    // For i = 1 this makes 李晓燕 with the ID number 220222198002020071 (6 + 8 + 3 + 1 digits) and
    // the archive code YT20141037. The long organisation name falls on i = 4, 13 and 22.
    people.push({
      personName: SURNAMES[i % SURNAMES.length] + GIVEN[i % GIVEN.length],
      idCode: `220222${birth}${String(3000 + i * 7).slice(-3)}${i % 2}`,
      archiveCode: `YT20${String(13 + (i % 10)).padStart(2, '0')}${String(1000 + i * 37).slice(-4)}`,
      saveOrgName:
        i % 9 === 4
          ? '沅汀市人才服务中心栖霞区分中心流动人员人事档案管理服务站（青梧路人才大厦三楼）'
          : '沅汀市人才服务中心',
      creditCode: DEMO_UNIT_CODE,
    });
  }
  return people;
}

let staff = staffSeed();

/** The people of a unit whose names hold the keyword, in the order they were taken in. */
export function staffOf(creditCode: string, keyword: string): StaffRecord[] {
  // The credit code is trimmed but compared with its case, while the keyword is used as it comes;
  // an empty keyword matches everyone in the unit.
  return staff.filter((p) => p.creditCode === creditCode.trim() && p.personName.includes(keyword));
}

// ---------------------------------------------------------------------------------------------
// Older applications, so that the lists have more than one page

const at = (date: string) => new Date(`${date}T10:15:00+08:00`).getTime();

/**
 * The codes and times given here replace the ones `addApplication` generates, yet each call still
 * advances its sequence. The ten calls take it from 100 to 110, so the next application filed gets
 * the suffix 0111.
 */
function addHistory(): void {
  const person = { idCode: ZHANGWEI_ID, personName: DEMO_MEMBERS.person.name };
  const proofs = [
    '2019-03-11',
    '2020-06-02',
    '2021-09-15',
    '2022-04-20',
    '2023-01-09',
    '2023-08-30',
    '2024-05-16',
  ];
  proofs.forEach((date, i) => {
    const applyCode = `ZM${date.replace(/-/g, '')}00${10 + i}`;
    // Rejects the proofs at i = 1 and i = 4 and passes the other five, so the lists show both
    // outcomes.
    const passed = i % 3 !== 1;
    const pdfPath = `/upload/archive/result/${applyCode}.pdf`;
    addApplication({
      ...person,
      applyCode,
      applyTime: at(date),
      applyType: '0103',
      checkStatus: passed ? '1' : '2',
      checkStatusText: passed ? CHECK_STATUS_TEXT['1'] : '审核未通过：证明用途填写不完整',
      isNeedImage: '0',
      isPrint: passed ? '1' : '0',
      pdfPath: passed ? pdfPath : '',
      creditCode: DEMO_UNIT_CODE,
      unitName: DEMO_UNIT_NAME,
    });
    // The file is stored under the same path the application carries in `pdfPath`, so the address
    // `downloadPdf` gives leads to a stored file. Rejected proofs have neither.
    if (passed) {
      storedFiles.set(pdfPath, {
        bytes: proofPdf(applyCode, [
          `兹证明${person.personName}的人事档案存放于沅汀市人才服务中心。`,
          '特此证明。',
        ]),
        type: 'application/pdf',
      });
    }
  });
  // With no credit code this one appears in the person's list but not in the unit's. `isNeedImage`
  // is set because a take-in application otherwise starts out as lacking images.
  addApplication({
    ...person,
    applyCode: 'DJ201207180002',
    applyTime: at('2012-07-18'),
    applyType: '0101',
    checkStatus: '1',
    checkStatusText: CHECK_STATUS_TEXT['1'],
    isNeedImage: '0',
  });
  // Two of the unit's other people: one still owes an image, one has been rejected.
  const [, first, second] = staff;
  // Status and `isNeedImage` are left to their defaults, "0" and "1", which is what makes this
  // application count as waiting for its images.
  addApplication({
    idCode: first.idCode,
    personName: first.personName,
    applyCode: 'ZC202612150031',
    applyTime: at('2026-12-15'),
    applyType: '0102',
    creditCode: DEMO_UNIT_CODE,
    unitName: DEMO_UNIT_NAME,
  });
  addApplication({
    idCode: second.idCode,
    personName: second.personName,
    applyCode: 'BG202609280017',
    applyTime: at('2026-09-28'),
    applyType: '0106',
    checkStatus: '2',
    checkStatusText: '审核未通过：协议签署日期有误',
    isNeedImage: '0',
    creditCode: DEMO_UNIT_CODE,
    unitName: DEMO_UNIT_NAME,
  });
}

function reseed(): void {
  // The staff must be rebuilt before `addHistory`, which reads two of them from this variable.
  staff = staffSeed();
  addHistory();
  for (const item of Object.values(SERVICE_ITEMS)) {
    for (const a of item.attachments) {
      // Encoded as UTF-8 to agree with the charset in the type; otherwise the Chinese text would
      // be garbled.
      storedFiles.set(a.path, { bytes: new TextEncoder().encode(a.text), type: 'text/plain; charset=utf-8' });
    }
  }
}
// Fills the data at load time; the registration below repeats it on each reset.
reseed();
onReset(reseed);
