/*
 * Checks the rules behind the archive forms as plain functions, without rendering a page. The
 * fault functions return the first message that applies, or undefined when the draft may be sent.
 * The receive form's steps each take a draft and return the next one, and receiveFields turns the
 * final draft into the request's fields. Most tables start from one complete or empty draft and
 * change a few values per row, so a result can be traced to the change named in that row.
 */
import {
  outFault,
  proveFault,
  unitChangeFault,
  type OutDraft,
  type ProveDraft,
  type UnitChangeDraft,
} from './archiveRules';
import {
  EMPTY_RECEIVE,
  receiveFault,
  receiveSearched,
  receiveTyped,
  receiveChosen,
  receiveFromMember,
  receiveFromArchive,
  receiveOrgMatch,
  receiveFields,
  receiveLoaded,
  type ReceiveDraft,
  type ReceiveTexts,
} from './archiveRules';
import type { CurrentArchive } from './currentArchive';

/**
 * The three values that the transfer-out, unit-change and proof drafts below have in common; each
 * spreads them in and adds its own fields.
 */
const applicant = { name: '张伟', idCard: '220222199003151236', phone: '13843125678' };

/** A change to a draft: its own texts merged over the draft's. */
type ReceiveChange = Partial<Omit<ReceiveDraft, 'texts'>> & { texts?: Partial<ReceiveTexts> };
/**
 * `texts` is merged on its own after the two spreads, because a plain spread would replace the
 * whole object with the partial one. For example, { texts: { phone: '' } } blanks the phone and
 * keeps the major, the school and the rest.
 */
const changed = (d: ReceiveDraft, change: ReceiveChange): ReceiveDraft => ({
  ...d,
  ...change,
  texts: { ...d.texts, ...change.texts },
});

/** A person's draft with every row the checks ask for. */
const fullReceive = changed(EMPTY_RECEIVE, {
  politicsStatus: '13',
  topEducation: '21',
  educationType: 1,
  personType: '1',
  adminCode: '220202',
  texts: {
    phone: '13843125678',
    major: '计算机科学与技术',
    school: '吉林大学',
    graduation: '2012-07-01',
    originOrg: '澄原市人才服务中心',
  },
});

// Rows that blank two values fix the order of the checks. With both the education and the major
// missing, the education is named; with the major and the school missing, the major; with the
// archive kind and the former organisation missing, the archive kind. The last rows split by
// person type: "0" needs a unit name and no region, while "1" needs a region even when a unit name
// is present.
describe('receiveFault', () => {
  // A pick of code 0 or "" is a pick: only a missing one counts as unpicked.
  it.each<[string, ReceiveChange, string | undefined]>([
    ['everything given, a person', {}, undefined],
    ['a pick of code 0', { educationType: 0, politicsStatus: '' }, undefined],
    [
      'nothing picked or typed',
      { politicsStatus: null, topEducation: null, texts: { phone: '' } },
      '请选择政治面貌',
    ],
    ['no phone', { texts: { phone: '' } }, '请填写联系电话'],
    ['no education', { topEducation: null, texts: { major: '' } }, '请选择学历'],
    ['no education type', { educationType: null }, '请选择学历类型'],
    ['no major', { texts: { major: '', school: '' } }, '请选择专业'],
    ['no school', { texts: { school: '' } }, '请选择毕业学校'],
    ['no graduation day', { texts: { graduation: '' } }, '请选择毕业时间'],
    ['no archive kind', { personType: null, texts: { originOrg: '' } }, '请选择存档类别'],
    ['no former organisation', { texts: { originOrg: '' } }, '请填写原档案管理机构'],
    ['a unit without its name', { personType: '0', adminCode: null }, '请选择所在单位名称'],
    [
      'a unit with its name, no region needed',
      { personType: '0', adminCode: null, texts: { unitName: '澄原栖梧' } },
      undefined,
    ],
    [
      'a person without a region',
      { adminCode: null, texts: { unitName: '澄原栖梧' } },
      '请选择户籍所在行政区划',
    ],
  ])('%s', (_case, change, fault) => {
    // Every row starts again from fullReceive, which sets no name, ID number or address and still
    // passes: those three are not asked for here.
    expect(receiveFault(changed(fullReceive, change))).toBe(fault);
  });
});

