/** The seeded demo members; `npm start` prints their logins. */
export const DEMO_MEMBERS = {
  person: { userName: 'zhangwei', password: 'Demo1234', name: '张伟', kind: 'person' as const },
  /** A member whose archive the centre does not keep (yet). */
  newcomer: { userName: 'zhaolei', password: 'Demo1234', name: '赵磊', kind: 'person' as const },
  company: {
    userName: 'qiwu_tech',
    password: 'Demo1234',
    name: '澄原栖梧科技有限公司',
    kind: 'company' as const,
  },
};

/** Tokens issued at seed time, so that tests can act as a logged-in member without a login. */
export const DEMO_TOKENS = {
  person: 'demo-token-person',
  newcomer: 'demo-token-newcomer',
  company: 'demo-token-company',
};

/** The site's personal member record, as "PersonApp.getUpPersonalMember" answers it. */
export interface PersonRecord {
  name: string;
  /** 18-digit resident ID number; its last character is the check digit. */
  idcard: string;
  Mobile: string;
  Email: string;
  /** "0" male, "1" female, "-1" unset. */
  sex: string;
  cardtype: string;
  birth: string;
  EduSchool: string;
  EduDate: string;
  /** "1" … "7" (高中及以下 … 博士研究生), "-1" unset. */
  Diploma: string;
  /** "-2" none, "0" … "3" (学士 … 博士后), "-1" unset. */
  Degree: string;
  /** The avatar's file name under "/upload/personal/" ("" when none). */
  imgages: string;
  [key: string]: string;
}

/** The site's company member record, as "CompApp.getUptCompanyMemberInfo" answers it. */
export interface CompanyRecord {
  name: string;
  /** The unified social credit code. */
  OrgNum: string;
  contact: string;
  Mobile: string;
  Province: string;
  LocusId: string;
  County: string;
  ProvinceName: string;
  LocusIdName: string;
  CountyName: string;
  [key: string]: string;
}

/** The archive service's storage record of a person's current archive. */
export interface ArchiveRecord {
  personName: string;
  idCode: string;
  archiveCode: string;
  /** "0" commissioned by a unit, "1" kept for the person. */
  personType: string;
  personTypeText: string;
  unitName: string;
  saveOrgName: string;
  savePlace: string;
  saveDate: string;
  [key: string]: string;
}

export interface PersonAccount {
  kind: 'person';
  userName: string;
  password: string;
  record: PersonRecord;
}

export interface CompanyAccount {
  kind: 'company';
  userName: string;
  password: string;
  record: CompanyRecord;
}

export type Account = PersonAccount | CompanyAccount;

/** Avatar of the seeded person (drawn into demo-backend/public/upload/personal/). */
export const PERSON_AVATAR = 'zhangwei_20240315.jpg';

/** The region codes of the seed: 澄原省 / 沅汀市 / 栖霞区. */
export const SEED_REGION = {
  province: { id: '220', name: '澄原省' },
  city: { id: '221', name: '沅汀市' },
  county: { id: '794', name: '栖霞区' },
};

/** The start banner's lines: every seeded login, the personal ones first, with the member's name. */
export function loginLines(): string[] {
  return seedAccounts()
    .sort((a, b) => Number(a.kind === 'company') - Number(b.kind === 'company'))
    .map(
      (a) =>
        `${a.kind === 'person' ? 'Personal login:' : 'Company login: '} ${a.userName} / ${a.password}  (${a.record.name})`,
    );
}

/** A fresh copy of the seeded accounts (the store puts these back on every reset). */
export function seedAccounts(): Account[] {
  return [
    {
      kind: 'person',
      userName: DEMO_MEMBERS.person.userName,
      password: DEMO_MEMBERS.person.password,
      record: {
        name: DEMO_MEMBERS.person.name,
        idcard: '220222199003151236',
        Mobile: '13843125678',
        Email: 'zhangwei@qiwu-demo.cn',
        sex: '0',
        cardtype: '居民身份证',
        birth: '1990-03-15',
        EduSchool: '沅汀师范大学',
        EduDate: '2012-07-01',
        Diploma: '5',
        Degree: '0',
        imgages: PERSON_AVATAR,
      },
    },
    {
      kind: 'person',
      userName: 'lina',
      password: 'Demo1234',
      record: {
        name: '李娜',
        idcard: '22022219881107246X',
        Mobile: '15904317788',
        Email: 'lina@qiwu-demo.cn',
        sex: '1',
        cardtype: '居民身份证',
        birth: '1988-11-07',
        EduSchool: '澄原大学',
        EduDate: '2014-06-30',
        Diploma: '6',
        Degree: '1',
        imgages: '',
      },
    },
    // A member whose archive the centre does not keep (yet).
    {
      kind: 'person',
      userName: DEMO_MEMBERS.newcomer.userName,
      password: DEMO_MEMBERS.newcomer.password,
      record: {
        name: DEMO_MEMBERS.newcomer.name,
        idcard: '220202199506203318',
        Mobile: '18643126655',
        Email: 'zhaolei@qiwu-demo.cn',
        sex: '0',
        cardtype: '居民身份证',
        birth: '1995-06-20',
        EduSchool: '澄原理工大学',
        EduDate: '2017-07-01',
        Diploma: '5',
        Degree: '0',
        imgages: '',
      },
    },
    {
      kind: 'company',
      userName: DEMO_MEMBERS.company.userName,
      password: DEMO_MEMBERS.company.password,
      record: {
        name: DEMO_MEMBERS.company.name,
        OrgNum: '91220222MA17QW8N3C',
        contact: '王晓梅',
        Mobile: '13604318899',
        Province: SEED_REGION.province.id,
        LocusId: SEED_REGION.city.id,
        County: SEED_REGION.county.id,
        ProvinceName: SEED_REGION.province.name,
        LocusIdName: SEED_REGION.city.name,
        CountyName: SEED_REGION.county.name,
      },
    },
  ];
}

/** The archives kept by the centre, keyed by ID number (李娜's archive is held for herself). */
export function seedArchives(): ArchiveRecord[] {
  return [
    {
      personName: '张伟',
      idCode: '220222199003151236',
      archiveCode: 'YT2012070315',
      personType: '0',
      personTypeText: '单位委托存档',
      unitName: '澄原栖梧科技有限公司',
      saveOrgName: '沅汀市人才服务中心',
      savePlace: '沅汀市栖霞区青梧路88号 人才大厦三楼档案室 B区07柜',
      saveDate: '2012-07-20',
    },
    {
      personName: '李娜',
      idCode: '22022219881107246X',
      archiveCode: 'YT2014061107',
      personType: '1',
      personTypeText: '个人委托存档',
      unitName: '',
      saveOrgName: '沅汀市人才服务中心',
      savePlace: '沅汀市栖霞区青梧路88号 人才大厦三楼档案室 A区12柜',
      saveDate: '2014-07-08',
    },
  ];
}
