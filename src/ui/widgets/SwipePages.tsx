import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';

/**
 * Pages side by side, swiped sideways by the browser's own scrolling, which comes to rest on whole
 * pages: nothing to load or set up before the first page shows. A swipe that comes to rest on a
 * page selects it (the positions in between select nothing); a change of `selected`, such as a tap
 * on a tab bar above, scrolls there.
 */
export function SwipePages({
  pages,
  selected,
  onSelected,
  labels,
  className,
  style,
}: {
  pages: readonly ReactNode[];
  selected: number;
  onSelected: (index: number) => void;
  /** The accessible name of each page, by position. */
  labels?: readonly string[];
  className?: string;
  style?: CSSProperties;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!el || el.clientWidth === 0 || pageAt(el) === selected) return;
    el.scrollTo?.({ left: selected * el.clientWidth, behavior: 'smooth' });
  }, [selected]);

  const onScroll = () => {
    const el = box.current;
    if (!el || el.clientWidth === 0) return;
    const index = pageAt(el);
    if (index !== selected && Math.abs(el.scrollLeft - index * el.clientWidth) < 2) onSelected(index);
  };

  return (
    <div
      ref={box}
      className={className}
      onScroll={onScroll}
      style={{
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
        ...style,
      }}
    >
      {pages.map((page, i) => (
        <section
          key={i}
          aria-label={labels?.[i]}
          aria-hidden={i !== selected || undefined}
          style={{
            flex: '0 0 100%',
            minWidth: 0,
            height: '100%',
            scrollSnapAlign: 'start',
            overflow: 'hidden',
          }}
        >
          {page}
        </section>
      ))}
    </div>
  );
}

function pageAt(el: HTMLElement): number {
  return Math.round(el.scrollLeft / el.clientWidth);
}
