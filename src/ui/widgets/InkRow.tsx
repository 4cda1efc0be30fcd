import {
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type CSSProperties,
  type ReactNode,
  type RefAttributes,
  type SyntheticEvent,
} from 'react';
import TouchRipple, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
import './inkRow.css';

// The splash of the material buttons (typed as its render function, it is a component).
const Ripple = TouchRipple as unknown as ComponentType<TouchRippleProps & RefAttributes<TouchRippleActions>>;

interface Props {
  onTap: () => void;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
}

/**
 * A list row tappable over its whole area with the material ink splash. Lighter than a button
 * base: its look is one class, and the splash is mounted only when the row is first touched, so
 * the rows that a scroll brings into view cost little to build.
 */
export function InkRow({ onTap, children, className, style, 'aria-label': label }: Props) {
  const ripple = useRef<TouchRippleActions>(null);
  const [inked, setInked] = useState(false);
  // The press that mounted the splash, started once the splash is there.
  const first = useRef<SyntheticEvent | null>(null);
  useEffect(() => {
    if (inked && first.current) ripple.current?.start(first.current);
    first.current = null;
  }, [inked]);
  const start = (e: SyntheticEvent) => {
    if (ripple.current) ripple.current.start(e);
    else if (!inked) {
      first.current = e;
      setInked(true);
    }
  };
  const stop = (e: SyntheticEvent) => {
    first.current = null;
    ripple.current?.stop(e);
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={className ? `ink-row ${className}` : 'ink-row'}
      style={style}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.target !== e.currentTarget) return;
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap();
        }
      }}
      onMouseDown={start}
      onMouseUp={stop}
      onMouseLeave={stop}
      onTouchStart={start}
      onTouchEnd={stop}
      onTouchMove={stop}
      onContextMenu={stop}
      onDragLeave={stop}
    >
      {children}
      {inked && <Ripple ref={ripple} />}
    </div>
  );
}