/** The current archive as the service knows it, held as `personTypeText` says. */
const archiveHeld = (personTypeText: string): CurrentArchive => ({
  kind: 'found',
  archive: { saveOrgName: '沅汀市人才服务中心', unitName: '澄原栖梧', personTypeText },
});

// The steps come in three kinds. Picks and typing change one row, the member record fills five,
// and the archive check sets the former organisation and unit. No step clears what it does not
// own: changing the person type from "0" to "1" leaves the unit's code and name in place, and
// typing over a picked school leaves topSchoolId at "10183".
describe("the receive form's steps", () => {
  // A pick has two destinations: its name goes into `texts` and its id into a code field, here
  // topSchoolId.
  const school = { name: '澄原大学', id: '10183' };
  // For a major the id goes to topProfession, while the name stays under the "major" text.
  const major = { name: '软件工程', id: '080902' };
  // The unit's row key is "unitName", but its id is kept as unitCode.
  const unit = { name: '沅汀市第一人民医院', id: 'U220202003' };
  // Each step from the draft before it; the draft after it is the draft before with the change.
  it.each<[string, ReceiveChange, (d: ReceiveDraft) => ReceiveDraft, ReceiveChange]>([
    [
      'a school picked',
      {},
      (d) => receiveSearched(d, 'school', school),
      { topSchoolId: '10183', texts: { school: '澄原大学' } },
    ],
    [
      'a major picked',
      {},
      (d) => receiveSearched(d, 'major', major),
      { topProfession: '080902', texts: { major: '软件工程' } },
    ],
    [
      'a unit picked',
      {},
      (d) => receiveSearched(d, 'unitName', unit),
      { unitCode: 'U220202003', texts: { unitName: '沅汀市第一人民医院' } },
    ],
    [
      'a name typed after a pick keeps the picked code',
      { topSchoolId: '10183', texts: { school: '澄原大学' } },
      (d) => receiveTyped(d, 'school', '澄原大学研究生院'),
      { topSchoolId: '10183', texts: { school: '澄原大学研究生院' } },
    ],
    [
      'a pick after a typed name replaces it',
      { texts: { unitName: '某单位' } },
      (d) => receiveSearched(d, 'unitName', unit),
      { unitCode: 'U220202003', texts: { unitName: '沅汀市第一人民医院' } },
    ],
    [
      'another person type keeps the unit and the region, to be sent',
      { personType: '0', unitCode: 'U1', adminCode: '220203', texts: { unitName: '某单位' } },
      (d) => receiveChosen(d, 'personType', '1'),
      { personType: '1', unitCode: 'U1', adminCode: '220203', texts: { unitName: '某单位' } },
    ],
    [
      'the member record fills its five rows with the text of each value',
      { texts: { address: '人民大街1号' } },
      (d) =>
        receiveFromMember(d, {
          name: '张伟',
          Mobile: 13843125678,
          idcard: '220222199003151236',
          EduSchool: null,
          EduDate: '2012-07-01',
          Sex: '男',
        }),
      {
        texts: {
          address: '人民大街1号',
          name: '张伟',
          phone: '13843125678',
          idCard: '220222199003151236',
          school: '',
          graduation: '2012-07-01',
        },
      },
    ],
    [
      'no archive known: the former unit is "无", the organisation still to be typed',
      {},
      (d) => receiveFromArchive(d, { kind: 'none' }),
      { texts: { formerUnit: '无' } },
    ],
    [
      'an archive held for a unit: its organisation locked, its former unit shown',
      { texts: { originOrg: '已输入' } },
      (d) => receiveFromArchive(d, archiveHeld('单位委托存档')),
      {
        originLocked: true,
        formerShown: true,
        texts: { originOrg: '沅汀市人才服务中心', formerUnit: '澄原栖梧' },
      },
    ],
    [
      'an archive held for the person: locked, its former unit kept but not shown',
      {},
      (d) => receiveFromArchive(d, archiveHeld('个人委托存档')),
      {
        originLocked: true,
        formerShown: false,
        texts: { originOrg: '沅汀市人才服务中心', formerUnit: '澄原栖梧' },
      },
    ],
    [
      'a refused archive check changes nothing',
      { texts: { originOrg: '已输入' } },
      (d) => receiveFromArchive(d, { kind: 'refused', msg: '系统繁忙' }),
      { texts: { originOrg: '已输入' } },
    ],
  ])('%s', (_case, before, step, after) => {
    // Values that come from outside are made into text. The member's Mobile arrives as a number
    // and becomes "13843125678", a null EduSchool becomes "", and Sex has no row and is ignored. A
    // found archive overwrites an organisation already typed and locks it; only the category
    // "单位委托存档" also shows the former unit, though its name is stored either way. A refused check
    // returns the draft as it was.
    const draft = changed(EMPTY_RECEIVE, before);
    // The whole draft is compared, so a step that also altered a field its row does not list would
    // fail.
    expect(step(draft)).toEqual(changed(EMPTY_RECEIVE, after));
  });
});

