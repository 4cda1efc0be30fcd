import type { CSSProperties } from 'react';
import { argb } from './colors';

/** The text styles of list rows: title, content line and the grey extra line. */
export const TextStyles = {
  listTitle: { color: argb(0xff333333), fontSize: 16, fontWeight: 'bold' },
  listContent: { color: argb(0xff666666), fontSize: 12 },
  listExtra: { color: argb(0xff999999), fontSize: 12 },
} as const satisfies Record<string, CSSProperties>;
