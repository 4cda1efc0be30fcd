/*
 * Runs the party affairs and matchmaking functions from the client's side: calls go by function
 * name through callSite with a person or company token, and stored pictures are fetched through
 * handle. The tests share the module state of the demo, so it is reset after each one and every
 * test starts from the seeded records. Uploads follow the two steps the client takes, first the
 * picture, then a save that carries the id answered in info. Expected values such as ids and audit
 * states come from the seeds in the tested modules.
 */
import { callSite } from '../../testCall';
import { handle } from '../../handle';
import { resetDemoState } from '../../registry';
import { DEMO_TOKENS } from '../../data/members';
import { issueToken } from '../../data/store';
import { NO_TRANSFER_MESSAGE } from './affairs';
import { PHOTO_FOLDER } from './projects';

// Without the reset, records filed in one test would show up in the lists and counts of the next.
afterEach(() => resetDemoState());

/**
 * errordata is optional because only the transfer list is checked for it; the other answers are
 * read through data and info.
 */
type SiteAnswer = { errorcode: string; info: string; data: Record<string, unknown>[]; errordata?: unknown };
/**
 * Calls as the seeded person. Fields may be a plain record or a FormData, the latter for uploads.
 */
const person = (fun: string, fields: Record<string, string> | FormData = {}) =>
  callSite<SiteAnswer>(`PersonApp.${fun}`, fields, DEMO_TOKENS.person);
const company = (fun: string, fields: Record<string, string> | FormData = {}) =>
  callSite<SiteAnswer>(`CompApp.${fun}`, fields, DEMO_TOKENS.company);

/**
 * A four-byte file is enough for the upload to be accepted. Its first byte, 0xff, is what the
 * transfer test reads back to see that the stored picture is the one sent.
 */
function photo(): FormData {
  const form = new FormData();
  form.append('file', new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], 'file.jpg'), 'file.jpg');
  return form;
}

/**
 * Fetches without a token, straight through the request handler, to look at what a picture address
 * serves.
 */
const get = (path: string) => handle(new Request(`http://127.0.0.1:8081${path}`));

describe('demo party affairs', () => {
  it('lists transfers in every status, and a message record once there are none', async () => {
    const first = await person('getPartyTransferList', { page: '1' });
    // Both sides are sorted, so this checks that each of the four states is present once and says
    // nothing about their order.
    expect(first.data.map((r) => r.AuditState).sort()).toEqual(
      ['审核不通过', '审核通过', '待审核', '未提交'].sort(),
    );
    expect(first.errordata).toEqual([]);
    // Four applications fit on the first page of ten, so page 2 is past the end and answers an
    // empty list, not an error.
    const empty = await person('getPartyTransferList', { page: '2' });
    expect(empty.data).toEqual([]);
    // This member owns none of the seeded transfers, so the owner filter leaves nothing and the
    // message record appears.
    const lina = await callSite<SiteAnswer>(
      'PersonApp.getPartyTransferList',
      { page: '1' },
      issueToken('lina', 'person'),
    );
    expect(lina).toMatchObject({ data: [], errordata: [{ errordata: NO_TRANSFER_MESSAGE }] });
  });

  it('files a transfer with an uploaded photo that the attachment address then serves', async () => {
    // A complete form apart from the photo. Style "1" is collection in person, which is why the
    // empty address and postcode are accepted.
    const transfer = {
      id: '-1',
      HigherPartyOrg: '上级',
      PartyOrg: '支部',
      Tel: '13800000000',
      ArchivesNum: '',
      DeliveryStyle: '1',
      Address: '',
      Postcode: '',
      applyForm: '-1',
    };
    // The missing photo is the last thing checked, so getting this message also shows that the
    // other fields passed.
    const refused = await person('savePartyTransfer', transfer);
    expect(refused).toMatchObject({ errorcode: '20001', info: '请上传党员组织关系转出申请表' });
    const upload = await person('savePartyTransferImage', photo());
    expect(upload.errorcode).toBe('');
    const saved = await person('savePartyTransfer', { ...transfer, applyForm: upload.info });
    expect(saved.errorcode).toBe('');
    // The list is newest first, so the application just filed is the first entry. Its imagesid is
    // the string the upload answered in info.
    const [newest] = (await person('getPartyTransferList', { page: '1' })).data;
    expect(newest).toMatchObject({ PartyOrg: '支部', AuditState: '待审核', imagesid: upload.info });
    const file = await get(`/servlet/attach?type=downfile&id=${upload.info}`);
    expect(file.status).toBe(200);
    expect(new Uint8Array(await file.arrayBuffer())[0]).toBe(0xff);
  });

  // Record 2101 is the rejected one with a photo and 2102 is waiting for audit; the two show both
  // sides of the editing rule.
  it('removes a stored attachment once, and edits only a rejected transfer', async () => {
    const info = await person('getPartyTransferInfo', { id: '2101' });
    expect(info.data[0]).toMatchObject({ AuditState: '审核不通过', imagesid: 3101 });
    expect((await get('/servlet/attach?type=downfile&id=3101')).status).toBe(200);
    expect((await person('deletePartyTransfer', { Id: '2101', funhui: '3101' })).errorcode).toBe('');
    // The same call a second time: the record now holds "-1" instead of 3101, so the ids no longer
    // match and the removal is refused.
    expect((await person('deletePartyTransfer', { Id: '2101', funhui: '3101' })).errorcode).toBe('20001');
    // The other fields are left out on purpose of the order of checks: the audit state is tested
    // before them, so the lock message comes first.
    const locked = await person('savePartyTransfer', { id: '2102', applyForm: '-1' });
    expect(locked.info).toBe('该申请已提交审核，不能修改');
  });

  it('answers a new application with the member identity and -1 for type and letter', async () => {
    // The id "-1" asks for a blank form, not for a stored record.
    const [record] = (await person('getPartyPoliticalInfo', { id: '-1' })).data;
    expect(record).toMatchObject({
      Name: '张伟',
      Sex: '男',
      Nation: '汉族',
      PoliticalType: -1,
      PoliticalProve: -1,
    });
    const [transfer] = (await person('getPartyTransferInfo', { id: '-1' })).data;
    expect(transfer).toMatchObject({ Name: '张伟', IdCard: '220222199003151236', imagesid: -1 });
  });

  it('saves a political check unsubmitted or submitted by its flag, a joining check only with a letter', async () => {
    const base = { Id: '-1', PoliticalType: '0', Tai: '-1', PoliticalProve: '-1' };
    // A joining check needs its letter even as a draft; Tai "-1" makes no difference to that rule.
    expect((await person('savePartyPotitical', base)).info).toBe('请上传政审函');
    expect((await person('savePartyPotitical', { ...base, PoliticalType: '1' })).info).toBe('保存成功');
    const letter = (await person('savePartyPotiticalImage', photo())).info;
    await person('savePartyPotitical', { ...base, Tai: '0', PoliticalProve: letter });
    const list = (await person('getPartyPoliticalCheckList', { page: '1' })).data;
    // The refused first call stored nothing, so the two newest entries are the submitted check
    // and, below it, the draft saved before it.
    expect(list.slice(0, 2).map((r) => [r.PoliticalType, r.AuditState])).toEqual([
      ['入党政审', '待审核'],
      ['非入党政审', '未提交'],
    ]);
  });
});

