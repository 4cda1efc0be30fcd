// Demo functions of the member records: company registration, personal profile, avatar, company information.
// (The company availability checks, "CompApp.perCheck", are served by ./credentials.)
import { onReset, site, siteAnswer, storedFiles, type SiteCall } from '../registry';
import type { CompanyAccount, CompanyRecord } from '../data/members';
import { addAccount, allAccounts, companyAccount, companyByOrgNum, personAccount } from '../data/store';
import { citiesData, provincesData } from '../../src/trelliq/meta/province';

/**
 * Four to sixteen characters, so a company name may be one shorter or one longer than a personal
 * one.
 */
const USER_NAME = /^[A-Za-z0-9_]{4,16}$/;
const PASSWORD = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z_]{6,12}$/;
const EMAIL = /^[_.0-9a-z-]+@([0-9a-z][0-9a-z-]+\.){1,4}[a-z]{2,3}$/;
/**
 * Takes eleven digits of any kind; the pattern for SMS codes also wants a leading 1.
 */
const MOBILE = /^[0-9]{11}$/;
/** The site takes pictures of up to 10 MB. */
const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

/** Unit natures in the order the site lists them. */
const UNIT_NATURES: [string, string][] = [
  ['0', '党政机关'],
  ['1', '事业单位'],
  ['2', '国有企业'],
  ['3', '集体企业'],
  ['4', '民营企业'],
  ['5', '外商独资企业'],
  ['6', '中外合资企业'],
  ['7', '港澳台资企业'],
  ['8', '股份制企业'],
  ['9', '社会团体'],
  ['10', '民办非企业单位'],
  ['11', '个体工商户'],
  ['12', '其他'],
];
const IS_DIRECT: [string, string][] = [
  ['1', '是'],
  ['0', '否'],
];

/**
 * keylist carries the order, because mapjson cannot: JavaScript lists integer-like keys in
 * ascending order, so the rows 1, 0 would come back from the object as 0, 1.
 */
function selectBox(rows: [string, string][]) {
  return { size: rows.length, keylist: rows.map(([code]) => code), mapjson: Object.fromEntries(rows) };
}

export const comSelectBox = site(
  'CompApp',
  'comSelectBox',
  (call) => {
    switch (call.form.get('name')) {
      case 'UnitNature':
        return selectBox(UNIT_NATURES);
      case 'IsorNo':
        return selectBox(IS_DIRECT);
      default:
        // An unknown list name gets an empty list in the usual shape, not a refusal.
        return { size: 0, keylist: [], mapjson: {} };
    }
  },
  { auth: false },
);

/**
 * Ids and names travel as one block, so a record that takes this whole never pairs a new id with
 * an old name.
 */
type RegionFields = Pick<
  CompanyRecord,
  'Province' | 'LocusId' | 'County' | 'ProvinceName' | 'LocusIdName' | 'CountyName'
>;

/** A company record's region: the ids ("-1": not chosen) with their names, or why they do not fit. */
function regionRecord(
  province: string,
  city: string,
  county: string,
): { region: RegionFields } | { fault: string } {
  const provinceName = provincesData.get(province);
  if (!provinceName) return { fault: '请选择单位所在地' };
  // citiesData is used on two levels: under a province id it holds the cities, and under a city id
  // the counties.
  const cities = citiesData.get(province);
  const cityName = city === '-1' ? '' : cities?.get(city)?.name;
  // An id that is not in this province leaves cityName undefined and fails. The choice -1 gives ''
  // instead, which passes the null test but is accepted only when the province lists no cities.
  if (cityName == null || (city === '-1' && (cities?.size ?? 0) > 0))
    return { fault: '所在地信息有误，请重新选择' };
  // The same rule one level down. For 220, 221, 795 each id is found under the one before it, and
  // the result holds all three ids with their names.
  const areas = citiesData.get(city);
  const countyName = county === '-1' ? '' : areas?.get(county)?.name;
  if (countyName == null || (county === '-1' && (areas?.size ?? 0) > 0))
    return { fault: '所在地信息有误，请重新选择' };
  return {
    region: {
      Province: province,
      LocusId: city,
      County: county,
      ProvinceName: provinceName,
      LocusIdName: cityName,
      CountyName: countyName,
    },
  };
}

function companies(): CompanyAccount[] {
  return allAccounts().filter((a): a is CompanyAccount => a.kind === 'company');
}

/** Registrations waiting for their licence picture, by registration id. */
const registrations = new Map<string, CompanyAccount>();
/**
 * Has to go back to the same start as the reset below, or ids would depend on what ran before.
 */
