import { useEffect, useReducer } from 'react';
import Button from '@mui/material/Button';
import { useNavigator } from '../../platform/navigation';
import { imagePicker, releaseImage, type ImageSource, type PickedImage } from '../../platform/imagepicker';
import { asRecord, siteOkStrict, siteInfo, textOf } from '../../data/net/answers';
import { TsUtils } from '../../utils/toast/TsUtils';
import { pickImageWithSheet, jpgUploadForm } from './ImagePickSheet';
import { RowDivider } from './RowDivider';
import { Colors } from '../../res/colors';
import { useOnePost } from './useOnePost';

/** What a form holds of its photo: the last pick and the id of the last successful upload. */
export interface PhotoState {
  held: PickedImage | null;
  attachmentId: string | null;
}

export type PhotoEvent = { type: 'picked'; image: PickedImage | null } | { type: 'uploaded'; id: string };

export const NO_PHOTO: PhotoState = { held: null, attachmentId: null };

/**
 * Every pick replaces the held image (a cancelled one leaves none); only a successful upload
 * changes the attachment id, and a later pick leaves it as it was.
 */
export function photoReducer(state: PhotoState, event: PhotoEvent): PhotoState {
  return event.type === 'picked' ? { ...state, held: event.image } : { ...state, attachmentId: event.id };
}

export const PICK_FIRST = '请先选择图片';

interface Options {
  /**
   * Sends the picture (a function of `src/data/api/`); the matchmaking forms read the stored member
   * first, and complete with `NOTHING_SENT` when there is none to send it for.
   */
  upload: (form: FormData) => Promise<unknown>;
  /** The form's own step after "上传成功". */
  onUploaded?: (id: string) => void;
}

export interface PhotoAttachment extends PhotoState {
  /** An upload is on its way. */
  uploading: boolean;
  showPickDialog: () => void;
  getImgPick: (source: ImageSource) => Promise<void>;
  _onPress: () => void;
}

/** The photo of a form: the pick sheet, the pick, and the multipart upload whose `info` is the id. */
export function usePhotoAttachment({ upload, onUploaded }: Options): PhotoAttachment {
  const nav = useNavigator();
  const [state, dispatch] = useReducer(photoReducer, NO_PHOTO);
  const { busy, post, alive } = useOnePost();
  // A picture that is no longer held is let go (also when the form closes).
  const { held } = state;
  useEffect(() => () => releaseImage(held), [held]);

  const take = (image: PickedImage | null) => {
    if (alive.current) dispatch({ type: 'picked', image });
  };

  const showPickDialog = () => {
    void pickImageWithSheet(nav).then((image) => {
      // Leaving the sheet picks nothing and keeps the held image.
      if (image !== undefined) take(image);
    });
  };

  const getImgPick = async (source: ImageSource) => {
    try {
      take(await imagePicker().pick(source));
    } catch (error) {
      console.error(error);
      take(null);
    }
  };

  const _onPress = () => {
    if (busy) return;
    const { held: image } = state;
    if (!image) {
      TsUtils.showShort(PICK_FIRST);
      return;
    }
    // The picture held at the tap goes, whatever is picked while it is on its way.
    const form = jpgUploadForm(image);
    post(
      () => upload(form),
      (answer) => {
        if (siteOkStrict(answer)) {
          const id = textOf(asRecord(answer).info);
          dispatch({ type: 'uploaded', id });
          TsUtils.showShort('上传成功');
          onUploaded?.(id);
        } else {
          TsUtils.showShort(siteInfo(answer));
        }
      },
    );
  };

  return { ...state, uploading: busy, showPickDialog, getImgPick, _onPress };
}

/** The attachment row: the pick button at the left, "点击上传" at the right, a divider below. */
export function ImagesItem({ pickLabel, photo }: { pickLabel: string; photo: PhotoAttachment }) {
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 50 }}>
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', height: 50 }}>
          <Button variant="contained" onClick={photo.showPickDialog} sx={BUTTON}>
            {pickLabel}
          </Button>
        </div>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
          <Button variant="contained" onClick={photo._onPress} disabled={photo.uploading} sx={BUTTON}>
            点击上传
          </Button>
        </div>
      </div>
      <RowDivider />
    </div>
  );
}

const BUTTON = {
  color: Colors.white,
  fontSize: 14,
  boxShadow: 2,
  lineHeight: 1.3,
  textAlign: 'center',
} as const;
