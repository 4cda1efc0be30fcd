import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { ProgressRing } from '../ProgressRing';

export type PullState = 'idle' | 'pulling' | 'armed' | 'busy';

export interface PullRefreshProps {
  /** A pull down at the top; the indicator stays until the promise settles. */
  onRefresh: () => Promise<unknown>;
  /** A pull up at the bottom. */
  onLoadMore?: () => Promise<unknown>;
  children: ReactNode;
  /** How far (px) a pull must go before its release runs the handler. */
  threshold?: number;
  /** What the header and footer show; a spinner while busy when not given. */
  indicator?: (state: PullState, edge: 'top' | 'bottom') => ReactNode;
  style?: CSSProperties;
  /** The scrolling box, for a list that draws only the rows in view. */
  ref?: Ref<HTMLDivElement>;
}

const MAX_PULL = 90;
const RESISTANCE = 0.5;

/**
 * A scrolling box with pull down to refresh and pull up to load more. A pull only starts at the
 * edge it belongs to, and a second pull waits until the first one's promise has settled.
 */
export function PullRefresh({
  onRefresh,
  onLoadMore,
  children,
  threshold = 50,
  indicator,
  style,
  ref,
}: PullRefreshProps) {
  const boxRef = useRef<HTMLDivElement | null>(null);
  const setBox = useCallback(
    (box: HTMLDivElement | null) => {
      boxRef.current = box;
      if (typeof ref === 'function') ref(box);
      else if (ref) ref.current = box;
    },
    [ref],
  );
  const start = useRef<{ y: number; atTop: boolean; atBottom: boolean } | null>(null);
  const [offset, setOffset] = useState(0);
  const [state, setState] = useState<PullState>('idle');
  const [edge, setEdge] = useState<'top' | 'bottom'>('top');
  const busy = useRef(false);
  // A mouse press that may become a pull: while it lasts the box selects no text, or the next press
  // would land on the selection, become the browser's own drag and cancel the pull.
  const [mousePull, setMousePull] = useState(false);
  // What the release acts on, current even before the move's render has happened.
  const pulled = useRef<{ armed: boolean; edge: 'top' | 'bottom' }>({ armed: false, edge: 'top' });

  // The footer grows under the last row; keep it in view while it does.
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (box && edge === 'bottom' && offset < 0) box.scrollTop = box.scrollHeight;
  }, [edge, offset]);

  const begin = useCallback((y: number): boolean => {
    const box = boxRef.current;
    if (!box || busy.current) return false;
    start.current = {
      y,
      atTop: box.scrollTop <= 0,
      atBottom: box.scrollTop + box.clientHeight >= box.scrollHeight - 1,
    };
    return true;
  }, []);

  const move = useCallback(
    (y: number) => {
      const s = start.current;
      if (!s) return;
      const dy = (y - s.y) * RESISTANCE;
      if (dy > 0 && s.atTop) {
        pulled.current = { armed: dy >= threshold, edge: 'top' };
        setEdge('top');
        setOffset(Math.min(dy, MAX_PULL));
        setState(dy >= threshold ? 'armed' : 'pulling');
      } else if (dy < 0 && s.atBottom && onLoadMore) {
        pulled.current = { armed: -dy >= threshold, edge: 'bottom' };
        setEdge('bottom');
        setOffset(Math.max(dy, -MAX_PULL));
        setState(-dy >= threshold ? 'armed' : 'pulling');
      } else {
        pulled.current = { armed: false, edge: pulled.current.edge };
        setOffset(0);
        setState('idle');
      }
    },
    [threshold, onLoadMore],
  );

  const end = useCallback(() => {
    if (!start.current) return;
    start.current = null;
    const { armed, edge } = pulled.current;
    pulled.current = { armed: false, edge };
    if (!armed) {
      setOffset(0);
      setState('idle');
      return;
    }
    const run = edge === 'top' ? onRefresh : onLoadMore;
    if (!run) return;
    busy.current = true;
    setState('busy');
    setOffset(edge === 'top' ? threshold : -threshold);
    const settle = () => {
      busy.current = false;
      setState('idle');
      setOffset(0);
    };
    run().then(settle, settle);
  }, [onRefresh, onLoadMore, threshold]);

  const endMouse = () => {
    setMousePull(false);
    end();
  };

  const show = (at: 'top' | 'bottom') =>
    edge === at && state !== 'idle'
      ? (indicator?.(state, at) ?? (state === 'busy' ? <ProgressRing size={22} thickness={4} /> : null))
      : null;

  return (
    <div
      ref={setBox}
      data-pull-state={state}
      style={{
        position: 'relative',
        height: '100%',
        overflowY: 'auto',
        // Only the vertical overscroll stays in the box: a sideways swipe goes on to a pager around it.
        overscrollBehaviorY: 'contain',
        // Virtual rows correct the position themselves when a row above the view changes height;
        // the browser's own anchoring would correct it a second time.
        overflowAnchor: 'none',
        WebkitOverflowScrolling: 'touch',
        ...(mousePull && { userSelect: 'none', WebkitUserSelect: 'none' }),
        ...style,
      }}
      onTouchStart={(e) => begin(e.touches[0]?.clientY ?? 0)}
      onTouchMove={(e) => move(e.touches[0]?.clientY ?? 0)}
      onTouchEnd={end}
      onTouchCancel={end}
      // A mouse drags through pointer events: a carousel around the list may cancel the pointer's
      // default, and with it the mouse events that would follow. Fingers use the touch events.
      onPointerDown={(e) => {
        if (e.pointerType === 'mouse' && begin(e.clientY)) setMousePull(true);
      }}
      onPointerMove={(e) => {
        if (e.pointerType === 'mouse' && start.current) move(e.clientY);
      }}
      onPointerUp={(e) => {
        if (e.pointerType === 'mouse') endMouse();
      }}
      onPointerCancel={(e) => {
        if (e.pointerType === 'mouse') endMouse();
      }}
      onPointerLeave={(e) => {
        if (e.pointerType === 'mouse') endMouse();
      }}
      // Text selected elsewhere, or a picture, must not turn a mouse pull into a drag either.
      onDragStart={(e) => {
        if (mousePull) e.preventDefault();
      }}
    >
      <div
        aria-live="polite"
        style={{
          height: edge === 'top' ? Math.max(offset, 0) : 0,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition: start.current ? undefined : 'height 0.2s',
        }}
      >
        {show('top')}
      </div>
      {children}
      <div
        style={{
          height: edge === 'bottom' ? Math.max(-offset, 0) : 0,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition: start.current ? undefined : 'height 0.2s',
        }}
      >
        {show('bottom')}
      </div>
    </div>
  );
}
