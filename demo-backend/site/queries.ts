// Demo functions: queries — a person's progress in the three project services, the service
// specialists of three departments, and a unit's famous-school recruiting-tour lines with their
// recruiting records and the statistics form's pick lists.
import { onReset, pageOf, site, siteAnswer, type SiteCall } from '../registry';
import { DEMO_MEMBERS } from '../data/members';
import { sitePage } from '../pages';

// The site's own page of the policy "沅汀市人才落户实施细则" (the policy's `herfUrl`).
sitePage(
  1090,
  `<h3>沅汀市人才落户实施细则</h3>
<p>第一条 为吸引各类人才来沅就业创业，根据国家和省有关户籍管理规定，结合本市实际，制定本细则。</p>
<p>第二条 具有全日制本科及以上学历的人才，凭毕业证书、学位证书和劳动合同，可申请在本市落户，不受社保缴纳年限限制。</p>
<p>第三条 申请人可通过“栖梧汇”提交落户申请，并在“查询服务”中查看办理进度。</p>
<p>第四条 本细则自发布之日起施行。</p>`,
  '沅汀市人才落户实施细则',
);

// --- Project query services ------------------------------------------------------------------

export interface ProgressStep {
  i: number | string;
  content: string;
  color: string;
  images: string;
}

/**
 * Marker names for the images field of a step: finished, under way and still to come.
 */
const DONE = 'jd001';
const NOW = 'jd002';
const TODO = 'jd003';

/**
 * The seeded person's progress by project type. The colours come in the notations the site's
 * editors use: with "#" or "0x", in either case, six or three digits.
 */
const PROGRESS: Record<string, ProgressStep[]> = {
  '21': [
    { i: 1, content: '网上提交落户申请（2026-11-02）', color: '#2ebd85', images: DONE },
    { i: 2, content: '市人才服务中心材料初审通过（2026-11-05）', color: '0x2EBD85', images: DONE },
    { i: 3, content: '公安机关户籍审核中，预计5个工作日内完成', color: '#00abe4', images: NOW },
    { i: 4, content: '领取准迁证，办理落户手续', color: '#999999', images: TODO },
  ],
  '22': [
    { i: 1, content: '提交研究生生活补贴申请（2026-10-20）', color: '#2EBD85', images: DONE },
    { i: 2, content: '学历学位核验通过', color: '2ebd85', images: DONE },
    { i: 3, content: '社保缴纳记录核验未通过：请补充近三个月缴费证明', color: '#F00', images: NOW },
    { i: 4, content: '补贴审批与发放', color: '#999', images: TODO },
  ],
};

/** The person's records of a project type; a type without any answers "20000". */
export const getchaxunXM = site('PersonApp', 'getchaxunXM', (call) => {
  // The code is given explicitly so that a wrong kind of account can be told from a type without
  // records, which answers 20000.
  if (call.account?.kind !== 'person') return siteAnswer.refuse('请登录个人账号', '20001');
  // A missing typeId becomes an empty string, which has no entry and so ends in the same answer as
  // an unknown type.
  const steps = PROGRESS[call.form.get('typeId') ?? ''];
  if (!steps) return siteAnswer.refuse('暂无申请记录', '20000');
  return siteAnswer.ok({ data: steps });
});

// --- Service specialists ------------------------------------------------------------------------

/** A page of the specialist list holds ten. */
export const SPECIALIST_PAGE_SIZE = 10;

/**
 * Name holds the unit the specialist works in; the person's own name is in Contacts.
 */
export interface Specialist {
  Name: string;
  Contacts: string;
  Mobile: string;
}

const SURNAMES = '王李张刘陈杨赵黄周吴徐孙胡朱高林何郭马罗';
const GIVEN = [
  '晓东',
  '丽华',
  '建国',
  '敏',
  '志强',
  '婷',
  '海燕',
  '俊杰',
  '雪梅',
  '国栋',
  '静',
  '文博',
  '思远',
  '雅琴',
];

/**
 * Makes up a department's list by arithmetic alone, so the same arguments give the same people and
 * numbers on every start.
 */
function specialists(
  department: number,
  count: number,
  units: string[],
  officePhone: (i: number) => string,
): Specialist[] {
  // For department 1 and i = 0 the unit is the first, the surname has index (0 + 3) % 20 = 3 and
  // the given name (0 + 1) % 14 = 1. Steps of 7 through 20 surnames do not repeat one within
  // twenty entries. Every fourth entry, from i = 3 on, gets a desk number; the others get eleven
  // digits.
  return Array.from({ length: count }, (_, i) => ({
    Name: units[i % units.length],
    Contacts: SURNAMES[(i * 7 + department * 3) % SURNAMES.length] + GIVEN[(i + department) % GIVEN.length],
    // Mostly mobile numbers; some desk numbers as the departments write them.
    Mobile:
      i % 4 === 3 ? officePhone(i) : `13${(department * 3 + i) % 10}5${String(2046001 + i * 37).slice(-7)}`,
  }));
}

/**
 * Built once at load and not part of seed, as no function changes it. The three departments write
 * their desk numbers differently: with a hyphen, with a further space, or with the area code in
 * brackets.
 */