describe('demo matchmaking', () => {
  it('keeps the records of each member apart, by the module of the kind', async () => {
    const projects = (await company('getProjectConnect')).data;
    const achievements = (await person('getProjectConnect')).data;
    expect(projects.map((r) => r.zhuangtai)).toContain('未提交');
    // The seed gives the company three projects and the person two achievements, so a leak between
    // owners would change these counts.
    expect(projects.length).toBe(3);
    expect(achievements.length).toBe(2);
    // A person's token on the company module is turned away with its own code, 10001, not with an
    // empty list.
    expect((await callSite<SiteAnswer>('CompApp.getProjectConnect', {}, DEMO_TOKENS.person)).errorcode).toBe(
      '10001',
    );
  });

  it('publishes a project with a photo, edits it while unsubmitted, and locks it once submitted', async () => {
    const upload = await company('getProjectConnectImage', photo());
    // The submitted names differ in places from the answered ones: CooperAtion, Intention and
    // introduction come back as cooperation, intention and Introduction.
    const fields = {
      id: '-1',
      name: '新项目',
      field: '4',
      headMan: '王',
      tel: '13900000000',
      Email: 'a@b.cn',
      projectType: '0',
      EndDate: '2027-1-9',
      PatentName: '',
      PatentNumber: '',
      AppRange: '',
      CooperAtion: '1',
      Stage: '',
      Intention: '合作',
      introduction: '简介',
      VideoPath: '',
      attachid: upload.info,
      zhuangtai: '-1',
    };
    expect((await company('getUpdateProjectConnectInfo', fields)).info).toBe('保存成功');
    const [listed] = (await company('getProjectConnect')).data;
    // The list answers the label of the field, code "4" becoming 新能源, and the flag "-1" has been
    // stored as 未提交.
    expect(listed).toMatchObject({ name: '新项目', field: '新能源', zhuangtai: '未提交' });
    const [record] = (await company('getProjectConnectInfo', { id: String(listed.id) })).data;
    expect(record).toMatchObject({ cooperation: '1', intention: '合作', Introduction: '简介' });
    expect((await get(`${PHOTO_FOLDER}${String(record.imgages)}`)).status).toBe(200);
    const id = String(listed.id);
    // An attachid of "-1" keeps the photo already stored, and the flag "0" submits the record. The
    // upload id could not be sent again, since the first save has claimed it.
    await company('getUpdateProjectConnectInfo', { ...fields, id, attachid: '-1', zhuangtai: '0' });
    const [again] = (await company('getProjectConnectInfo', { id })).data;
    expect(again).toMatchObject({ imgages: record.imgages, zhuangtai: '待审核' });
    // The fields are valid and the record is the member's own, so only its state 待审核 can cause
    // this refusal.
    expect((await company('getUpdateProjectConnectInfo', { ...fields, id })).errorcode).toBe('20001');
  });

  it('serves the seeded photos from the photo folder', async () => {
    // Record 6201 is a seeded achievement; its photo must be available without any upload in this
    // test.
    const [record] = (await person('getProjectConnectInfo', { id: '6201' })).data;
    expect((await get(`${PHOTO_FOLDER}${String(record.imgages)}`)).status).toBe(200);
  });
});
