/*
 * Checks the four form rules as tables, without rendering any form. Each group starts from a draft
 * that passes, and each row overrides a few of its fields and names the first message expected, or
 * undefined when nothing is wrong. Rows that break two fields at once pin the order of the checks,
 * so reordering the rules makes them fail even if every message still exists.
 */
import {
  outFault,
  proveFault,
  receiveFault,
  unitChangeFault,
  type OutDraft,
  type ProveDraft,
  type ReceiveDraft,
  type UnitChangeDraft,
} from './archiveRules';

/**
 * The phone has to fit the mobile pattern, 138 and eight more digits here, or the complete
 * transfer draft would be refused.
 */
const applicant = { name: '张伟', idCard: '220222199003151236', phone: '13843125678' };

describe('receiveFault', () => {
  // A person's archive ("1"), so the empty `unitName` is no fault; the region code is what this
  // kind needs.
  const full: ReceiveDraft = {
    phone: '13843125678',
    politicsStatus: '13',
    topEducation: '21',
    educationType: 1,
    major: '计算机科学与技术',
    school: '吉林大学',
    graduation: '2012-07-01',
    personType: '1',
    originOrg: '澄原市人才服务中心',
    unitName: '',
    adminCode: '220202',
  };
  // A pick of code 0 or "" is a pick: only a missing one counts as unpicked.
  it.each<[string, Partial<ReceiveDraft>, string | undefined]>([
    ['everything given, a person', {}, undefined],
    ['a pick of code 0', { educationType: 0, politicsStatus: '' }, undefined],
    ['nothing picked or typed', { politicsStatus: null, phone: '', topEducation: null }, '请选择政治面貌'],
    ['no phone', { phone: '' }, '请填写联系电话'],
    ['no education', { topEducation: null, major: '' }, '请选择学历'],
    ['no education type', { educationType: null }, '请选择学历类型'],
    ['no major', { major: '', school: '' }, '请选择专业'],
    ['no school', { school: '' }, '请选择毕业学校'],
    ['no graduation day', { graduation: '' }, '请选择毕业时间'],
    ['no archive kind', { personType: null, originOrg: '' }, '请选择存档类别'],
    ['no former organisation', { originOrg: '' }, '请填写原档案管理机构'],
    ['a unit without its name', { personType: '0', adminCode: null }, '请选择所在单位名称'],
    [
      'a unit with its name, no region needed',
      { personType: '0', unitName: '澄原栖梧', adminCode: null },
      undefined,
    ],
    ['a person without a region', { adminCode: null, unitName: '澄原栖梧' }, '请选择户籍所在行政区划'],
  ])('%s', (_case, change, fault) => {
    // For example, `topEducation: null` with `major: ''` breaks two rules, and the education
    // message wins because it is checked earlier.
    expect(receiveFault({ ...full, ...change })).toBe(fault);
  });
});

describe('outFault', () => {
  const full: OutDraft = { ...applicant, toOrg: '长春市人才服务中心', toAddress: '人民大街1号' };
  // An empty phone gets the "empty" message and "1234" the format one, because emptiness is tested
  // before the pattern. The format is also tested before the organisation and address.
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
  // Type "1" asks for no unit, so this draft passes with `newUnit` empty; the rows that set "0"
  // make the same empty text a fault.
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
    expect(unitChangeFault({ ...full, ...change })).toBe(fault);
  });
});

describe('proveFault', () => {
  // Type "1" needs none of the last three texts, so they stay empty and each row fills in just
  // what its own type asks for.
  const full: ProveDraft = { ...applicant, proveType: '1', address: '', content: '', reason: '' };
  // The phone message here is worded "电话号码", unlike the "联系电话" of the other forms. Type "2" is
  // asked for its address before its content, and type "3" for a reason alone, so its empty
  // address passes.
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
    expect(proveFault({ ...full, ...change })).toBe(fault);
  });
});
