import type { CSSProperties, ReactNode } from 'react';
import { Colors } from '../../res/colors';

/** A row of the query lists: a card with a light shadow, no divider. Tappable when given `onClick`. */
export function ListCard({
  children,
  onClick,
  label,
  style,
}: {
  children: ReactNode;
  onClick?: () => void;
  label?: string;
  style?: CSSProperties;
}) {
  return (
    <div
      className="list-card"
      role={onClick ? 'button' : undefined}
      aria-label={label}
      tabIndex={onClick ? 0 : undefined}
      onClick={onClick}
      onKeyDown={(e) => {
        if (onClick && e.key === 'Enter') onClick();
      }}
      style={{
        margin: '6px 8px',
        background: Colors.white,
        borderRadius: 4,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.16)',
        overflow: 'hidden',
        cursor: onClick ? 'pointer' : undefined,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
