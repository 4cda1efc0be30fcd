// @vitest-environment node
import { handle } from '../handle';
import { callSite as post } from '../testCall';
import { resetDemoState } from '../registry';
import { DEMO_TOKENS } from '../data/members';

/**
 * Request needs an absolute URL in Node; nothing is fetched from this address, because handle() is
 * called directly.
 */
const SITE = 'http://127.0.0.1:8081';

// Also puts the registration counter back, which the fixed regId below depends on.
afterEach(() => resetDemoState());

/**
 * The first two bytes are those of a PNG although the name ends in .jpg, so a test can tell
 * whether the type comes from the content or from the name.
 */
function picture(): FormData {
  const form = new FormData();
  form.append('file', new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2])], 'file.jpg'));
  return form;
}

/**
 * A set that passes each check of comRegister, so a test can spoil one field at a time. The ids
 * are nested: county 795 belongs to city 221, which belongs to province 220.
 */
const registration = {
  userName: 'luyu_hr',
  realName: '沅汀鹭屿物流有限公司',
  unitNature: '4',
  orgNum: '91220221MA0LY7Q21K',
  isDirect: '0',
  province: '220',
  locusid: '221',
  county: '795',
  email: 'hr@luyu-wl.cn',
  contact: '赵敏',
  phone: '13912345678',
  passWord: 'Luyu2026',
};

describe('demo member profiles', () => {
  it('answers both pick lists in the shape of the site', async () => {
    const nature = await post('CompApp.comSelectBox', { name: 'UnitNature' });
    expect(nature.size).toBe(13);
    expect((nature.mapjson as Record<string, string>)['4']).toBe('民营企业');
    expect(await post('CompApp.comSelectBox', { name: 'IsorNo' })).toEqual({
      size: 2,
      keylist: ['1', '0'],
      mapjson: { '1': '是', '0': '否' },
    });
  });

  it('registers with a regId, takes the licence once, and keeps the region names', async () => {
    const reg = await post('CompApp.comRegister', registration);
    // The counter starts at 10231 after a reset; a second registration within the same test would
    // get 10232.
    expect(reg).toMatchObject({ errorcode: '', regId: '10231' });
    // The regId travels in the query string, since the body is the file upload. The empty third
    // argument stands for no token.
    expect(await post('CompApp.comRegisterImage', picture(), '', '&regId=10231')).toMatchObject({
      errorcode: '',
    });
    // The first upload removed the pending registration, so the same regId is now unknown.
    expect(await post('CompApp.comRegisterImage', picture(), '', '&regId=10231')).toMatchObject({
      errorcode: '20000',
    });
    // The login needs VITE_OAUTH_CLIENT_SECRET to be set for the test run; otherwise an empty
    // secret is sent, which grantFault refuses.
    const login = await post('CompApp.login', {
      username: 'luyu_hr',
      password: 'Luyu2026',
      grant_type: 'password',
      client_secret: process.env.VITE_OAUTH_CLIENT_SECRET ?? '',
      client_id: 'vtqa',
    });
    const record = await post('CompApp.getUptCompanyMemberInfo', {}, String(login.access_token));
    // The names were never sent: regionRecord looked them up from the ids.
    expect((record.data as Record<string, string>[])[0]).toMatchObject({
      ProvinceName: '澄原省',
      LocusIdName: '沅汀市',
      CountyName: '汀湖区',
      County: '795',
    });
  });

  // Each row overrides part of the good registration: city 113 is not listed under province 220,
  // county -1 is refused because city 221 has counties, and province 110000 is not in the table.
  it.each([
    ['a city of another province', { locusid: '113', county: '-1' }],
    ['no county where the city has some', { county: '-1' }],
    ['an unknown province', { province: '110000' }],
  ])('refuses a region with %s with "20000"', async (_l, region) => {
    expect(await post('CompApp.comRegister', { ...registration, ...region })).toMatchObject({
      errorcode: '20000',
    });
  });

  it('stores an avatar and serves it under /upload/personal/', async () => {
    expect(await post('PersonApp.upOAPic', picture(), DEMO_TOKENS.person)).toMatchObject({ errorcode: '' });
    const member = await post('PersonApp.getUpPersonalMember', {}, DEMO_TOKENS.person);
    const name = (member.data as Record<string, string>[])[0].imgages;
    // The digits are the upload time, so the test can match only the pattern and has to read the
    // real name from the record.
    expect(name).toMatch(/^zhangwei_\d+\.jpg$/);
    const res = await handle(new Request(`${SITE}/upload/personal/${name}`));
    expect(res.status).toBe(200);
    // PNG in spite of the .jpg name: the type was taken from the first bytes when the picture was
    // stored.
    expect(res.headers.get('Content-Type')).toBe('image/png');
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([0x89, 0x50, 0x4e, 0x47, 1, 2]);
  });

  it('saves the company information with the names of the region ids', async () => {
    // County -1 is accepted here because no counties are listed for city 113, and it is saved with
    // an empty name. The landline number passes too: this function only asks for a phone that is
    // not empty, while registration wants eleven digits.
    const saved = await post(
      'CompApp.getUpdateCompanyMemberInfo',
      { contact: '刘洋', Mobile: '0431-88661234', county: '-1', LocusId: '113', Province: '111' },
      DEMO_TOKENS.company,
    );
    expect(saved).toMatchObject({ errorcode: '' });
    const record = await post('CompApp.getUptCompanyMemberInfo', {}, DEMO_TOKENS.company);
    expect((record.data as Record<string, string>[])[0]).toMatchObject({
      contact: '刘洋',
      ProvinceName: '吉林省',
      LocusIdName: '吉林市',
      CountyName: '',
    });
  });
});
