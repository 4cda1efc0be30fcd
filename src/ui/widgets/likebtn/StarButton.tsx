import { useState } from 'react';
import { OsApplication } from '../../../app/OsApplication';
import { StarEvent } from '../../../domain/event/StarEvent';
import { GOLD_STAR, rowStar, StarRowFrame, type StarRowProps } from './starRow';

/**
 * The editing star rating: all stars lit and the full score at first; a tap on a star makes its
 * position the score, reports it, and lights the stars up to it and greys the rest.
 */
export function StarButton(props: StarRowProps) {
  const [starCount] = useState(props.starCount);
  const [title] = useState(props.title);
  const [score, setScore] = useState(starCount);

  const _onIconClicked = (_liked: boolean, k: number) => {
    setScore(k + 1);
    props.onChanged?.(k + 1);
    for (let i = 0; i < starCount; i++) OsApplication.eventBus.fire(new StarEvent(i <= k, props.id, i));
  };

  const _initView = () =>
    Array.from({ length: starCount }, (_, i) =>
      rowStar(`s${i}`, props, i, GOLD_STAR, { onIconClicked: _onIconClicked }),
    );

  return (
    <StarRowFrame title={title} score={score}>
      {_initView()}
    </StarRowFrame>
  );
}