const SPECIALISTS: Record<string, Specialist[]> = {
  '1': specialists(
    1,
    14,
    ['市委组织部人才工作科', '市委人才办', '市委组织部干部教育科'],
    (i) => `0431-8702${String(1100 + i).slice(-4)}`,
  ),
  '2': specialists(
    2,
    8,
    ['市人力资源和社会保障局人才开发科', '市人才服务中心', '市就业管理服务局'],
    (i) => `0431-8616 ${String(3200 + i).slice(-4)}`,
  ),
  '3': specialists(
    3,
    3,
    ['市科学技术局', '市教育局', '市卫生健康委员会'],
    (i) => `(0431)8735${String(4400 + i).slice(-4)}`,
  ),
};

export const getfwzyList = site('PersonApp', 'getfwzyList', (call) => {
  // An unknown or missing type gives an empty list, not a refusal.
  const all = SPECIALISTS[call.form.get('type') ?? ''] ?? [];
  const subject = call.form.get('subject') ?? '';
  // The keyword is looked for in unit, contact and number together. Filtering comes before paging,
  // so pages count the matches and not the whole department.
  const found = subject ? all.filter((s) => `${s.Name}${s.Contacts}${s.Mobile}`.includes(subject)) : all;
  return siteAnswer.ok({ data: pageOf(call, 'curSize', SPECIALIST_PAGE_SIZE).of(found) });
});

// --- Recruiting tours ---------------------------------------------------------------------------

interface TourLine {
  /**
   * Kept as a number on one line and as a string on the other. Comparisons therefore go through
   * String, as in lineOf.
   */
  lineId: number | string;
  schools: string[];
  /** Job id → job name, in the order the jobs are offered. */
  jobs: [string, string][];
}

const LINES: TourLine[] = [
  {
    lineId: 12,
    schools: ['澄原大学', '澄原理工大学', '沅汀师范学院'],
    jobs: [
      ['301', '软件开发工程师'],
      ['302', '嵌入式硬件工程师'],
      ['305', '产品经理'],
    ],
  },
  {
    lineId: '15',
    schools: [
      '北方交通大学',
      '东海海洋大学',
      '西岭农林科技大学',
      '南江财经大学',
      '中原医科大学',
      '江北政法大学',
      '湖西外国语大学',
      '岭南航空航天大学',
    ],
    jobs: [
      ['311', '财务分析师'],
      ['312', '法务专员'],
    ],
  },
];

/**
 * The form's field names for the statistics. The order matters: counts pairs its values with these
 * keys by position.
 */
export const COUNT_KEYS = [
  'Interviews',
  'Chengyuan',
  'ReceiveDoctor',
  'ReceiveMaster',
  'ReceiveBachelor',
  'IntentionDoctor',
  'IntentionMaster',
  'IntentionBachelor',
  'SignedDoctor',
  'SignedMaster',
  'SignedBachelor',
] as const;

/**
 * lineId is always stored as a string, whatever type the line itself uses, so that it can be
 * compared with form values.
 */
export interface RecruitRecord {
  id: number;
  lineId: string;
  jobid: string;
  School: string;
  Staisfied: string;
  addtime: string;
  counts: Record<(typeof COUNT_KEYS)[number], string>;
}

/**
 * Pairs numbers with COUNT_KEYS by position and turns them into strings: in the first seeded
 * record 36 becomes Interviews and 12 Chengyuan. Missing values become "0", so an empty list gives
 * a complete set of zeros.
 */
function counts(values: number[]): RecruitRecord['counts'] {
  return Object.fromEntries(COUNT_KEYS.map((k, i) => [k, String(values[i] ?? 0)])) as RecruitRecord['counts'];
}

let records: RecruitRecord[] = [];
let nextId = 1;

function seed(): void {
  records = [
    {
      id: 101,
      lineId: '12',
      jobid: '301',
      School: '澄原大学',
      Staisfied: '0',
      addtime: '2026-11-18 10:20:00',
      counts: counts([36, 12, 3, 18, 25, 1, 6, 9, 0, 3, 5]),
    },
    {
      id: 102,
      lineId: '12',
      jobid: '305',
      School: '沅汀师范学院',
      Staisfied: '-1',
      addtime: '2026-11-19 15:02:00',
      counts: counts([14, 6, 0, 4, 11, 0, 1, 3, 0, 0, 2]),
    },
  ];
  nextId = 103;
}
// Has to run after COUNT_KEYS and the state variables are initialised, because counts and seed use
// them.
seed();
onReset(seed);

/**
 * True only for the one seeded company, not for every company account. Other callers get an empty
 * list, a refusal or no records, depending on the function.
 */
function companyOnly(call: SiteCall) {
  return call.account?.kind === 'company' && call.account.userName === DEMO_MEMBERS.company.userName;
}

/**
 * Compares as strings, so "12" from a form finds the line whose id is the number 12. A missing id
 * is null and matches no line.
 */
const lineOf = (id: string | null) => LINES.find((l) => String(l.lineId) === id);
/**
 * Answers an empty string for a job the line does not offer; the save function uses that as its
 * test for an unknown job.
 */