// Decides by which key an organisation is looked up. A region wins even when a unit is picked:
// "220203" with "U1" gives the region only. An empty code counts as none on both sides, and with
// neither the result is null, so the caller has no key to ask with.
describe('receiveOrgMatch', () => {
  it.each<[string, string, string | null, ReturnType<typeof receiveOrgMatch>]>([
    ['a region', '220203', 'U1', { adminCode: '220203' }],
    ['no region: the unit picked', '', 'U1', { unitCode: 'U1' }],
    ['neither', '', null, null],
    ['a unit code of ""', '', '', null],
  ])('%s', (_case, code, unitCode, by) => {
    expect(receiveOrgMatch(code, unitCode)).toEqual(by);
  });
});

describe('receiveFields', () => {
  // A person's draft that still holds a unit name: "旧单位" is sent although the person type is "1".
  // The numeric education type 1 goes out as "1", and "2012-07-01" becomes "2012-07-01 00:00:00".
  it('sends the 18 fields in order, codes as text, the day with its time', () => {
    const fields = receiveFields(
      changed(fullReceive, {
        titleCode: '',
        topSchoolId: '10183',
        texts: { name: '张伟', idCard: '220222199003151236', address: '人民大街1号', unitName: '旧单位' },
      }),
    );
    // Comparing the entries as a list is what checks the order; toEqual on the two objects would
    // accept the fields in any order.
    expect(Object.entries(fields)).toEqual([
      ['personName', '张伟'],
      ['idCode', '220222199003151236'],
      ['personType', '1'],
      ['telPhone', '13843125678'],
      ['topEducation', '21'],
      ['educationType', '1'],
      ['topSchoolId', '10183'],
      ['topProfessionName', '计算机科学与技术'],
      ['topProfession', ''],
      ['topSchoolName', '吉林大学'],
      ['graduationDate', '2012-07-01 00:00:00'],
      ['politicsStatus', '13'],
      ['originOrgName', '澄原市人才服务中心'],
      ['unitCode', ''],
      ['unitName', '旧单位'],
      ['adminCode', '220202'],
      ['titleCode', ''],
      ['address', '人民大街1号'],
    ]);
  });

  it('sends a code never picked as ""', () => {
    // A code that was never picked must arrive as "", not as "null" or "undefined". toMatchObject
    // looks only at the fields listed and ignores the others.
    expect(receiveFields(EMPTY_RECEIVE)).toMatchObject({
      personType: '',
      topEducation: '',
      politicsStatus: '',
      topProfession: '',
      unitCode: '',
      adminCode: '',
      titleCode: '',
      graduationDate: ' 00:00:00',
    });
  });
});

describe('receiveLoaded', () => {
  // Empty arrays stand for tables that arrived with no entries, which count as loaded; only
  // undefined means that a table is missing.
  const tables = { politics: [], education: [], educationType: [], regions: [], titles: [] };
  it.each<[string, Partial<Record<keyof typeof tables, undefined>>, boolean, boolean]>([
    ['every table (empty ones too) and the member record', {}, true, true],
    ['one table missing', { titles: undefined }, true, false],
    ['no member record', {}, false, false],
  ])('%s', (_case, missing, memberLoaded, loaded) => {
    // A row's `titles: undefined` overrides the empty array in the spread, which is how one table
    // is taken away. Both conditions have to hold: all the tables together without the member
    // record still give false.
    expect(receiveLoaded({ ...tables, ...missing }, memberLoaded)).toBe(loaded);
  });
});

