import './progressRing.css';

/** The ring's drawing box: a stroke of `thickness` units in it is `thickness / 44` of the ring's size. */
export const PROGRESS_BOX = 44;

interface RingProps {
  /** The ring's width and height in px. */
  size?: number;
  /** The stroke in units of a 44-unit box. */
  thickness?: number;
  label?: string;
}

/**
 * The spinner: a ring whose arc grows and shrinks as it turns. Drawn from one style sheet, so that a
 * list of thumbnails still loading, or a first screen that waits, costs no styles of its own.
 */
export function ProgressRing({ size = 40, thickness = 3.6, label = '加载中' }: RingProps) {
  return (
    <svg
      className="progress-ring"
      role="progressbar"
      aria-label={label}
      viewBox={`${PROGRESS_BOX / 2} ${PROGRESS_BOX / 2} ${PROGRESS_BOX} ${PROGRESS_BOX}`}
      style={{ width: size, height: size, flexShrink: 0 }}
    >
      <circle
        cx={PROGRESS_BOX}
        cy={PROGRESS_BOX}
        r={(PROGRESS_BOX - thickness) / 2}
        fill="none"
        strokeWidth={thickness}
      />
    </svg>
  );
}
