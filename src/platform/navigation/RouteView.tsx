import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import Paper from '@mui/material/Paper';
import type { RouteKind, Transition } from './routeTypes';
import { InSight } from './inSight';

interface Props {
  kind: RouteKind;
  transition: Transition;
  /** A page lies below the top page: it stays mounted but out of reach. */
  covered: boolean;
  /** A covered page that must still be seen (while the page above slides in or is swiped away). */
  inSight: boolean;
  /**
   * Another route lies above this one (a page, or a dialog over a page that stays in sight): it
   * takes no keyboard focus and no pointer, from the moment of the push.
   */
  shut: boolean;
  /** The stack's root page, which is there from the start and takes no focus of its own. */
  root?: boolean;
  onDismiss: () => void;
  onSwipeStart?: () => void;
  onSwipeCancel?: () => void;
  onSwipeBack?: () => void;
  children: ReactNode;
}

/** Width of the strip along the left edge where a swipe that closes the page may begin. */
const EDGE_PX = 20;
const SETTLE_MS = 200;
/** How far the finger moves before the swipe takes over from a tap. */
const SLOP_PX = 8;
/**
 * A dialog ignores a tap outside it for this long after it shows: the second tap of a double tap
 * on the button that opened it lands on its barrier and would close it before it was seen.
 */
export const DIALOG_TAP_GUARD_MS = 400;

/** One route on screen: a full page, or an overlay (dialog, sheet, progress) over a barrier. */
export function RouteView(props: Props) {
  const { kind, transition, covered, inSight, shut, root, onDismiss, children } = props;
  const swipe = useEdgeSwipe(props);
  const box = useRef<HTMLDivElement>(null);
  // Taken while the route first renders: once the route below is shut, it has lost the focus.
  const [opener] = useState(() => (root ? null : focusedElement()));
  // Before the browser paints, so the keyboard never rests on the route below.
  useLayoutEffect(() => {
    if (!root) takeFocus(box.current);
  }, [root]);
  // After the route has gone and the one below is open again, the focus goes back where it was.
  useEffect(() => () => giveFocusBack(opener), [opener]);
  const barrierLive = useBarrierGuard(kind === 'dialog');
  if (kind === 'page') {
    return (
      <div
        className={`route-page route-${transition}`}
        style={{
          position: 'absolute',
          inset: 0,
          background: '#fff',
          // Each page paints as one layer in stack order, whatever z-indexes its content uses.
          isolation: 'isolate',
          // Never 'visible': that would show through a covered page of an outer stack.
          visibility: covered && !inSight ? 'hidden' : undefined,
        }}
        aria-hidden={covered || undefined}
        inert={shut}
        data-route="page"
        ref={box}
        tabIndex={root ? undefined : -1}
        {...(covered ? {} : swipe)}
      >
        <InSight shown={!covered || inSight}>{children}</InSight>
      </div>
    );
  }
  return (
    <div
      className={`route-overlay route-${kind}`}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 1300,
        display: 'flex',
        alignItems: kind === 'sheet' ? 'flex-end' : 'center',
        justifyContent: 'center',
        background: 'rgba(0,0,0,0.54)',
      }}
      data-route={kind}
      inert={shut}
      ref={box}
      onClick={(e) => {
        if (e.target === e.currentTarget && barrierLive.current) onDismiss();
      }}
    >
      {kind === 'sheet' ? (
        <Paper
          className="route-sheet-paper"
          square
          elevation={16}
          role="dialog"
          aria-modal="true"
          tabIndex={-1}
          sx={{ width: '100%', maxHeight: '100%', overflowY: 'auto' }}
        >
          {children}
        </Paper>
      ) : (
        <Paper
          className="route-dialog-paper"
          elevation={24}
          role={kind === 'progress' ? 'alertdialog' : 'dialog'}
          aria-modal="true"
          aria-busy={kind === 'progress' || undefined}
          tabIndex={-1}
          sx={{
            m: 4,
            minWidth: kind === 'progress' ? 0 : 280,
            maxWidth: 'calc(100% - 64px)',
            maxHeight: 'calc(100% - 64px)',
            display: 'flex',
            flexDirection: 'column',
            overflowY: 'auto',
            borderRadius: 1,
          }}
        >
          {children}
        </Paper>
      )}
    </div>
  );
}

