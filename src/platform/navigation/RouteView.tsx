import type { ReactNode } from 'react';
import type { RouteKind, Transition } from './Navigator';

interface Props {
  kind: RouteKind;
  transition: Transition;
  hidden: boolean;
  onDismiss: () => void;
  onSwipeBack?: () => void;
  children: ReactNode;
}

/** One route on screen: a full page, or an overlay (dialog, sheet, progress) over a barrier. */
export function RouteView({ kind, transition, hidden, onDismiss, children }: Props) {
  if (kind === 'page') {
    return (
      <div
        className={`route-page route-${transition}`}
        style={{ position: 'absolute', inset: 0, display: hidden ? 'none' : 'block', background: '#fff' }}
        aria-hidden={hidden || undefined}
      >
        {children}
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
      onClick={(e) => {
        if (e.target === e.currentTarget) onDismiss();
      }}
    >
      {children}
    </div>
  );
}
