import { screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setImagePickerForTests, type PickedImage } from '../../platform/imagepicker';
import { server } from '../../test/server';
import { DioUtil } from '../../data/net/DioUtil';
import { archiveUrl } from '../../test/testKit';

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

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);

/** The picker hands out small JPEG pictures, one per pick. */
export function fakePicker(): void {
  let n = 0;
  setImagePickerForTests({
    pick: () => {
      n += 1;
      const image: PickedImage = {
        blob: new Blob([JPEG], { type: 'image/jpeg' }),
        url: `data:image/jpeg;n=${n}`,
      };
      return Promise.resolve(image);
    },
  });
}

/** Adds a picture to an image block through its add tile and the album. */
export async function addPicture(user: UserEvent, imageName: string): Promise<void> {
  const block = await screen.findByRole('region', { name: imageName });
  const shown = () =>
    within(block).queryAllByRole('button', { name: new RegExp(`^查看${imageName}`) }).length;
  const before = shown();
  await user.click(within(block).getByRole('button', { name: `添加${imageName}` }));
  await user.click(await screen.findByRole('button', { name: '从手机相册选择' }));
  await waitFor(() => expect(shown()).toBe(before + 1));
}

/** "提交影像", then "确认" in the confirmation. */
export async function submitImages(user: UserEvent): Promise<void> {
  await user.click(screen.getByRole('button', { name: '提交影像' }));
  const dialog = await screen.findByRole('dialog');
  expect(dialog).toHaveTextContent('尊敬的用户，影像提交后不可以再修改，确定提交吗?');
  await user.click(within(dialog).getByRole('button', { name: '确认' }));
}
