import { useReducer } from 'react';
import { siteOkStrict, siteInfo } from '../../data/net/answers';
import { TsUtils } from '../../utils/toast/TsUtils';
import { usePhotoAttachment, type PhotoAttachment } from '../../ui/widgets/PhotoAttachment';
import { useOnePost } from '../../ui/widgets/useOnePost';
import { attachmentReducer, initialAttachment, type PartyAttachment } from './partyAttachment';

export interface PartyAttachmentState {
  attachment: PartyAttachment;
  photo: PhotoAttachment;
  /** The record has arrived: it names its stored attachment ("-1" none). */
  loaded: (savedId: string) => void;
  /** Removes the stored attachment at once, without asking. */
  remove: () => void;
  removing: boolean;
}

/**
 * The attachment of a party application form: the stored one, its removal, and the photo upload
 * of this visit. A new application (id -1) holds no stored attachment.
 */
export function usePartyAttachment(
  applicationId: number,
  {
    upload,
    remove: removeRequest,
  }: {
    upload: (form: FormData) => Promise<unknown>;
    remove: (applicationId: number, savedId: string) => Promise<unknown>;
  },
): PartyAttachmentState {
  const [attachment, dispatch] = useReducer(attachmentReducer, applicationId, initialAttachment);
  const photo = usePhotoAttachment({ upload, onUploaded: () => dispatch({ type: 'uploaded' }) });
  const removal = useOnePost();

  const loaded = (savedId: string) => {
    if (applicationId !== -1) dispatch({ type: 'loaded', savedId });
  };

  const remove = () => {
    const savedId = attachment.savedId;
    if (savedId === null) return;
    removal.post(
      () => removeRequest(applicationId, savedId),
      (answer) => {
        if (siteOkStrict(answer)) {
          TsUtils.showShort(siteInfo(answer));
          dispatch({ type: 'removed' });
        } else {
          TsUtils.showShort(siteInfo(answer));
        }
      },
    );
  };

  return { attachment, photo, loaded, remove, removing: removal.busy };
}
