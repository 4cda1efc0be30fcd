import { useState } from 'react';
import { DARK_STAR, GOLD_STAR, rowStar, StarRowFrame, type StarRowProps } from './starRow';

/** The rows a display row lays its stars out against. */
const OUT_OF = 5;
/** The most stars a display row draws, whatever the score it is given; its text shows the score. */
export const MAX_STARS = 10;

/**
 * The star rating that shows a given score: that many gold stars, then dark grey ones up to five,
 * and the score. Its stars take no taps, so what they show always agrees with the score.
 */
export function StarButton(props: StarRowProps & { score: number }) {
  const [title] = useState(props.title);
  const [givenScore] = useState(props.score);
  const score = Math.max(0, Math.trunc(givenScore));
  const gold = Math.min(score, MAX_STARS);

  const _initView = () => [
    ...Array.from({ length: gold }, (_, i) => rowStar(`g${i}`, props, i, GOLD_STAR, { readOnly: true })),
    // The dark stars are numbered from 0 again.
    ...Array.from({ length: Math.max(0, OUT_OF - gold) }, (_, i) =>
      rowStar(`d${i}`, props, i, DARK_STAR, { readOnly: true }),
    ),
  ];

  return (
    <StarRowFrame title={title} score={score}>
      {_initView()}
    </StarRowFrame>
  );
}
