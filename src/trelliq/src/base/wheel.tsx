import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Colors } from '../../../res/colors';

export const ITEM_HEIGHT = 40;
// A wheel settles this long after the last scroll event (browsers without "scrollend").
const SETTLE_MS = 120;

interface Props {
  label: string;
  height: number;
  itemList: readonly string[];
  initialIndex: number;
  changed: (index: number) => void;
}

/** One turning wheel: a scroll-snapped column whose centred item is the selection. */
export function MyCityPicker({ label, height, itemList, initialIndex, changed }: Props) {
  const ref = useRef<HTMLDivElement>(null);
  const [selected, setSelected] = useState(() => clamp(initialIndex, itemList.length));
  const selectedRef = useRef(selected);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const changedRef = useRef(changed);
  changedRef.current = changed;
  const pad = Math.max(0, (height - ITEM_HEIGHT) / 2);

  useLayoutEffect(() => {
    if (ref.current) ref.current.scrollTop = selectedRef.current * ITEM_HEIGHT;
  }, []);

  useEffect(() => {
    const el = ref.current;
    // Where the browser reports the end of a (momentum) scroll, settle at once.
    const onEnd = () => settleNowRef.current();
    el?.addEventListener('scrollend', onEnd);
    return () => {
      el?.removeEventListener('scrollend', onEnd);
      clearTimeout(settle.current);
    };
  }, []);

  const select = (index: number) => {
    const next = clamp(index, itemList.length);
    if (next === selectedRef.current) return;
    selectedRef.current = next;
    setSelected(next);
    changedRef.current(next);
  };

  const settleNow = () => {
    clearTimeout(settle.current);
    const el = ref.current;
    if (el) select(Math.round(el.scrollTop / ITEM_HEIGHT));
  };

  const settleNowRef = useRef(settleNow);
  settleNowRef.current = settleNow;

  return (
    <div style={{ position: 'relative', flex: 1, minWidth: 0, height }}>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: pad,
          height: ITEM_HEIGHT,
          borderTop: `1px solid ${Colors.divider}`,
          borderBottom: `1px solid ${Colors.divider}`,
          pointerEvents: 'none',
        }}
      />
      <div
        ref={ref}
        role="listbox"
        aria-label={label}
        tabIndex={0}
        onScroll={() => {
          clearTimeout(settle.current);
          settle.current = setTimeout(settleNow, SETTLE_MS);
        }}
        onKeyDown={(e) => {
          const step = e.key === 'ArrowDown' ? 1 : e.key === 'ArrowUp' ? -1 : 0;
          if (!step) return;
          e.preventDefault();
          scrollToIndex(ref.current, selectedRef.current + step);
          select(selectedRef.current + step);
        }}
        style={{
          height,
          overflowY: 'auto',
          scrollSnapType: 'y mandatory',
          overscrollBehavior: 'contain',
          scrollbarWidth: 'none',
          paddingTop: pad,
          paddingBottom: pad,
          boxSizing: 'border-box',
          outline: 'none',
          maskImage: `linear-gradient(to bottom, transparent, ${Colors.black} 30%, ${Colors.black} 70%, transparent)`,
          WebkitMaskImage: `linear-gradient(to bottom, transparent, ${Colors.black} 30%, ${Colors.black} 70%, transparent)`,
        }}
      >
        {itemList.map((name, index) => (
          <div
            key={index}
            role="option"
            aria-selected={index === selected}
            onClick={() => {
              scrollToIndex(ref.current, index);
              select(index);
            }}
            style={{
              height: ITEM_HEIGHT,
              lineHeight: `${ITEM_HEIGHT}px`,
              scrollSnapAlign: 'center',
              textAlign: 'center',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              padding: '0 4px',
              fontSize: 15,
              color: index === selected ? Colors.title : Colors.extra,
              fontWeight: index === selected ? 500 : 400,
              cursor: 'pointer',
              userSelect: 'none',
            }}
          >
            {name}
          </div>
        ))}
      </div>
    </div>
  );
}

function clamp(index: number, length: number): number {
  // Without this an empty list would give -1.
  if (length <= 0) return 0;
  return Math.min(Math.max(0, index), length - 1);
}

function scrollToIndex(el: HTMLDivElement | null, index: number): void {
  // Where elements lack scrollTo the movement is skipped; the callers still select the index
  // themselves.
  if (!el || typeof el.scrollTo !== 'function') return;
  el.scrollTo({ top: index * ITEM_HEIGHT, behavior: 'smooth' });
}