let nextRegId = 10231;

onReset(() => {
  registrations.clear();
  nextRegId = 10231;
});

// The company registration answers "20000" when it refuses, unlike the personal one.
export const comRegister = site(
  'CompApp',
  'comRegister',
  (call) => {
    const f = call.form;
    // Gives each refusal of this function the code 20000, which the app would read as success from
    // the personal registration.
    const refuse = (info: string) => siteAnswer.refuse(info, '20000');
    const userName = f.get('userName') ?? '';
    const realName = (f.get('realName') ?? '').trim();
    const orgNum = (f.get('orgNum') ?? '').trim();
    const email = f.get('email') ?? '';
    const mobile = f.get('phone') ?? '';
    const password = f.get('passWord') ?? '';
    // The order matters: formats first, then the region, then duplicates, and only after that is
    // anything written, so a refused registration leaves no trace.
    if (!USER_NAME.test(userName.trim())) return refuse('用户名不合法，请输入4-16位字母、数字或下划线');
    // Spreading counts whole characters; `.length` would count a rare character outside the basic
    // plane as two.
    if (!realName || [...realName].length > 40) return refuse('单位名称不能为空且不超过40个字');
    if (!UNIT_NATURES.some(([code]) => code === f.get('unitNature'))) return refuse('请选择单位性质');
    if (!orgNum) return refuse('统一社会信用代码/组织机构代码不能为空');
    if (!IS_DIRECT.some(([code]) => code === f.get('isDirect')))
      return refuse('请选择是否属于市直属及以上单位');
    if (!EMAIL.test(email)) return refuse('电子邮箱格式不正确');
    if (!(f.get('contact') ?? '').trim()) return refuse('联系人不能为空');
    if (!MOBILE.test(mobile)) return refuse('手机号码格式不正确');
    if (!PASSWORD.test(password.trim())) return refuse('密码格式不正确');
    const located = regionRecord(f.get('province') ?? '', f.get('locusid') ?? '', f.get('county') ?? '');
    // The `in` test also tells TypeScript which half of the union is left, so `located.region` can
    // be used below.
    if ('fault' in located) return refuse(located.fault);
    const same = (a: string | undefined, b: string) => (a ?? '').toLowerCase() === b.toLowerCase();
    // User name and email are compared without regard to case, unit name and mobile exactly.
    if (companies().some((a) => same(a.userName, userName))) return refuse('该用户名已被注册，请更换用户名');
    if (companies().some((a) => a.record.name === realName)) return refuse('该单位名称已被注册');
    if (companyByOrgNum(orgNum)) return refuse('该统一社会信用代码/组织机构代码已被注册');
    if (companies().some((a) => same(a.record.Email, email))) return refuse('该电子邮箱已被注册');
    if (companies().some((a) => a.record.Mobile === mobile)) return refuse('该手机号码已被注册');
    // Taken only after all checks have passed, so refused attempts use up no number.
    const regId = String(nextRegId++);
    const account: CompanyAccount = {
      kind: 'company',
      userName,
      password,
      record: {
        name: realName,
        OrgNum: orgNum,
        contact: f.get('contact') ?? '',
        Mobile: mobile,
        Email: email,
        UnitNature: f.get('unitNature') ?? '',
        IsDirect: f.get('isDirect') ?? '',
        ...located.region,
        Licence: '',
      },
    };
    addAccount(account);
    // The account is already in the store at this point; the map only remembers that its licence
    // is still to come, and Licence stays empty until comRegisterImage fills it.
    registrations.set(regId, account);
    return { errorcode: '', info: '注册信息已提交', regId, data: [] };
  },
  { auth: false },
);

/** The picture of an upload's one file part, or why it is refused. */
export async function pictureOf(call: SiteCall): Promise<{ bytes: Uint8Array } | { fault: string }> {
  const file = call.files.get('file');
  if (!file || file.size === 0) return { fault: '请选择要上传的图片' };
  // The size is checked before the content is read into memory. Exactly 10 MB is still accepted.
  if (file.size > MAX_PICTURE_BYTES) return { fault: '图片不能超过10M，请重新选择' };
  return { bytes: new Uint8Array(await file.arrayBuffer()) };
}

/** The content type of a picture by its first bytes (the app sends them as octet-stream). */
export function pictureType(bytes: Uint8Array): string {
  // Two bytes decide, and whatever matches neither PNG nor GIF is served as JPEG. For a file of
  // one byte, `bytes[1]` is undefined and simply does not match.
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  return 'image/jpeg';
}