describe('outFault', () => {
  // A complete draft, so each row's fault comes from what that row blanks. The rows with two
  // blanks show the order: the name before the ID number, the phone before the organisation, the
  // organisation before its address. "1234" is not empty but fails on its format, with a message
  // of its own.
  const full: OutDraft = { ...applicant, toOrg: '长春市人才服务中心', toAddress: '人民大街1号' };
  it.each<[string, Partial<OutDraft>, string | undefined]>([
    ['everything given', {}, undefined],
    ['no name', { name: '', idCard: '' }, '姓名不能为空！'],
    ['no ID number', { idCard: '' }, '身份证号不能为空！'],
    ['no phone', { phone: '', toOrg: '' }, '联系电话不能为空！'],
    ['a number that is no mobile number', { phone: '1234' }, '手机号码格式错误'],
    ['no organisation', { toOrg: '', toAddress: '' }, '档案转往机构不能为空！'],
    ['no address', { toAddress: '' }, '转往机构地址不能为空！'],
  ])('%s', (_case, change, fault) => {
    expect(outFault({ ...full, ...change })).toBe(fault);
  });
});

describe('unitChangeFault', () => {
  // Complete for type "1" although the unit name is empty, because only type "0" asks for one. A
  // type of null means not picked, and is reported only once the phone is given.
  const full: UnitChangeDraft = { ...applicant, newPersonType: '1', newUnit: '' };
  it.each<[string, Partial<UnitChangeDraft>, string | undefined]>([
    ['a person', {}, undefined],
    ['no name', { name: '' }, '姓名不能为空！'],
    ['no ID number', { idCard: '' }, '身份证号不能为空！'],
    ['no phone', { phone: '', newPersonType: null }, '联系电话不能为空！'],
    ['no type', { newPersonType: null }, '新人员类型不能为空！'],
    ['a unit without its name', { newPersonType: '0' }, '现工作单位名称不能为空！'],
    ['a unit with its name', { newPersonType: '0', newUnit: '澄原栖梧' }, undefined],
  ])('%s', (_case, change, fault) => {
    // The type "0" row changes nothing else, so it meets the empty unit name of `full` and gets
    // that fault.
    expect(unitChangeFault({ ...full, ...change })).toBe(fault);
  });
});

describe('proveFault', () => {
  // Address, content and reason are all empty, which is enough for type "1". The other types each
  // ask for their own: "2" for the address first and then the content, "3" for the reason alone.
  const full: ProveDraft = { ...applicant, proveType: '1', address: '', content: '', reason: '' };
  it.each<[string, Partial<ProveDraft>, string | undefined]>([
    ['a proof of storage asks for nothing more', {}, undefined],
    ['no name', { name: '' }, '姓名不能为空！'],
    ['no ID number', { idCard: '' }, '身份证号不能为空！'],
    ['no phone', { phone: '', proveType: null }, '电话号码不能为空！'],
    ['no type', { proveType: null }, '请选择证明类型'],
    ['another proof without an address', { proveType: '2' }, '收件地址不能为空！'],
    [
      'another proof without its content',
      { proveType: '2', address: '人民大街1号' },
      '申请相关证明不能为空！',
    ],
    ['another proof with both', { proveType: '2', address: '人民大街1号', content: '工龄证明' }, undefined],
    ['a party proof without a reason', { proveType: '3', address: '' }, '申请理由不能为空！'],
    ['a party proof with a reason', { proveType: '3', reason: '转入组织关系' }, undefined],
  ])('%s', (_case, change, fault) => {
    // The last row shows that type "3" passes with the address and the content still empty, just
    // as type "2" passes above it without a reason.
    expect(proveFault({ ...full, ...change })).toBe(fault);
  });
});
