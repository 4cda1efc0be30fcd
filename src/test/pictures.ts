// Pictures in page tests: a picker that hands out small photos, the uploads as the archive service
// received them, and the member's ways of adding and sending pictures.
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setImagePickerForTests, type PickedImage } from '../platform/imagepicker';
import { DioUtil } from '../data/net/DioUtil';
import { server } from './server';
import { archiveUrl } from './testKit';
import { member, tap, toastSays } from './memberActions';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
let picks = 0;

/** Every pick of the image picker gives a small JPEG picture, each under an address of its own. */
export function pickerGivesPhotos(): void {
  setImagePickerForTests({
    pick: () => {
      picks += 1;
      const image: PickedImage = {
        blob: new Blob([JPEG], { type: 'image/jpeg' }),
        url: `data:image/jpeg;n=${picks}`,
      };
      return Promise.resolve(image);
    },
  });
}

/** One "saveImage" as the archive service received it. */
export interface SeenUpload {
  fields: [string, string][];
  fileName: string;
}

/**
 * Records every "saveImage" as the app hands it to the HTTP layer (text fields in order, `time` and
 * `sign` included, and the file part's name: under jsdom the network drops file names) and lets it
 * through to the demo back end, or answers it with `reply` (given the upload's position, from 0).
 */
export function recordUploads(reply?: (index: number) => unknown): SeenUpload[] {
  const seen: SeenUpload[] = [];
  const dio = DioUtil();
  const real = dio.uploadAr.bind(dio);
  vi.spyOn(dio, 'uploadAr').mockImplementation((name, form) => {
    const answer = real(name, form);
    if (name === 'saveImage') {
      const fields: [string, string][] = [];
      let fileName = '';
      form.forEach((value, key) => {
        if (typeof value === 'string') fields.push([key, value]);
        else fileName = value.name;
      });
      seen.push({ fields, fileName });
    }
    return answer;
  });
  let count = 0;
  server.use(
    http.post(archiveUrl('saveImage'), () => {
      const answer = reply?.(count++);
      return answer === undefined ? undefined : HttpResponse.json(answer);
    }),
  );
  return seen;
}

/** Adds a picture to an image block through its add tile and the album. */
export async function addPicture(imageName: string): Promise<void> {
  const block = await screen.findByRole('region', { name: imageName });
  const shown = () =>
    within(block).queryAllByRole('button', { name: new RegExp(`^查看${imageName}`) }).length;
  const before = shown();
  await member().click(within(block).getByRole('button', { name: `添加${imageName}` }));
  await member().click(await screen.findByRole('button', { name: '从手机相册选择' }));
  await waitFor(() => expect(shown()).toBe(before + 1));
}

/** "提交影像", then "确认" in the confirmation. */
export async function submitImages(): Promise<void> {
  await member().click(screen.getByRole('button', { name: '提交影像' }));
  const dialog = await screen.findByRole('dialog');
  expect(dialog).toHaveTextContent('尊敬的用户，影像提交后不可以再修改，确定提交吗?');
  await member().click(within(dialog).getByRole('button', { name: '确认' }));
}

/** Takes a photo through the pick sheet and uploads it; completes on "上传成功". */
export async function uploadPhoto(pickLabel: string): Promise<void> {
  const before = picks;
  await tap(pickLabel);
  await tap('拍照');
  // The picker answers after the sheet has gone; the form holds the picture a moment later.
  await waitFor(() => expect(picks).toBe(before + 1));
  await act(() => new Promise((r) => setTimeout(r, 20)));
  await tap('点击上传');
  await toastSays('上传成功');
}
