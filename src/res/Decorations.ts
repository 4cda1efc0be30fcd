import type { CSSProperties } from 'react';
import { Colors } from './colors';

/** The hairline under list rows. */
export const Decorations = {
  bottom: { background: 'none', borderBottom: `0.33px solid ${Colors.divider}` },
} as const satisfies Record<string, CSSProperties>;
