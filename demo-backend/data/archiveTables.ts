/**
 * The archive service's directories and code tables, as the demo centre keeps them: code tables
 * ("typeDef" by class, "titleDef", "adminByVT"), schools, majors, units and archive-management
 * organisations.
 */

export interface TypeDef {
  typeCode: string;
  typeName: string;
}

/** "typeDef" tables by `typeClass`. */
export const TYPE_DEFS: Record<string, TypeDef[]> = {
  // Political status.
  AAC024: [
    { typeCode: '01', typeName: '中共党员' },
    { typeCode: '02', typeName: '中共预备党员' },
    { typeCode: '03', typeName: '共青团员' },
    { typeCode: '04', typeName: '民革党员' },
    { typeCode: '05', typeName: '民盟盟员' },
    { typeCode: '06', typeName: '民建会员' },
    { typeCode: '08', typeName: '农工党党员' },
    { typeCode: '09', typeName: '致公党党员' },
    { typeCode: '10', typeName: '九三学社社员' },
    { typeCode: '12', typeName: '无党派人士' },
    { typeCode: '13', typeName: '群众' },
  ],
  // Highest education, as the take-in form lists it.
  receive_education: [
    { typeCode: '10', typeName: '博士研究生' },
    { typeCode: '11', typeName: '硕士研究生' },
    { typeCode: '21', typeName: '大学本科' },
    { typeCode: '31', typeName: '大学专科' },
    { typeCode: '41', typeName: '中等专科' },
    { typeCode: '61', typeName: '普通高中' },
    { typeCode: '81', typeName: '初中及以下' },
  ],
  // Type of the highest education.
  AQC120: [
    { typeCode: '1', typeName: '全日制' },
    { typeCode: '2', typeName: '非全日制' },
    { typeCode: '3', typeName: '成人高等教育' },
    { typeCode: '4', typeName: '高等教育自学考试' },
    { typeCode: '5', typeName: '网络教育' },
  ],
};

/** "titleDef": professional titles; the first entry stands for none. */
export const TITLES: { titleCode: string; titleName: string }[] = [
  { titleCode: '000', titleName: '无' },
  { titleCode: '110', titleName: '正高级工程师' },
  { titleCode: '111', titleName: '高级工程师' },
  { titleCode: '112', titleName: '工程师' },
  { titleCode: '113', titleName: '助理工程师' },
  { titleCode: '121', titleName: '高级教师' },
  { titleCode: '122', titleName: '一级教师' },
  { titleCode: '131', titleName: '主任医师' },
  { titleCode: '133', titleName: '主治医师' },
  { titleCode: '141', titleName: '高级会计师' },
  { titleCode: '142', titleName: '会计师' },
  { titleCode: '152', titleName: '经济师' },
];

export interface Region {
  typeCode: string;
  typeName: string;
  /** The organisation that keeps the archives of people registered here. */
  orgCode: string;
}

/** "adminByVT": the city's districts and counties, where household registrations lie. */
export const REGIONS: Region[] = [
  { typeCode: '220202', typeName: '沅汀市栖霞区', orgCode: 'ORG0102' },
  { typeCode: '220203', typeName: '沅汀市青梧区', orgCode: 'ORG0103' },
  { typeCode: '220204', typeName: '沅汀市沅江区', orgCode: 'ORG0101' },
  { typeCode: '220211', typeName: '沅汀市汀南区', orgCode: 'ORG0104' },
  { typeCode: '220221', typeName: '沅汀市梧桐县', orgCode: 'ORG0105' },
  { typeCode: '220281', typeName: '沅汀市澄江市', orgCode: 'ORG0101' },
];

export interface Organisation {
  orgCode: string;
  orgName: string;
}

/** "listOrgInfo": archive-management organisations in the city. */
export const ORGANISATIONS: Organisation[] = [
  { orgCode: 'ORG0101', orgName: '沅汀市人才服务中心' },
  { orgCode: 'ORG0102', orgName: '沅汀市栖霞区人才服务中心' },
  { orgCode: 'ORG0103', orgName: '沅汀市青梧区人才服务中心' },
  { orgCode: 'ORG0104', orgName: '沅汀市汀南区就业和人才服务局' },
  { orgCode: 'ORG0105', orgName: '梧桐县人力资源和社会保障局人才服务中心' },
  { orgCode: 'ORG0201', orgName: '沅汀市教育局人事档案室' },
];

