/*
 * Drives the photo hook and its row through real taps, from the pick sheet to the upload's answer.
 * `Harness` writes the held address and the attachment id into two labelled outputs, so the tests
 * read the hook's state from the page. Picks come from the queue `picks`, and a request listener
 * writes the text of each sent file into `uploaded`. Both are shared by the tests and emptied
 * before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderPage } from '../../test/renderPage';
import { answerFun, held } from '../../test/testKit';
import { server } from '../../test/server';
import { setImagePickerForTests, type PickedImage } from '../../platform/imagepicker';
import { ImagesItem, usePhotoAttachment } from './PhotoAttachment';
import { uploadPartyTransferImage } from '../../data/api/personApp';

function Harness({ onUploaded }: { onUploaded?: (id: string) => void }) {
  const photo = usePhotoAttachment({ upload: uploadPartyTransferImage, onUploaded });
  return (
    <div>
      <ImagesItem pickLabel="请选择图片" photo={photo} />
      <output aria-label="held">{photo.held ? photo.held.url : 'none'}</output>
      <output aria-label="id">{photo.attachmentId ?? 'none'}</output>
    </div>
  );
}

let picks: (PickedImage | null)[] = [];
const uploaded: string[] = [];

// `uploaded` is a constant array, so it is emptied in place; an empty `picks` queue answers null,
// the same as a backed-out pick.
beforeEach(() => {
  picks = [];
  uploaded.length = 0;
  setImagePickerForTests({ pick: async () => picks.shift() ?? null });
  server.events.on('request:start', async ({ request }) => {
    if (!request.url.includes('fun=savePartyTransferImage')) return;
    // A request body can be read once, so the clone is read and the original stays whole for the
    // handler that answers it.
    const file = (await request.clone().formData()).get('file') as File;
    uploaded.push(await file.text());
  });
});
afterEach(() => {
  // Without this each test would add one more recorder, and a single upload would be written down
  // several times.
  server.events.removeAllListeners();
  setImagePickerForTests(undefined);
});

/**
 * One word marks both sides of a picture: `image('one')` is held as "blob:one" and arrives in
 * `uploaded` as "one".
 */
const image = (text: string): PickedImage => ({ blob: new Blob([text]), url: `blob:${text}` });
const shows = (label: string, value: string | RegExp) =>
  waitFor(() => expect(screen.getByLabelText(label)).toHaveTextContent(value));

const uploadButton = () => screen.getByRole('button', { name: '点击上传' });

/** The upload has answered and the row is ready for the next tap: the id it holds. */
async function uploadedId(): Promise<string> {
  // The button is disabled while the upload runs, so its return marks the end; the digits then
  // rule out "none".
  await waitFor(() => expect(uploadButton()).toBeEnabled());
  await waitFor(() => expect(screen.getByLabelText('id').textContent).toMatch(/^\d+$/));
  return screen.getByLabelText('id').textContent!;
}

/**
 * Queues one result, opens the sheet and taps an entry. A result left unused by "取消" is
 * overwritten by the next call.
 */
async function pick(entry: '拍照' | '从手机相册选择' | '取消', result: PickedImage | null = null) {
  picks = [result];
  fireEvent.click(screen.getByRole('button', { name: '请选择图片' }));
  fireEvent.click(await screen.findByRole('button', { name: entry }));
  await waitFor(() => expect(screen.queryByRole('button', { name: '取消' })).toBeNull());
  // The picker answers after the sheet has gone.
  if (entry !== '取消') await shows('held', result ? result.url : 'none');
}

describe('photo attachment', () => {
  it('replaces the held image on every pick, and a backed-out pick leaves none; leaving the sheet keeps it', async () => {
    await renderPage(<Harness />, { member: 'person' });
    await pick('拍照', image('one'));
    await shows('held', 'blob:one');
    // Leaving the sheet gives undefined, which dispatches nothing; the null pick below is
    // dispatched and clears the held image.
    await pick('取消');
    await shows('held', 'blob:one');
    await pick('从手机相册选择', null);
    await shows('held', 'none');
  });

  it('uploads the held image, keeps the newest id, and a later pick does not clear it', async () => {
    const onUploaded = vi.fn();
    await renderPage(<Harness onUploaded={onUploaded} />, { member: 'person' });
    await pick('拍照', image('one'));
    fireEvent.click(uploadButton());
    const first = await uploadedId();
    await pick('拍照', image('two'));
    await shows('id', first);
    fireEvent.click(screen.getByRole('button', { name: '点击上传' }));
    // The first id already consists of digits, so `uploadedId` could not tell the two answers
    // apart; a changed id can.
    await waitFor(() => expect(screen.getByLabelText('id').textContent).not.toBe(first));
    // The recorder reads an upload's body after it has left: the answer may come first.
    await waitFor(() => expect(uploaded).toEqual(['one', 'two']));
    expect(onUploaded).toHaveBeenCalledTimes(2);
  });

  it('shows a refusal and keeps the earlier id; sends nothing without a picture', async () => {
    await renderPage(<Harness />, { member: 'person' });
    fireEvent.click(screen.getByRole('button', { name: '点击上传' }));
    await screen.findByText('请先选择图片');
    expect(uploaded).toEqual([]);
    await pick('拍照', image('one'));
    fireEvent.click(uploadButton());
    const first = await uploadedId();
    // This answer takes precedence over the earlier one for the same call; the refused branch
    // shows `info` and dispatches nothing, so the first id stays.
    server.use(answerFun('savePartyTransferImage', { errorcode: '20001', info: '图片过大' }));
    fireEvent.click(screen.getByRole('button', { name: '点击上传' }));
    await screen.findByText('图片过大');
    await shows('id', first);
  });

  it('ignores a second tap while the upload is on its way', async () => {
    // The gate keeps the answer back, so the second tap falls while `uploading` is still true.
    const gate = held();
    await renderPage(<Harness />, {
      member: 'person',
      answers: [answerFun('savePartyTransferImage', { errorcode: '', info: '88' }, { wait: gate.wait })],
    });
    await pick('拍照', image('one'));
    fireEvent.click(screen.getByRole('button', { name: '点击上传' }));
    fireEvent.click(screen.getByRole('button', { name: '点击上传' }));
    await act(async () => gate.release());
    await shows('id', '88');
    await waitFor(() => expect(uploaded).toEqual(['one']));
  });
});
