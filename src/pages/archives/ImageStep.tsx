import { useEffect, useRef, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Button from '@mui/material/Button';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Cancel from '@mui/icons-material/Cancel';
import Message from '@mui/icons-material/Message';
import { confirm, showProgress, useNavigator, useRoute } from '../../platform/navigation';
import { releaseImage } from '../../platform/imagepicker';
import { pickImageWithSheet } from '../../ui/widgets/ImagePickSheet';
import { FullScreenWrapper } from '../../ui/widgets/FullScreenWrapper';
import { TsUtils } from '../../utils/toast/TsUtils';
import { getImg } from '../../utils/Utils';
import { argb, Colors } from '../../res/colors';
import { postFailed } from '../../ui/widgets/useOnePost';
import { SUBMITTED, uploadPictures, type ImageItem, type ImageParams, type Picture } from './imageUpload';
import { useAlive } from '../../ui/widgets/useAlive';

export { SUBMITTED } from './imageUpload';

export interface ImageStepProps {
  items: readonly ImageItem[];
  params: ImageParams;
  /** The applicant's ID number, sent as `uniqueCode` with every picture. */
  identity: string;
  /** The receive form's former work unit: a line above the blocks unless it is "无" (or absent). */
  formerUnit?: string;
  /** Height of a block (160 in the forms, 170 on the supplement page). */
  blockHeight?: number;
  /** Lines of `imageMemo` before it is cut (1 in the receive form). */
  memoLines?: number;
  /** Runs after the success toast, before the page closes (the supplement page's announcement). */
  onFinished?: () => void;
}

const GREEN = argb(0xff4caf50);
const REQUIRED_PICTURES = 1;

const clamp = (lines: number) =>
  ({
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    wordBreak: 'break-all',
  }) as const;

let nextPictureId = 1;

/**
 * The image step: one block per image the service asks for, pictures taken or picked for each,
 * and "提交影像", which uploads them and, once every picture has been accepted, reports success
 * and closes the page.
 */
export function ImageStep({
  items,
  params,
  identity,
  formerUnit,
  blockHeight = 160,
  memoLines = 1,
  onFinished,
}: ImageStepProps) {
  const nav = useNavigator();
  const route = useRoute();
  // Absent until the first picture is picked (then "请先选择图片！" no longer applies).
  const [pictures, setPictures] = useState<Map<string, Picture[]> | null>(null);
  // The types sent: every picture of the type that a submission sent was accepted. A type with a
  // refused picture stays open (its add tile stays) until a picture sent for it is accepted.
  const [sentTypes, setSentTypes] = useState<ReadonlySet<string>>(new Set());
  const pickType = useRef<string | null>(null);
  const uploading = useRef(false);
  const alive = useAlive();
  const held = useRef<Map<string, Picture[]> | null>(null);
  useEffect(() => {
    held.current = pictures;
  }, [pictures]);
  useEffect(() => {
    return () => {
      for (const list of held.current?.values() ?? []) list.forEach((p) => releaseImage(p.image));
    };
  }, []);

  const picturesOf = (type: string) => pictures?.get(type) ?? [];
  const isUp = (type: string) => sentTypes.has(type);
  /**
   * A required type needs one picture, accepted already or held to be sent; so one whose refused
   * picture was removed is still complete while a picture of it was accepted.
   */
  const missing = (item: ImageItem) => item.required && picturesOf(item.type).length < REQUIRED_PICTURES;

  const showPickDialog = async (type: string) => {
    pickType.current = type;
    const image = await pickImageWithSheet(nav);
    if (!image || !alive.current) return;
    const target = pickType.current;
    setPictures((old) => {
      const next = new Map(old ?? []);
      next.set(target, [...(next.get(target) ?? []), { id: nextPictureId++, image, accepted: false }]);
      return next;
    });
  };

  const remove = (type: string, picture: Picture) => {
    if (picture.accepted) return;
    releaseImage(picture.image);
    setPictures((old) => {
      const next = new Map(old ?? []);
      next.set(
        type,
        (next.get(type) ?? []).filter((p) => p.id !== picture.id),
      );
      return next;
    });
  };

  const finish = () => {
    TsUtils.showShort(SUBMITTED);
    onFinished?.();
    route.close();
  };

  const _shangchaun = async () => {
    const held = pictures ?? new Map<string, Picture[]>();
    const pending = items.some((item) => (held.get(item.type) ?? []).some((p) => !p.accepted));
    if (!pending) {
      finish();
      return;
    }
    uploading.current = true;
    const closeProgress = showProgress(nav);
    const outcome = await uploadPictures(items, held, params, identity);
    closeProgress();
    uploading.current = false;
    if (!alive.current) return;
    const next = new Map<string, Picture[]>();
    const sent = new Set(sentTypes);
    for (const [type, list] of held) {
      const marked = list.map((p) => {
        const fileIndex = outcome.fileIndex.get(p.id);
        if (fileIndex === undefined) return p;
        return { ...p, fileIndex, accepted: outcome.accepted.has(p.id) };
      });
      next.set(type, marked);
      if (!list.some((p) => outcome.fileIndex.has(p.id))) continue;
      if (marked.every((p) => p.accepted)) sent.add(type);
      else sent.delete(type);
    }
    setPictures(next);
    setSentTypes(sent);
    const allIn = items.every((item) => (next.get(item.type) ?? []).every((p) => p.accepted));
    if (allIn) finish();
    else if (outcome.refusal !== undefined) TsUtils.showShort(outcome.refusal);
    else if (outcome.failure !== undefined) postFailed(outcome.failure);
  };

  const _tiaozhuan = async () => {
    if (uploading.current) return;
    if (!params.commPathId || !params.imagedCode) {
      TsUtils.showShort('影像上传参数缺失，请稍后在办理结果查询中补录影像');
      return;
    }
    if (!pictures) {
      TsUtils.showShort('请先选择图片！');
      return;
    }
    let lacking = false;
    for (const item of items) {
      if (missing(item)) {
        TsUtils.showShort(`还未选择${item.imageName}`);
        lacking = true;
      }
    }
    if (lacking) return;
    const agreed = await confirm(nav, {
      title: '确认信息',
      body: '尊敬的用户，影像提交后不可以再修改，确定提交吗?',
      no: '取消',
      yes: '确认',
    });
    if (agreed && alive.current) await _shangchaun();
  };

  const initHeaderView = (item: ImageItem) => {
    const list = picturesOf(item.type);
    const addTile = (size: { width: number; height: number }) => (
      <ButtonBase aria-label={`添加${item.imageName}`} onClick={() => void showPickDialog(item.type)}>
        {getImg('add_img', size)}
      </ButtonBase>
    );
    if (list.length === 0) return addTile({ width: 70, height: 42 });
    return (
      <div
        style={{
          display: 'flex',
          gap: 8,
          height: 60,
          width: 'calc(100vw - 32px)',
          maxWidth: '100%',
          overflowX: 'auto',
        }}
      >
        {list.map((picture, i) => (
          <div key={picture.id} style={{ position: 'relative', flexShrink: 0, width: 60, height: 60 }}>
            <ButtonBase
              aria-label={`查看${item.imageName}${i + 1}`}
              onClick={() =>
                void nav.push(<FullScreenWrapper imageProvider={picture.image.blob} />, {
                  transition: 'material',
                })
              }
            >
              <img
                src={picture.image.url}
                alt=""
                width={60}
                height={60}
                style={{
                  objectFit: 'cover',
                  border: `2px solid ${Colors.white}`,
                  boxSizing: 'border-box',
                  display: 'block',
                }}
              />
            </ButtonBase>
            <ButtonBase
              aria-label={picture.accepted ? '已上传' : `删除${item.imageName}${i + 1}`}
              onClick={() => remove(item.type, picture)}
              sx={{ position: 'absolute', top: 0, right: 0 }}
            >
              {picture.accepted ? (
                <CheckCircle sx={{ color: GREEN, fontSize: 18 }} />
              ) : (
                <Cancel sx={{ color: Colors.red, fontSize: 18 }} />
              )}
            </ButtonBase>
          </div>
        ))}
        {!isUp(item.type) && <div style={{ flexShrink: 0 }}>{addTile({ width: 60, height: 60 })}</div>}
      </div>
    );
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div style={{ display: 'flex', justifyContent: 'center', overflow: 'hidden' }}>
        {getImg('an-lan', { width: 400, height: 61 })}
      </div>
      {formerUnit !== undefined && formerUnit !== '无' && (
        <div style={{ fontSize: 18, textAlign: 'start', padding: '8px 16px' }}>原工作单位：{formerUnit}</div>
      )}
      {items.map((item) => (
        <section
          key={item.type}
          aria-label={item.imageName}
          style={{
            height: blockHeight,
            boxSizing: 'border-box',
            background: Colors.white,
            borderBottom: `1px solid ${Colors.lightDivider}`,
            padding: '10px 16px',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            alignItems: 'flex-start',
          }}
        >
          <div style={{ fontSize: 18, fontWeight: 'bold', ...clamp(1) }}>{item.imageName}</div>
          {initHeaderView(item)}
          {item.imageMemo !== '' ? (
            <div style={{ display: 'flex', alignItems: 'center', gap: 6, color: Colors.extra, fontSize: 14 }}>
              <Message sx={{ fontSize: 16, color: Colors.extra }} />
              <span style={clamp(memoLines)}>{item.imageMemo}</span>
            </div>
          ) : (
            <div />
          )}
        </section>
      ))}
      <div style={{ display: 'flex', justifyContent: 'center', padding: '20px 0' }}>
        <Button
          variant="contained"
          onClick={() => void _tiaozhuan()}
          sx={{
            width: 360,
            maxWidth: 'calc(100% - 16px)',
            height: 44,
            background: Colors.accent,
            color: Colors.white,
            fontSize: 16,
          }}
        >
          提交影像
        </Button>
      </div>
    </div>
  );
}
