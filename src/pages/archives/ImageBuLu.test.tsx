/*
 * Runs the supplement page against mocked answers and checks three things: what the member sees,
 * which uploads leave the page and which login announcement follows. The page asks for its image
 * list on opening, so a test that needs another answer installs it first, and an upload recorder
 * must be in place before the pictures are submitted. Most tests then add pictures, submit, and
 * compare the recorded uploads by image type and file name. The toast list and the picture picker
 * are set up anew for each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { LoginEvent } from '../../domain/event/LoginEvent';
import { MemInfoBean } from '../../domain/MemInfoBean';
import { flushStorage, preferences } from '../../platform/storage';
import { setImagePickerForTests } from '../../platform/imagepicker';
import { SpUtils } from '../../utils/cache/SpUtils';
import { server } from '../../test/server';
import { archiveUrl, heardLogins } from '../../test/testKit';
import { DEMO_MEMBERS, DEMO_TOKENS } from '../../../demo-backend/data/members';
import { applicationByCode } from '../../../demo-backend/data/applications';
import { openPage, recordToasts } from '../../test/memberActions';
import { addPicture, pickerGivesPhotos, recordUploads, submitImages } from '../../test/pictures';
import { ImageBuLu } from './ImageBuLu';

/**
 * The first upload test looks this application up again in the demo data afterwards, so the code
 * has to exist there.
 */
const APPLY = 'DJ202612180012';
/**
 * Expected as `uniqueCode` of an upload, so it must equal the ID number in the person's member
 * record.
 */
const ID = '220222199003151236';

/**
 * Stores the member whose kind the closing announcement is expected to carry: `memType` '0' comes
 * back as 0 in the login event, '1' as 1.
 */
async function storeMember(memType: string) {
  await SpUtils.saveMemInfo(
    new MemInfoBean({ name: DEMO_MEMBERS.person.name, userName: 'zhangwei', memType }),
  );
  // The token is not part of the member bean, so it is written under its own key; the announced
  // event is compared with it.
  (await preferences()).setString('qa_access_token', DEMO_TOKENS.person);
  // Both writes are flushed before the page opens and starts reading the stored member.
  await flushStorage();
}

/**
 * Assigned anew before each test, so an assertion on the whole list sees only that test's toasts.
 */
let toasts: string[];
beforeEach(() => {
  pickerGivesPhotos();
  toasts = recordToasts();
});
// Takes back the picker and the spies so that neither reaches the next test.
afterEach(() => {
  setImagePickerForTests(undefined);
  vi.restoreAllMocks();
});

/**
 * The page reads only `applyCode`; the kind announced at the end follows the stored member, not
 * `mode`.
 */
const open = (mode = '1') => openPage(<ImageBuLu applyCode={APPLY} mode={mode} />, { member: 'person' });

