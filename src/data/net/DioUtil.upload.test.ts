// @vitest-environment node
// Under jsdom, MSW hands the page's FormData to Node's Request, which drops every file name; in
// Node the form is Node's own and the parts arrive as a browser sends them.
import { HttpResponse } from 'msw';
import { BuildSettings } from '../../common/BuildSettings';
import { generateMd5 } from '../../utils/Utils';
import { startDemoServer } from '../../test/server';
import { DioUtil, resetDioUtilForTests } from './DioUtil';
import { SITE, capture, login } from './dioTestKit';
import { siteJson } from '../../test/testKit';

startDemoServer();

beforeEach(() => {
  // Dropping the instance discards the token, merged options and client left by the previous test,
  // as all three live in that one object.
  resetDioUtilForTests();
  DioUtil();
});

afterEach(() => {
  // Also runs when an expectation fails before the test restores the clock itself, so a frozen
  // date can't reach the next test.
  vi.useRealTimers();
});

describe('DioUtil uploads', () => {
  function jpeg(name: string): File {
    // Bytes such as 0xff and 0x80 are not valid UTF-8, so a body passed through text decoding on
    // its way would come out changed. The image type differs from the one expected on arrival,
    // which shows that the part was retyped.
    return new File([Uint8Array.from([0xff, 0xd8, 0xff, 0x00, 0x80])], name, { type: 'image/jpeg' });
  }

  async function partBytes(part: FormDataEntryValue | null): Promise<number[]> {
    return [...new Uint8Array(await (part as Blob).arrayBuffer())];
  }

  it('posts a site upload as multipart with the token in the address and no extra headers', async () => {
    const seen = capture(() => siteJson({ errorcode: '', info: '头像.jpg' }));
    // Must come before the upload: the address is built from the token held at the moment of the
    // call.
    await login('张三', 'tok-1');
    const form = new FormData();
    form.append('file', jpeg('file.jpg'));
    await expect(DioUtil().upload('module=PersonApp&fun=uploadImg', form)).resolves.toEqual({
      errorcode: '',
      info: '头像.jpg',
    });
    const [call] = seen;
    expect(call.url).toBe(`${SITE}?module=PersonApp&fun=uploadImg&access_token=tok-1`);
    // Form posts carry both of these headers; an upload passes only the multipart header set, so
    // neither may appear.
    expect(call.headers.get('access_token')).toBeNull();
    expect(call.headers.get('X-Requested-With')).toBeNull();
    const file = call.form!.get('file') as File;
    expect(file.name).toBe('file.jpg');
    expect(file.type).toBe('application/octet-stream');
    expect(await partBytes(file)).toEqual([0xff, 0xd8, 0xff, 0x00, 0x80]);
  });

  it('adds time and sign to an archive upload’s text fields, after the caller’s', async () => {
    const seen = capture(() => HttpResponse.json({ success: true, msg: '上传成功' }));
    // Only the date is faked. Timers stay real, so asynchronous work in the request that waits on
    // one can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The signing step turns this clock value into the text "5000", sends it as `time` and hashes
    // it after the sign word.
    vi.setSystemTime(5000);
    await login('张三', 'tok-1');
    const form = new FormData();
    form.append('imagedCode', 'IMG01');
    form.append('commPathId', 'P1');
    form.append('uniqueCode', 'U1');
    form.append('imagedType', '1');
    form.append(
      'file',
      new File([Uint8Array.from([1, 2, 3])], 'file0.jpg', { type: 'application/octet-stream' }),
    );
    await expect(DioUtil().uploadAr('saveImage', form)).resolves.toEqual({ success: true, msg: '上传成功' });
    vi.useRealTimers();

    const [call] = seen;
    expect(call.url).toBe(`${BuildSettings.archiveBaseUrl}/plaqsvr_vt/app/saveImage`);
    expect(call.headers.get('access_token')).toBeNull();
    expect(call.headers.get('X-Requested-With')).toBeNull();
    const names = [...call.form!.keys()];
    // `set` appends a name the form doesn't hold yet, so the two land behind even the file, and
    // the copy that is sent keeps that order.
    expect(names).toEqual(['imagedCode', 'commPathId', 'uniqueCode', 'imagedType', 'file', 'time', 'sign']);
    expect(call.form!.get('time')).toBe('5000');
    expect(call.form!.get('sign')).toBe(generateMd5(`${BuildSettings.archiveSignWord}5000`));
    expect((call.form!.get('file') as File).name).toBe('file0.jpg');
    expect(await partBytes(call.form!.get('file'))).toEqual([1, 2, 3]);
    // The signature is written into the caller's own form before the copy is made, so the caller
    // sees it afterwards.
    expect(form.get('sign')).toBe(call.form!.get('sign'));
  });
});
