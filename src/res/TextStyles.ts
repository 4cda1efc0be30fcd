import type { CSSProperties } from 'react';
import { Colors } from './colors';

/** The text styles of list rows: title, content line and the grey extra line. */
export const TextStyles = {
  listTitle: { color: Colors.title, fontSize: 16, fontWeight: 'bold' },
  listContent: { color: Colors.content, fontSize: 12 },
  listExtra: { color: Colors.extra, fontSize: 12 },
} as const satisfies Record<string, CSSProperties>;
