import { useEffect, useRef, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { useNavigator, useRoute } from '../../platform/navigation';
import { releaseImage, type PickedImage } from '../../platform/imagepicker';
import { memberRecord, uploadAvatar } from '../../data/api/personApp';
import { field, firstRecord, siteOkStrict, siteInfo } from '../../data/net/answers';
import { TsUtils } from '../../utils/toast/TsUtils';
import { PageScaffold } from '../../ui/widgets/PageScaffold';
import { NetImage } from '../../ui/widgets/NetImage';
import { jpgUploadForm, pickImageWithSheet, PickedImageView } from '../../ui/widgets/ImagePickSheet';
import { SubmitButton } from './SubmitButton';
import { useStoredAnnouncement } from '../../data/useStoredMember';
import { useOwnRecord } from './useOwnRecord';
import { useOnePost } from '../../ui/widgets/useOnePost';
import { imageAsset } from '../../common/assets';
import { Colors } from '../../res/colors';

/** What the page closes with after a successful upload, so that the caller reloads. */
export const AVATAR_CHANGED = '返回刷新';

const circle = {
  width: 60,
  height: 60,
  borderRadius: '50%',
  border: `2px solid ${Colors.white}`,
  boxSizing: 'border-box',
  overflow: 'hidden',
  boxShadow: '0 0 0 1px rgba(0,0,0,0.08)',
} as const;

const defaultAvatar = <img src={imageAsset('ic_avatar_default.png')} alt="默认头像" width={60} height={60} />;

/** The avatar: the picked picture, else the default while no file name is known, else the site's. */
export function initHeaderView(picked: PickedImage | null, fileName: string | null) {
  if (picked) {
    return <PickedImageView image={picked} alt="新头像" />;
  }
  // An empty name has no picture behind it on the site.
  if (!fileName) return defaultAvatar;
  return (
    <div style={circle}>
      <NetImage
        // The name is one path segment, never a way into another folder.
        src={`/upload/personal/${encodeURIComponent(fileName)}`}
        width={56}
        height={56}
        alt="头像"
        errorView={defaultAvatar}
      />
    </div>
  );
}

function useUserInfoPageState() {
  const nav = useNavigator();
  const route = useRoute();
  const [fileName, setFileName] = useState<string | null>(null);
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const pickedRef = useRef(picked);
  pickedRef.current = picked;
  const uploading = useOnePost();
  // The stored login, read when the page opens, announced again (as a personal login) after a save.
  const announce = useStoredAnnouncement(0);
  const mounted = uploading.alive;
  useOwnRecord(memberRecord, (answer) => {
    const record = firstRecord(answer);
    if (record) setFileName(field(record, 'imgages'));
  });

  useEffect(() => () => releaseImage(pickedRef.current), []);

  const showPickDialog = async () => {
    const result = await pickImageWithSheet(nav);
    if (result === undefined || !mounted.current) return;
    // A cancelled pick drops the picture picked before, bringing back the site's avatar.
    releaseImage(pickedRef.current);
    setPicked(result);
  };

  const upload = () => {
    const picture = pickedRef.current;
    if (!picture) return;
    uploading.post(
      () => uploadAvatar(jpgUploadForm(picture)),
      (answer) => {
        if (!siteOkStrict(answer)) {
          TsUtils.showShort(siteInfo(answer));
          return;
        }
        TsUtils.showShort('上传成功');
        void announce();
        route.close(AVATAR_CHANGED);
      },
    );
  };

  return { fileName, picked, uploading: uploading.busy, showPickDialog, upload };
}

/** "用户信息": the member's avatar, replaced by a picture from the camera or the album. */
export function UserInfoPage() {
  const s = useUserInfoPageState();
  return (
    <PageScaffold title="用户信息">
      <div style={{ minHeight: '100%' }}>
        <ButtonBase
          onClick={() => void s.showPickDialog()}
          aria-label="头像"
          sx={{ width: '100%', height: 80, justifyContent: 'space-between', px: 2 }}
        >
          <span style={{ fontSize: 16, color: Colors.black }}>头像</span>
          {initHeaderView(s.picked, s.fileName)}
        </ButtonBase>
        <Divider />
        <SubmitButton busy={s.uploading} onClick={s.upload} />
      </div>
    </PageScaffold>
  );
}