export const comRegisterImage = site(
  'CompApp',
  'comRegisterImage',
  async (call) => {
    const regId = call.query.get('regId') ?? '';
    const account = registrations.get(regId);
    if (!account) return siteAnswer.refuse('注册信息不存在，请重新注册', '20000');
    const picture = await pictureOf(call);
    // The registration stays pending after a refused picture, so the upload can be repeated with
    // the same regId.
    if ('fault' in picture) return siteAnswer.refuse(picture.fault, '20000');
    // The name ends in .jpg for each type of picture; the real type is kept next to the bytes.
    const path = `/company/upload/licence/${regId}.jpg`;
    storedFiles.set(path, { bytes: picture.bytes, type: pictureType(picture.bytes) });
    account.record.Licence = path;
    // Done last, once the file and its path are stored. From here on the regId is unknown and a
    // second upload is refused.
    registrations.delete(regId);
    return siteAnswer.ok({ info: '营业执照上传成功' });
  },
  { auth: false },
);

/**
 * Checks the shape only: 2024-1-5 passes, 2024/1/5 does not.
 */
const DATE = /^\d{4}-\d{1,2}-\d{1,2}$/;

export const getUpdatePersonalMember = site('PersonApp', 'getUpdatePersonalMember', (call) => {
  const account = personAccount(call.account?.userName);
  if (!account) return siteAnswer.refuse('您的登录已失效，请重新登录', '10001');
  const f = call.form;
  // Email and both dates are checked before the first field is written, so a refusal leaves the
  // record unchanged. Empty values pass, which lets a user clear them.
  const email = f.get('Email') ?? '';
  if (email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
    return siteAnswer.refuse('邮箱格式不正确，请重新填写');
  for (const key of ['birth', 'EduDate']) {
    const value = f.get(key) ?? '';
    if (value && !DATE.test(value)) return siteAnswer.refuse('日期格式不正确，请重新选择');
  }
  const record = account.record;
  // Name, ID and mobile are the registration's; the profile changes the rest.
  for (const key of ['sex', 'birth', 'Email', 'Diploma', 'Degree', 'EduSchool', 'EduDate']) {
    const value = f.get(key);
    // A field missing from the form is null and keeps its old value, while an empty string is
    // written and clears it.
    if (value != null) record[key] = value;
  }
  return siteAnswer.ok({ info: '个人信息修改成功' });
});

export const upOAPic = site('PersonApp', 'upOAPic', async (call) => {
  const account = personAccount(call.account?.userName);
  if (!account) return siteAnswer.refuse('您的登录已失效，请重新登录', '10001');
  const picture = await pictureOf(call);
  if ('fault' in picture) return siteAnswer.refuse(picture.fault);
  // The time gives each upload its own name, so a browser does not show a cached older picture
  // under the same address.
  const name = `${account.userName}_${Date.now()}.jpg`;
  storedFiles.set(`/upload/personal/${name}`, { bytes: picture.bytes, type: pictureType(picture.bytes) });
  // Only the file name is stored. The login reply puts /upload/personal/ in front of it, so that
  // directory has to stay the same as in the path used above.
  account.record.imgages = name;
  return siteAnswer.ok({ info: '上传成功' });
});

/**
 * The form has to carry the whole region each time, even if only the contact changes, because
 * regionRecord refuses a missing province. The key `county` is lower case here, unlike Province
 * and LocusId.
 */
export const getUpdateCompanyMemberInfo = site('CompApp', 'getUpdateCompanyMemberInfo', (call) => {
  const account = companyAccount(call.account?.userName);
  if (!account) return siteAnswer.refuse('您的登录已失效，请重新登录', '10001');
  const f = call.form;
  const contact = (f.get('contact') ?? '').trim();
  const mobile = (f.get('Mobile') ?? '').trim();
  if (!contact) return siteAnswer.refuse('请填写联系人');
  if (!mobile) return siteAnswer.refuse('请填写联系电话');
  const located = regionRecord(f.get('Province') ?? '', f.get('LocusId') ?? '', f.get('county') ?? '');
  if ('fault' in located) return siteAnswer.refuse(located.fault);
  // Replaces the contact, the phone and the six region fields; unit name, code, email and licence
  // stay. With county -1 accepted, the old CountyName is overwritten with an empty string.
  Object.assign(account.record, {
    contact: f.get('contact') ?? '',
    Mobile: f.get('Mobile') ?? '',
    ...located.region,
  });
  return siteAnswer.ok({ info: '企业信息修改成功' });
});