const jobName = (line: TourLine, jobid: string) => line.jobs.find(([k]) => k === jobid)?.[1] ?? '';

export const getBySchoolList = site('CompApp', 'getBySchoolList', (call) => {
  if (!companyOnly(call)) return siteAnswer.ok({ data: [] });
  return siteAnswer.ok({ data: LINES.map((l) => ({ lineId: l.lineId, schools: l.schools.join('、') })) });
});

export const getBySchoolLineJobInfo = site('CompApp', 'getBySchoolLineJobInfo', (call) => {
  const line = lineOf(call.form.get('lineId'));
  if (!line) return siteAnswer.refuse('该线路不存在');
  const mine = companyOnly(call) ? records.filter((r) => r.lineId === String(line.lineId)) : [];
  // The code 20000 marks an empty result, as in getchaxunXM, and so differs from the refusal for
  // an unknown line above.
  if (mine.length === 0) return siteAnswer.refuse('该线路暂无引才记录，请点击右上角“我要发布”添加', '20000');
  return siteAnswer.ok({
    data: mine.map((r) => ({
      id: r.id,
      jobid: r.jobid,
      Schoolname: r.School,
      jobName: jobName(line, r.jobid),
      addtime: r.addtime,
    })),
  });
});

export const getBySchoolJob = site('CompApp', 'getBySchoolJob', (call) => {
  const line = lineOf(call.form.get('lineId'));
  if (!line) return siteAnswer.refuse('该线路不存在');
  // The ids are also sent as a list because an object with number-like keys is walked in ascending
  // order, not in the order the jobs are offered.
  return siteAnswer.ok({
    schlist: line.schools,
    keylist: line.jobs.map(([k]) => k),
    joblist: [Object.fromEntries(line.jobs)],
  });
});

export const getBySchoolLineContent = site('CompApp', 'getBySchoolLineContent', (call) => {
  // Both the id and the line must match, so a record cannot be opened through another line.
  const record = records.find(
    (r) => String(r.id) === call.form.get('id') && r.lineId === call.form.get('lineid'),
  );
  if (!record || !companyOnly(call)) return siteAnswer.refuse('该引才记录不存在');
  return siteAnswer.ok({
    data: [
      {
        id: record.id,
        jobid: record.jobid,
        School: record.School,
        ...record.counts,
        Staisfied: record.Staisfied,
      },
    ],
  });
});

function now(): string {
  return new Date().toISOString().replace('T', ' ').slice(0, 19);
}

/**
 * Adds or updates a recruiting record. Every check on the fields comes before the first change, so
 * a refused save leaves the records as they were.
 */
export const getUpdateBySchoolLineContent = site('CompApp', 'getUpdateBySchoolLineContent', (call) => {
  if (!companyOnly(call)) return siteAnswer.refuse('请登录单位账号');
  const f = call.form;
  const line = lineOf(f.get('lineid'));
  if (!line) return siteAnswer.refuse('该线路不存在');
  const school = f.get('school') ?? '';
  const jobid = f.get('jobid') ?? '';
  if (!line.schools.includes(school)) return siteAnswer.refuse('请选择本线路的引才学校');
  if (!jobName(line, jobid)) return siteAnswer.refuse('请选择本线路的招聘岗位');
  // Starts with a full set of keys, which the loop then overwrites one by one with the form's
  // values.
  const given = counts([]);
  for (const key of COUNT_KEYS) {
    const value = f.get(key) ?? '';
    // Only digits pass, so a sign, a decimal point or a word is refused. The pattern also accepts
    // an empty value, which is then stored as an empty string and not as "0".
    if (!/^\d*$/.test(value)) return siteAnswer.refuse('统计数量只能填写数字');
    given[key] = value;
  }
  const staisfied = f.get('Staisfied') ?? '-1';
  if (!['-1', '0', '1', '2'].includes(staisfied)) return siteAnswer.refuse('满意度参数错误');
  const id = f.get('id') ?? '';
  // An empty id means a new record here, unlike the "-1" used by the party functions. The first
  // one added after a reset gets 103.
  if (id === '') {
    records.push({
      id: nextId++,
      lineId: String(line.lineId),
      jobid,
      School: school,
      Staisfied: staisfied,
      addtime: now(),
      counts: given,
    });
    return siteAnswer.ok({ info: '添加成功' });
  }
  // Searches within the line as well, so an update cannot reach a record of another line.
  const record = records.find((r) => String(r.id) === id && r.lineId === String(line.lineId));
  if (!record) return siteAnswer.refuse('该引才记录不存在');
  // Changes the stored object in place. Its id, line and addtime stay, so the time remains that of
  // the first save.
  Object.assign(record, { jobid, School: school, Staisfied: staisfied, counts: given });
  return siteAnswer.ok({ info: '修改成功' });
});

/** For tests: the stored recruiting records. */
export function demoRecruitRecords(): readonly RecruitRecord[] {
  // Returns the current array, which seed replaces on a reset; a test should call this again after
  // one instead of keeping the result.
  return records;
}
