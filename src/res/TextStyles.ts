import type { CSSProperties } from 'react';
import { Colors } from './colors';

/** The text styles of list rows: title, content line and the grey extra line. */
export const TextStyles = {
  listTitle: { color: Colors.title, fontSize: 16, fontWeight: 'bold' },
  listContent: { color: Colors.content, fontSize: 12 },
  listExtra: { color: Colors.extra, fontSize: 12 },
} as const satisfies Record<string, CSSProperties>;

/** One line, cut with an ellipsis when too long. */
export const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** At most `n` lines, the last cut with an ellipsis. */
export function clampLines(n: number): CSSProperties {
  return { display: '-webkit-box', WebkitLineClamp: n, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
}
