import { imageAsset } from '../../common/assets';
import { ProgressRing } from '../../platform/ProgressRing';
import { Colors } from '../../res/colors';

/**
 * The loading view of a form that shows nothing before its loads: the picture "back.png" over the
 * screen with a spinner in its middle, or the words of a load that failed. `inset` is the room the
 * form keeps at its sides, which the picture covers too.
 */
export function LoadingView({ failed, inset = 0 }: { failed: boolean; inset?: number }) {
  return (
    <div
      style={{
        position: 'relative',
        margin: `0 -${inset}px`,
        height: 'calc(100vh - 96px)',
        background: `url(${imageAsset('back.png')}) center / cover no-repeat`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {failed ? (
        <span
          style={{
            fontSize: 15,
            color: Colors.content,
            background: 'rgba(255,255,255,0.85)',
            padding: '6px 12px',
          }}
        >
          加载失败，请返回后重试
        </span>
      ) : (
        <ProgressRing thickness={(4 * 44) / 40} />
      )}
    </div>
  );
}