describe('ImageBuLu', () => {
  // `success: false` makes the page take the message from `msg` and leave out the image step.
  it('shows the banner, "附件补录" and the service’s message when the image list is refused', async () => {
    server.use(
      http.post(archiveUrl('getImageList'), () =>
        HttpResponse.json({ success: false, msg: '该申请已过期', obj: null }),
      ),
    );
    await open();
    expect(await screen.findByText('该申请已过期')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '附件补录' })).toBeInTheDocument();
    // The submit button belongs to the image step, so its absence shows that the step was not
    // drawn.
    expect(screen.queryByRole('button', { name: '提交影像' })).toBeNull();
  });

  it('checks what is missing, then uploads every picture and closes only once all were accepted', async () => {
    await storeMember('0');
    const uploads = recordUploads();
    const { user } = await open('0');
    // Listening starts after the page has opened, so an announcement made during opening is not
    // counted.
    const events = heardLogins();

    // With nothing ever picked there is one general toast instead of a list of missing images.
    await user.click(await screen.findByRole('button', { name: '提交影像' }));
    expect(toasts).toEqual(['请先选择图片！']);

    // A picture picked and removed again: the required images are named, each in list order.
    await addPicture('居民身份证');
    // The list is empty again, but a picture has been picked before, so the check now names each
    // required image. `slice(1)` below skips the general toast of the first attempt.
    await user.click(screen.getByRole('button', { name: '删除居民身份证1' }));
    await user.click(screen.getByRole('button', { name: '提交影像' }));
    expect(toasts.slice(1)).toEqual(['还未选择居民身份证', '还未选择毕业证书']);
    // The confirmation dialog must not appear while a required image is missing.
    expect(screen.queryByRole('dialog')).toBeNull();

    // Three pictures of one type and one of another let the upload list show where the file
    // numbering restarts.
    for (let i = 0; i < 3; i++) await addPicture('居民身份证');
    await addPicture('毕业证书');
    // A thumbnail opens full screen; closing it comes back to the step with every picture.
    await user.click(screen.getByRole('button', { name: '查看居民身份证2' }));
    await user.click(await screen.findByRole('button', { name: '关闭' }));
    // The viewer has to be gone before the thumbnails below it are counted.
    await waitFor(() => expect(screen.queryByRole('button', { name: '关闭' })).toBeNull());
    expect(screen.getAllByRole('button', { name: /^查看居民身份证/ })).toHaveLength(3);
    await submitImages();

    expect(await screen.findByText('closed with null')).toBeInTheDocument();
    expect(toasts.at(-1)).toBe('申请提交成功，请耐心等待审核结果！');
    const app = applicationByCode(APPLY)!;
    // File numbers count within a type: 101 takes file0 to file2, and 102 begins at file0 again.
    expect(uploads.map((u) => [u.fields.find(([k]) => k === 'imagedType')?.[1], u.fileName])).toEqual([
      ['101', 'file0.jpg'],
      ['101', 'file1.jpg'],
      ['101', 'file2.jpg'],
      ['102', 'file0.jpg'],
    ]);
    // Compares the order of the fields as well as their values. `time` and `sign` have no fixed
    // value here, so only their names and places are checked.
    expect(uploads[0].fields.map(([k, v]) => (k === 'time' || k === 'sign' ? k : `${k}=${v}`))).toEqual([
      `imagedCode=${app.imagedCode}`,
      `commPathId=${app.commPathId}`,
      `uniqueCode=${ID}`,
      'imagedType=101',
      'time',
      'sign',
    ]);
    // The accepted uploads also changed the application record, which no longer asks for images.
    expect(app.isNeedImage).toBe('0');
    // The announcement may come after the page has closed, so it is waited for.
    await waitFor(() =>
      expect(events.at(-1)).toEqual(new LoginEvent(DEMO_MEMBERS.person.name, DEMO_TOKENS.person, 0)),
    );
  });

  it('keeps the page on a refused picture, shows its msg, and sends only the rest the second time', async () => {
    await storeMember('1');
    // The recorder numbers uploads from 0 across both submissions. Upload 1 is the certificate's
    // first try and is refused; its second try is upload 2, for which `undefined` leaves the
    // normal answer in place.
    const uploads = recordUploads((i) =>
      i === 1 ? { success: false, msg: '图片不清晰，请重新上传', obj: null } : undefined,
    );
    await open();
    const events = heardLogins();
    await addPicture('居民身份证');
    await addPicture('毕业证书');
    await submitImages();

    expect(await screen.findByText('图片不清晰，请重新上传')).toBeInTheDocument();
    // Uploading must have ended before the next line can prove that the page stayed open.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByText(/closed with/)).toBeNull();
    const idCard = screen.getByRole('region', { name: '居民身份证' });
    // The accepted type is sent: its mark turns green and it takes no more pictures.
    expect(within(idCard).getByRole('button', { name: '已上传' })).toBeInTheDocument();
    // A type whose pictures are all accepted loses its add tile.
    expect(within(idCard).queryByRole('button', { name: '添加居民身份证' })).toBeNull();
    expect(
      within(screen.getByRole('region', { name: '毕业证书' })).getByRole('button', { name: '删除毕业证书1' }),
    ).toBeInTheDocument();
    // One refusal is enough to hold back the announcement, although the other picture was
    // accepted.
    expect(events).toHaveLength(0);

    await submitImages();
    expect(await screen.findByText('closed with null')).toBeInTheDocument();
    // Type 101 appears once and 102 twice: the accepted picture is not sent again.
    expect(uploads.map((u) => u.fields.find(([k]) => k === 'imagedType')?.[1])).toEqual([
      '101',
      '102',
      '102',
    ]);
    await waitFor(() => expect(events.at(-1)?.type).toBe(1));
  });

  it('shows the two missing images one toast after the other, in list order', async () => {
    const { user } = await open('0');
    await addPicture('居民身份证');
    await user.click(screen.getByRole('button', { name: '删除居民身份证1' }));
    await user.click(screen.getByRole('button', { name: '提交影像' }));
    // Checked without waiting, and anchored at both ends: the first toast shows at once and the
    // second is not joined to it.
    expect(screen.getByRole('status')).toHaveTextContent(/^还未选择居民身份证$/);
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(/^还未选择毕业证书$/));
  });

  // `another` says whether a new picture replaces the removed one, and `resent` lists the uploads
  // the second submission adds.
  it.each([
    ['stays complete with its accepted picture', false, []],
    [
      "sends a new picture under the refused one's file name, never an accepted one's",
      true,
      [['101', 'file0.jpg']],
    ],
  ])('a type whose refused picture is removed keeps its add tile and %s', async (_case, another, resent) => {
    // Only the very first upload is refused. The two after it are still sent, so a refusal does
    // not stop the round.
    const uploads = recordUploads((i) =>
      i === 0 ? { success: false, msg: '图片不清晰，请重新上传', obj: null } : undefined,
    );
    const { user } = await open();
    await addPicture('居民身份证');
    await addPicture('居民身份证');
    await addPicture('毕业证书');
    await submitImages();
    await waitFor(() => expect(toasts).toContain('图片不清晰，请重新上传'));
    const idCard = screen.getByRole('region', { name: '居民身份证' });
    // The refused picture goes; the accepted one stays, and so does the way to add another.
    await user.click(within(idCard).getByRole('button', { name: '删除居民身份证1' }));
    // One accepted picture remains, yet the type still offers its add tile, unlike a type in which
    // nothing was refused.
    expect(within(idCard).getByRole('button', { name: '已上传' })).toBeInTheDocument();
    expect(within(idCard).getByRole('button', { name: '添加居民身份证' })).toBeInTheDocument();

    if (another) await addPicture('居民身份证');
    await submitImages();
    expect(await screen.findByText('closed with null')).toBeInTheDocument();
    // The accepted picture alone satisfies the requirement, so removing the refused one does not
    // make the type missing again.
    expect(toasts).not.toContain('还未选择居民身份证');
    // The first three entries are the first round. In the second case the replacement takes
    // file0.jpg, the name freed by the removed picture, because file1.jpg is already held by the
    // accepted one.
    expect(uploads.map((u) => [u.fields.find(([k]) => k === 'imagedType')?.[1], u.fileName])).toEqual([
      ['101', 'file0.jpg'],
      ['101', 'file1.jpg'],
      ['102', 'file0.jpg'],
      // file1.jpg is the accepted picture's.
      ...resent,
    ]);
  });

  // An accepted answer without images has nothing to draw, so it ends on the refusal screen with
  // no message. An absent list and an empty one must behave alike.
  it.each([
    ['without an image list', { commPathId: 7, imagedCode: 'X' }],
    ['with an empty image list', { imageList: [], commPathId: 7, imagedCode: 'X' }],
  ])('shows the refusal screen for an accepted answer %s', async (_case, obj) => {
    server.use(http.post(archiveUrl('getImageList'), () => HttpResponse.json({ success: true, obj })));
    await open();
    expect(await screen.findByRole('heading', { name: '附件补录' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '提交影像' })).toBeNull();
  });

  // The answer has an image but no `imagedCode`. The step is still shown, and the gap is reported
  // only on submitting.
  it('tells the member and sends nothing when the service gave no upload parameters', async () => {
    server.use(
      http.post(archiveUrl('getImageList'), () =>
        HttpResponse.json({
          success: true,
          obj: { imageList: [{ imagedType: 1, imageName: '照片', required: '1' }], commPathId: 7 },
        }),
      ),
    );
    const uploads = recordUploads();
    const { user } = await open();
    await addPicture('照片');
    await user.click(screen.getByRole('button', { name: '提交影像' }));
    expect(toasts).toEqual(['影像上传参数缺失，请稍后在办理结果查询中补录影像']);
    // The missing parameters end the submission before the dialog, so the member is not asked to
    // confirm something that cannot be sent.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(uploads).toHaveLength(0);
  });
});
