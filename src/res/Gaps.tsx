/** Shared spacers: empty boxes that keep rows and columns apart. */
export const Gaps = {
  hGap10: <span aria-hidden style={{ display: 'inline-block', width: 10, flexShrink: 0 }} />,
  vGap5: <div aria-hidden style={{ height: 5, flexShrink: 0 }} />,
  vGap10: <div aria-hidden style={{ height: 10, flexShrink: 0 }} />,
} as const;