/** Whether a tap on the barrier counts yet: at once, or once a dialog has shown for its guard. */
function useBarrierGuard(guarded: boolean) {
  const live = useRef(!guarded);
  // Started as the dialog enters the page, so that nothing can see it before its guard runs.
  useLayoutEffect(() => {
    if (!guarded) return;
    const timer = setTimeout(() => (live.current = true), DIALOG_TAP_GUARD_MS);
    return () => clearTimeout(timer);
  }, [guarded]);
  return live;
}

function focusedElement(): HTMLElement | null {
  return document.activeElement instanceof HTMLElement ? document.activeElement : null;
}

/** Moves the focus into a route that has just opened, unless its content already took it. */
function takeFocus(box: HTMLElement | null): void {
  if (!box || box.contains(document.activeElement)) return;
  const target = box.querySelector<HTMLElement>('[role="dialog"],[role="alertdialog"]') ?? box;
  target.focus({ preventScroll: true });
}

function giveFocusBack(opener: HTMLElement | null): void {
  const lost = document.activeElement === null || document.activeElement === document.body;
  if (lost && opener?.isConnected) opener.focus({ preventScroll: true });
}

/**
 * The swipe from the left edge that closes a page pushed with the sliding transition. It only takes
 * over once the finger has moved, so a tap near the edge (the back arrow) still reaches its target.
 */
function useEdgeSwipe({ onSwipeStart, onSwipeCancel, onSwipeBack }: Props) {
  const drag = useRef<{ x0: number; t0: number; dx: number; active: boolean; id: number } | null>(null);

  const move = (page: HTMLElement, dx: number, animate: boolean) => {
    page.style.transition = animate ? `transform ${SETTLE_MS}ms ease-out` : 'none';
    page.style.transform = dx > 0 ? `translateX(${dx}px)` : '';
  };

  if (!onSwipeBack) return {};
  return {
    onPointerDownCapture(e: ReactPointerEvent<HTMLDivElement>) {
      const left = e.currentTarget.getBoundingClientRect().left;
      if (e.clientX - left > EDGE_PX) return;
      drag.current = { x0: e.clientX, t0: e.timeStamp, dx: 0, active: false, id: e.pointerId };
    },
    onPointerMoveCapture(e: ReactPointerEvent<HTMLDivElement>) {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      d.dx = Math.max(0, e.clientX - d.x0);
      if (!d.active && d.dx > SLOP_PX) {
        d.active = true;
        e.currentTarget.setPointerCapture?.(e.pointerId);
        e.currentTarget.style.animation = 'none';
        onSwipeStart?.();
      }
      if (d.active) move(e.currentTarget, d.dx, false);
    },
    onPointerUpCapture(e: ReactPointerEvent<HTMLDivElement>) {
      const d = drag.current;
      drag.current = null;
      if (!d?.active) return;
      const page = e.currentTarget;
      const width = page.clientWidth || window.innerWidth || 360;
      const velocity = d.dx / Math.max(1, e.timeStamp - d.t0);
      if (d.dx > width / 3 || (d.dx > 3 * SLOP_PX && velocity > 0.5)) {
        move(page, width, true);
        setTimeout(() => onSwipeBack(), SETTLE_MS);
      } else {
        move(page, 0, true);
        onSwipeCancel?.();
      }
    },
    onPointerCancelCapture(e: ReactPointerEvent<HTMLDivElement>) {
      const d = drag.current;
      drag.current = null;
      if (d?.active) {
        move(e.currentTarget, 0, true);
        onSwipeCancel?.();
      }
    },
  };
}
