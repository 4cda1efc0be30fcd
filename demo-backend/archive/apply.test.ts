// @vitest-environment node
import { callArchive } from '../testCall';
import { handle } from '../handle';
import { resetDemoState } from '../registry';
import { applicationByCode, applicationsOf } from '../data/applications';

// Every call works on one shared demo state, so what a test files must not reach the next one. The
// proof filed below for the first id number would still be open, for instance, and the later
// request for a proof of storage by the same person would be refused as a duplicate.
afterEach(() => resetDemoState());

/**
 * A null obj is not a failure in itself: "waitCheck" answers success with obj null when nothing is
 * pending, so the tests look at success and obj separately.
 */
type Answer = { success: boolean; msg: string; obj: Record<string, unknown> | null };
const ZHANGWEI = '220222199003151236';
const LINA = '22022219881107246X';
const ZHAOLEI = '220202199506203318';
/**
 * The first two bytes are what makes this a JPEG for saveImage. The others are filler that shows,
 * when the picture is fetched again, that all the bytes were kept.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

/**
 * With personType '1' the handler takes no unit name, so none is sent. The time after the
 * graduation date is allowed, because the date check accepts a space after the day.
 */
const receive = (idCode: string, personName: string) =>
  callArchive<Answer>('archiveReceive', {
    personName,
    idCode,
    personType: '1',
    telPhone: '18643126655',
    graduationDate: '2017-07-01 00:00:00',
  });

/**
 * Builds the multipart form of one upload. The blob is declared as a plain byte stream on purpose,
 * which leaves the handler nothing but the content to tell a picture by. The file name can be set
 * so that several uploads can be told apart later.
 */
function picture(
  fields: Record<string, string>,
  bytes: Uint8Array<ArrayBuffer> = JPEG,
  name = 'file0.jpg',
): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  form.append('file', new Blob([bytes.slice()], { type: 'application/octet-stream' }), name);
  return form;
}

