/*
 * Drives the whole pick from a page's button: Caller opens the sheet, an entry closes it with a
 * source, the fake picker answers, and the result reaches onResult. The fake records each source
 * it is asked for in `asked`, which the cases share and which is emptied before each one. The
 * upload form is checked apart from that, without rendering.
 */
import type { ReactNode } from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderPage } from '../../test/renderPage';
import { useNavigator } from '../../platform/navigation';
import { setImagePickerForTests, type ImageSource } from '../../platform/imagepicker';
import { jpgUploadForm, pickImageWithSheet } from './ImagePickSheet';

function Caller({ onResult }: { onResult: (r: unknown) => void }): ReactNode {
  const nav = useNavigator();
  return (
    <button type="button" onClick={() => void pickImageWithSheet(nav).then(onResult)}>
      选图
    </button>
  );
}

describe('image pick sheet', () => {
  const asked: ImageSource[] = [];
  beforeEach(() => {
    asked.length = 0;
    setImagePickerForTests({
      async pick(source) {
        // The sheet is already gone when the picker opens.
        expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
        asked.push(source);
        // The camera yields a picture and the gallery yields null, which stands for a pick that
        // was cancelled.
        return source === 'camera' ? { blob: new Blob(['x']), url: 'blob:x' } : null;
      },
    });
  });
  afterEach(() => setImagePickerForTests(undefined));

  it.each([
    ['拍照', 'camera', { url: 'blob:x' }],
    ['从手机相册选择', 'gallery', null],
    ['取消', undefined, undefined],
  ])('"%s" closes the sheet, then picks from its source', async (entry, source, expected) => {
    const onResult = vi.fn();
    await renderPage(<Caller onResult={onResult} />);
    fireEvent.click(screen.getByRole('button', { name: '选图' }));
    expect(screen.getByRole('button', { name: '从手机相册选择' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: entry }));
    // Waits for the call, not for a value, because undefined is itself a valid result.
    await waitFor(() => expect(onResult).toHaveBeenCalled());
    expect(asked).toEqual(source ? [source] : []);
    // toBe keeps null (pick cancelled) apart from undefined (sheet left), a difference that a
    // check for falsy values would lose.
    if (expected) expect(onResult.mock.calls[0][0]).toMatchObject(expected);
    else expect(onResult.mock.calls[0][0]).toBe(expected);
  });

  it('makes the upload form of one part "file" named "file.jpg"', async () => {
    const form = jpgUploadForm({
      blob: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }),
      url: '',
    });
    const entries = [...form.entries()];
    expect(entries.map(([name]) => name)).toEqual(['file']);
    const file = entries[0][1] as File;
    expect(file.name).toBe('file.jpg');
    // The blob says image/jpeg, but the form wraps it in a new File with its own type.
    expect(file.type).toBe('application/octet-stream');
    expect(file.size).toBe(3);
  });
});
