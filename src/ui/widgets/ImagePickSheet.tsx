import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { showBottomSheet, type NavigatorHandle } from '../../platform/navigation';
import { imagePicker, type ImageSource, type PickedImage } from '../../platform/imagepicker';
import { Colors } from '../../res/colors';

const entry = { width: '100%', fontSize: 16, color: Colors.title } as const;

/** The sheet's content, 170 high: "拍照", "从手机相册选择", a grey band and "取消". */
export function ImagePickSheet({ onChoose }: { onChoose: (source: ImageSource | undefined) => void }) {
  return (
    <div style={{ height: 170, display: 'flex', flexDirection: 'column', background: Colors.white }}>
      <ButtonBase sx={{ ...entry, height: 60 }} onClick={() => onChoose('camera')}>
        拍照
      </ButtonBase>
      <Divider />
      <ButtonBase sx={{ ...entry, height: 60 }} onClick={() => onChoose('gallery')}>
        从手机相册选择
      </ButtonBase>
      <div style={{ height: 5, background: Colors.lightGrey }} />
      <ButtonBase sx={{ ...entry, flex: 1, minHeight: 40 }} onClick={() => onChoose(undefined)}>
        取消
      </ButtonBase>
    </div>
  );
}

/**
 * Offers the sheet and picks one picture from the source chosen. Completes with undefined when the
 * member left the sheet ("取消" or a tap outside: nothing changes), with null when the pick itself
 * was cancelled (the page then has no picture), else with the picture.
 */
export async function pickImageWithSheet(nav: NavigatorHandle): Promise<PickedImage | null | undefined> {
  // Every entry closes the sheet first; the picker opens over the page.
  const source = await showBottomSheet<ImageSource>(nav, (close) => <ImagePickSheet onChoose={close} />);
  if (!source) return undefined;
  try {
    return await imagePicker().pick(source);
  } catch (error) {
    console.error(error);
    return null;
  }
}

/** The multipart form of a site upload: one file part "file" named "file.jpg", nothing else. */
export function jpgUploadForm(image: PickedImage): FormData {
  const form = new FormData();
  form.append('file', new File([image.blob], 'file.jpg', { type: 'application/octet-stream' }), 'file.jpg');
  return form;
}

/** A picked picture as the pages preview it: a 60 × 60 circle that it covers, ringed in white. */
export function PickedImageView({ image, alt }: { image: PickedImage; alt: string }) {
  return (
    <img
      src={image.url}
      alt={alt}
      width={60}
      height={60}
      style={{
        display: 'block',
        borderRadius: '50%',
        objectFit: 'cover',
        border: `2px solid ${Colors.white}`,
        boxSizing: 'border-box',
        boxShadow: '0 0 0 1px rgba(0,0,0,0.08)',
      }}
    />
  );
}
