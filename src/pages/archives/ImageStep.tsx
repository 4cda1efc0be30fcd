/*
 * Draws the image blocks and the submit button, and leaves the pictures and their upload state to
 * `useImageUploads`. On each render the thumbnails, add tiles and corner marks are worked out from
 * the hook's `picturesOf` and `isUp`, and taps go back to it as `pick` and `remove`. Submitting
 * runs in two steps: `confirmed` has to resolve to true before `upload` is called. The component
 * keeps no state of its own, so a change in how pictures are numbered, refused or resent belongs
 * in the hook.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Button from '@mui/material/Button';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Cancel from '@mui/icons-material/Cancel';
import Message from '@mui/icons-material/Message';
import { useNavigator } from '../../platform/navigation';
import { FullScreenWrapper } from '../../ui/widgets/FullScreenWrapper';
import { getImg } from '../../utils/Utils';
import { argb, Colors } from '../../res/colors';
import type { ImageItem } from './imageUpload';
import { useImageUploads, type ImageUploadsArgs } from './useImageUploads';

export { SUBMITTED } from './imageUpload';

/**
 * The inherited fields are handed on to the upload hook; the ones added here affect only the
 * layout.
 */
export interface ImageStepProps extends ImageUploadsArgs {
  /** The receive form's former work unit: a line above the blocks unless it is "无" (or absent). */
  formerUnit?: string;
  /** Height of a block (160 in the forms, 170 on the supplement page). */
  blockHeight?: number;
  /** Lines of `imageMemo` before it is cut (1 in the receive form). */
  memoLines?: number;
}

/**
 * Alpha comes first: ff is opaque, followed by 4caf50, the green of the accepted mark.
 */
const GREEN = argb(0xff4caf50);

/**
 * Cuts a text after `lines` lines with an ellipsis. The line clamp works only together with the
 * box display, the vertical orientation and the hidden overflow, so these stay together.
 * `break-all` lets a long text without spaces wrap, and `as const` keeps the literal types that a
 * style object needs.
 */
const clamp = (lines: number) =>
  ({
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    wordBreak: 'break-all',
  }) as const;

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
  // Used only to open a thumbnail full screen; closing the page after the uploads is not done in
  // this component.
  const nav = useNavigator();
  // `onFinished` is passed on untouched, so it is the hook that decides when the step has ended.
  const uploads = useImageUploads({ items, params, identity, onFinished });
  const { picturesOf, isUp } = uploads;

  const showPickDialog = (type: string) => uploads.pick(type);
  const _shangchaun = () => uploads.upload();
  // A false answer from `confirmed` ends the submission here with nothing sent. The await matters:
  // a promise is truthy, so without it every tap would upload at once.
  const _tiaozhuan = async () => {
    if (await uploads.confirmed()) await _shangchaun();
  };

  // Draws the picture area of one block: a single add tile while it is empty, otherwise a row that
  // scrolls sideways. Thumbnails are keyed by picture id but labelled by position, so after the
  // first of three is removed the former second is labelled 1. The corner button calls `remove`
  // for accepted pictures too; here only its label and icon differ.
  const initHeaderView = (item: ImageItem) => {
    const list = picturesOf(item.type);
    // The size varies with the place: 70 by 42 when the tile stands alone, 60 by 60 to match the
    // thumbnails beside it. The label contains the image name, which tells the tiles of different
    // blocks apart.
    const addTile = (size: { width: number; height: number }) => (
      <ButtonBase aria-label={`添加${item.imageName}`} onClick={() => void showPickDialog(item.type)}>
        {getImg('add_img', size)}
      </ButtonBase>
    );
    // An empty type gets its tile without `isUp` being asked, so there is always a way to add the
    // first picture. Once there are pictures, `isUp` decides whether the tile follows them.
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
              onClick={() => uploads.remove(item.type, picture)}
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

  // Each block has a fixed height and spreads three children over it: name, pictures and memo.
  // When the memo is empty an empty `div` takes its place; with only two children `space-between`
  // would push the pictures down to the bottom edge. The block's label is the image name, by which
  // assistive technology can find it as a region.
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
