import type { ReactNode } from 'react';
import { imageAsset } from '../../common/assets';
import { Colors } from '../../res/colors';

/** A section's title over the picture "new.png", white and centred, between the rows of a long form. */
export function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        height: 40,
        margin: 8,
        borderRadius: 8,
        background: `url(${imageAsset('new.png')}) center / 100% 100% no-repeat`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: Colors.white,
        fontSize: 18,
        fontWeight: 500,
      }}
    >
      {children}
    </div>
  );
}
