import { Capacitor } from '@capacitor/core';
import { errorText } from '../errorText';

export type ImageSource = 'camera' | 'gallery';

/** One picked picture: its bytes, and an address the page can show it from. */
export interface PickedImage {
  readonly blob: Blob;
  /** An object URL (web) or the file's web path (Android). */
  readonly url: string;
}

export interface ImagePicker {
  /** One picture from the camera or the photo album, as it was taken; null when the member cancels. */
  pick(source: ImageSource): Promise<PickedImage | null>;
}

function fromBlob(blob: Blob): PickedImage {
  return { blob, url: URL.createObjectURL(blob) };
}

/** A browser: a file input, with the camera asked for through `capture`. */
const webPicker: ImagePicker = {
  pick(source) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let done = false;
      const finish = (file: File | null | undefined) => {
        if (done) return;
        done = true;
        input.remove();
        resolve(file ? fromBlob(file) : null);
      };
      input.addEventListener('change', () => finish(input.files?.[0]));
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  },
};

/** Android: the camera plugin, at full size and quality. */
const nativePicker: ImagePicker = {
  async pick(source) {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
        correctOrientation: true,
        saveToGallery: false,
      });
      if (!photo.webPath) return null;
      const blob = await (await fetch(photo.webPath)).blob();
      return { blob, url: photo.webPath };
    } catch (error) {
      // The plugin reports a cancelled pick as an error; a refused permission ends the same way.
      if (!/cancel/i.test(errorText(error))) console.error(error);
      return null;
    }
  },
};

let override: ImagePicker | undefined;

export function imagePicker(): ImagePicker {
  return override ?? (Capacitor.getPlatform() === 'android' ? nativePicker : webPicker);
}

/** Tests: replace the picker. */
export function setImagePickerForTests(value: ImagePicker | undefined): void {
  override = value;
}

/** Frees a picked picture's object URL once nothing shows it any more. */
export function releaseImage(image: PickedImage | null | undefined): void {
  if (image?.url.startsWith('blob:')) URL.revokeObjectURL(image.url);
}
