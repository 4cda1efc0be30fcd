import type { CSSProperties } from 'react';
import { imageAsset } from '../../common/assets';
import { ProgressRing } from '../../platform/ProgressRing';

/** The loading view of the home tab and the article page: the background picture with a spinner on it. */
export function BackLoading({ style }: { style?: CSSProperties }) {
  return (
    <div
      aria-busy="true"
      style={{
        height: '100%',
        minHeight: 300,
        backgroundImage: `url(${imageAsset('back.png')})`,
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...style,
      }}
    >
      <ProgressRing />
    </div>
  );
}