describe('demo archive applications', () => {
  it('files a take-in, keeps its pictures and counts it under review once the required ones are in', async () => {
    expect(await callArchive('waitCheck', { idCode: ZHAOLEI, applyType: '0101' })).toMatchObject({
      success: true,
      obj: null,
    });
    const filed = await receive(ZHAOLEI, '赵磊');
    expect(filed.success).toBe(true);
    const { imageList, commPathId, imagedCode } = filed.obj as {
      imageList: { imagedType: number; required: string }[];
      commPathId: number;
      imagedCode: string;
    };
    const required = imageList.filter((i) => i.required === '1');
    expect(required).toHaveLength(2);
    // An upload has to repeat the two codes handed out with the filing, together with the
    // applicant's own id number; saveImage compares all three with the stored application.
    const base = { imagedCode, commPathId: String(commPathId), uniqueCode: ZHAOLEI };

    const first = await callArchive<Answer>(
      'saveImage',
      picture({ ...base, imagedType: String(required[0].imagedType) }),
    );
    expect(first.success).toBe(true);
    // Still waiting for an image: open, so a second take-in is refused.
    const open = await callArchive<Answer>('waitCheck', { idCode: ZHAOLEI, applyType: '0101' });
    expect(open.obj).not.toBeNull();
    expect(open.msg).toContain('尚未上传影像');
    expect((await receive(ZHAOLEI, '赵磊')).success).toBe(false);
    await callArchive(
      'saveImage',
      picture({ ...base, imagedType: String(required[1].imagedType) }, JPEG, 'file1.jpg'),
    );

    const waiting = await callArchive<Answer>('waitCheck', { idCode: ZHAOLEI, applyType: '0101' });
    expect(waiting.obj).not.toBeNull();
    expect(waiting.msg).toContain('正在审核中');
    expect((await receive(ZHAOLEI, '赵磊')).success).toBe(false);

    const [application] = applicationsOf(ZHAOLEI);
    // The pictures stay in the order of their upload, under the names they were sent with.
    expect(application.images.map((i) => i.fileName)).toEqual(['file0.jpg', 'file1.jpg']);
    // The request goes straight into the handler function, so nothing has to listen on that port
    // for the stored path to be read back.
    const served = await handle(new Request(`http://127.0.0.1:8081${application.images[0].path}`));
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(JPEG);
  });

  // One valid filing for each application type, keyed by its code so that the table below can pick
  // one. The field names differ between the functions (idCode, ApplyIdCode, IdCode). The proof
  // uses proveType '3', because type '1' is issued at once and would leave nothing waiting for a
  // check.
  const file = {
    '0101': () => receive(ZHANGWEI, '张伟'),
    '0102': () =>
      callArchive<Answer>('archiveOut', {
        ApplyName: '张伟',
        ApplyIdCode: ZHANGWEI,
        ToOrgName: '外省人才中心',
      }),
    '0106': () =>
      callArchive<Answer>('unitChange', { PersonName: '张伟', IdCode: ZHANGWEI, NewPersonType: '1' }),
    '0103': () =>
      callArchive<Answer>('openingProve', {
        PersonName: '张伟',
        IdCode: ZHANGWEI,
        TelPhone: '1',
        proveType: '3',
        ApplyReason: '落户',
      }),
  };

  // The constant assertion keeps the type codes as literals; as plain strings they could not index
  // the filing table above.
  it.each([
    ['take-in', 'waits for its images', '0101', '尚未上传影像'],
    ['transfer-out', 'waits for its images', '0102', '尚未上传影像'],
    ['unit change', 'waits for its images', '0106', '尚未上传影像'],
    ['proof', 'waits for its check', '0103', '正在审核中'],
  ] as const)(
    'refuses a second %s while the first %s, and "waitCheck" says so',
    async (_kind, _w, type, says) => {
      // The seeded take-in and transfer-out of 张伟 still lack their images; the others are filed here.
      if (type === '0106' || type === '0103') expect((await file[type]()).success).toBe(true);
      const second = await file[type]();
      expect(second).toMatchObject({ success: false, msg: expect.stringContaining(says) });
      const pending = await callArchive<Answer>('waitCheck', { idCode: ZHANGWEI, applyType: type });
      expect(pending.obj).not.toBeNull();
      expect(pending.msg).toContain(says);
    },
  );

  // Each case spoils one field of an otherwise valid upload and is stopped by a different check in
  // saveImage: the empty code at the first one, the other person's number after the application
  // was found, and type 999 at the application's image list.
  it.each([
    ['no commPathId', { commPathId: '' }, '影像参数不完整'],
    ['another person', { uniqueCode: LINA }, '身份证号与申请人不一致'],
    ['an unknown image type', { imagedType: '999' }, '影像类型不正确'],
  ])('refuses a picture with %s', async (_case, change, msg) => {
    const app = applicationByCode('DJ202612180012')!;
    const fields = {
      imagedCode: app.imagedCode,
      commPathId: String(app.commPathId),
      uniqueCode: ZHANGWEI,
      imagedType: '101',
      ...change,
    };
    expect(await callArchive<Answer>('saveImage', picture(fields))).toMatchObject({
      success: false,
      msg: expect.stringContaining(msg),
    });
    // A refused picture must leave no trace, which holds because saveImage stores it only after
    // all its checks.
    expect(app.images).toHaveLength(0);
  });

  it('refuses a file that is not a picture', async () => {
    // All the fields are valid here, so the content alone can cause the refusal: "<html>" starts
    // with byte 0x3c, which matches none of the known picture signatures.
    const app = applicationByCode('DJ202612180012')!;
    const fields = {
      imagedCode: app.imagedCode,
      commPathId: String(app.commPathId),
      uniqueCode: ZHANGWEI,
      imagedType: '101',
    };
    expect(
      (await callArchive<Answer>('saveImage', picture(fields, new TextEncoder().encode('<html>')))).success,
    ).toBe(false);
  });

  it('knows an application under review for 李娜 and the image lists of the reminder’s applications', async () => {
    expect((await callArchive<Answer>('waitCheck', { idCode: LINA, applyType: '0101' })).obj).toMatchObject({
      applyCode: 'DJ202612210003',
    });
    const list = await callArchive<Answer>('getImageList', { applyCode: 'ZC202612200007' });
    // The image code is the application code behind the prefix "IMG". saveImage depends on this
    // form when it strips the prefix to find the application.
    expect(list.obj).toMatchObject({ commPathId: expect.any(Number), imagedCode: 'IMGZC202612200007' });
    expect((await callArchive<Answer>('getImageList', { applyCode: 'nope' })).success).toBe(false);
    const reminder = await callArchive<{ obj: { applyCode: string }[] }>('personResultImage', {
      idCode: ZHANGWEI,
    });
    expect(reminder.obj.map((a) => a.applyCode)).toEqual(['DJ202612180012', 'ZC202612200007']);
  });

  it('issues a proof of storage as a PDF to download, and refuses one without an archive', async () => {
    const proof = { PersonName: '张伟', IdCode: ZHANGWEI, TelPhone: '1', proveType: '1' };
    const issued = await callArchive<Answer>('openingProve', proof);
    expect(issued.success).toBe(true);
    // For a proof of storage the message is the full download address instead of a text to show,
    // while obj stays null.
    const pdf = await handle(new Request(issued.msg));
    expect(pdf.headers.get('Content-Type')).toBe('application/pdf');
    expect(new TextDecoder().decode((await pdf.arrayBuffer()).slice(0, 8))).toBe('%PDF-1.4');
    // This person is registered, as the take-in test shows, so the refusal comes from the missing
    // archive and not from the applicant check.
    expect(
      await callArchive('openingProve', { ...proof, PersonName: '赵磊', IdCode: ZHAOLEI }),
    ).toMatchObject({ success: false });
  });

  it('searches its directories: schools as a bare list with numeric ids, majors by education', async () => {
    const schools = await callArchive<{ schoolId: unknown; schoolName: string }[]>('schoolInfo', {
      schoolName: '沅汀师范',
    });
    expect(schools.map((s) => s.schoolName)).toEqual(['沅汀师范大学', '沅汀师范大学梧桐学院']);
    expect(typeof schools[0].schoolId).toBe('number');
    expect(await callArchive('schoolInfo', { schoolName: '不存在的学校' })).toEqual([]);
    // Both conditions apply: the name must match, and the major must be taught at the education
    // level asked for.
    const vocational = await callArchive<{ obj: { majorName: string }[] }>('majorInfo', {
      eduCode: '31',
      majorName: '软件',
    });
    expect(vocational.obj.map((m) => m.majorName)).toEqual(['软件技术']);
    // The region code leads to an organisation code, and that one to the organisation.
    expect(await callArchive('matchOrg', { adminCode: '220203' })).toMatchObject({
      obj: { orgName: '沅汀市青梧区人才服务中心' },
    });
  });
});