/** "schoolInfo": the school ids are numbers, as the directory keeps them. */
export const SCHOOLS: { schoolId: number; schoolName: string }[] = [
  { schoolId: 10183, schoolName: '澄原大学' },
  { schoolId: 10186, schoolName: '澄原理工大学' },
  { schoolId: 10200, schoolName: '沅汀师范大学' },
  { schoolId: 10201, schoolName: '沅汀师范大学梧桐学院' },
  { schoolId: 10205, schoolName: '澄原财经大学' },
  { schoolId: 10207, schoolName: '澄原医科大学' },
  { schoolId: 10964, schoolName: '沅汀工程学院' },
  { schoolId: 12901, schoolName: '沅汀职业技术学院' },
  { schoolId: 13604, schoolName: '澄原交通职业技术学院' },
];

export interface Major {
  majorId: string;
  majorName: string;
  /** The education codes whose graduates may hold it. */
  levels: string[];
}

const DEGREE_LEVELS = ['10', '11', '21'];
const VOCATIONAL_LEVELS = ['31', '41'];

/** "majorInfo": majors by the education codes of `receive_education`. */
export const MAJORS: Major[] = [
  { majorId: '080901', majorName: '计算机科学与技术', levels: DEGREE_LEVELS },
  { majorId: '080902', majorName: '软件工程', levels: DEGREE_LEVELS },
  { majorId: '080903', majorName: '网络工程', levels: DEGREE_LEVELS },
  { majorId: '050101', majorName: '汉语言文学', levels: DEGREE_LEVELS },
  { majorId: '050201', majorName: '英语', levels: DEGREE_LEVELS },
  { majorId: '120203', majorName: '会计学', levels: DEGREE_LEVELS },
  { majorId: '120202', majorName: '市场营销', levels: DEGREE_LEVELS },
  { majorId: '100201', majorName: '临床医学', levels: DEGREE_LEVELS },
  { majorId: '080202', majorName: '机械设计制造及其自动化', levels: DEGREE_LEVELS },
  { majorId: '040106', majorName: '学前教育', levels: DEGREE_LEVELS },
  { majorId: '510201', majorName: '计算机应用技术', levels: VOCATIONAL_LEVELS },
  { majorId: '510203', majorName: '软件技术', levels: VOCATIONAL_LEVELS },
  { majorId: '530302', majorName: '大数据与会计', levels: VOCATIONAL_LEVELS },
  { majorId: '520201', majorName: '护理', levels: VOCATIONAL_LEVELS },
  { majorId: '460104', majorName: '机械制造及自动化', levels: VOCATIONAL_LEVELS },
];

export interface Unit {
  unitCode: string;
  unitName: string;
  /** The organisation that keeps the archives this unit commissions. */
  orgCode: string;
}

/** "unitInfo": units that commission archives at the centre. */
export const UNITS: Unit[] = [
  { unitCode: 'U220202001', unitName: '澄原栖梧科技有限公司', orgCode: 'ORG0101' },
  { unitCode: 'U220202002', unitName: '沅汀青梧建设集团有限公司', orgCode: 'ORG0101' },
  { unitCode: 'U220202003', unitName: '沅汀市第一人民医院', orgCode: 'ORG0102' },
  { unitCode: 'U220203001', unitName: '沅汀市梧桐中学', orgCode: 'ORG0201' },
  { unitCode: 'U220203002', unitName: '澄原银行股份有限公司沅汀分行', orgCode: 'ORG0103' },
  { unitCode: 'U220211001', unitName: '沅汀汀南物流有限公司', orgCode: 'ORG0104' },
  { unitCode: 'U220221001', unitName: '梧桐县融媒体中心', orgCode: 'ORG0105' },
];

export function organisation(orgCode: string): Organisation | undefined {
  return ORGANISATIONS.find((o) => o.orgCode === orgCode);
}

/** Names that hold the searched text; the empty text finds every entry. */
export function matching<T>(list: readonly T[], name: (entry: T) => string, text: string): T[] {
  const wanted = text.trim();
  return list.filter((entry) => name(entry).includes(wanted));
}
