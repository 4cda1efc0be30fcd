import type { CSSProperties } from 'react';
import { argb } from './colors';

/** The hairline under list rows. */
export const Decorations = {
  bottom: { background: 'none', borderBottom: `0.33px solid ${argb(0xffe5e5e5)}` },
} as const satisfies Record<string, CSSProperties>;
