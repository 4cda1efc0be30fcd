import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/** The pages a moving pager has in sight, first to last; null while it rests on a page. */
type InSight = readonly [number, number] | null;

/**
 * Pages side by side, swiped sideways by the browser's own scrolling, which comes to rest on whole
 * pages: nothing to load or set up before the first page shows. A swipe that comes to rest on a
 * page selects it (the positions in between select nothing); a change of `selected`, such as a tap
 * on a tab bar above, scrolls there.
 *
 * With `made="inSight"` a page out of sight is not made at all: only the selected page, and while a
 * finger drags the pager, the page it brings in, as a pager does; a page that slides out of sight
 * again is discarded, and made anew when it next comes.
 */
export function SwipePages({
  pages,
  selected,
  onSelected,
  labels,
  made = 'all',
  className,
  style,
}: {
  pages: readonly ReactNode[];
  selected: number;
  onSelected: (index: number) => void;
  /** The accessible name of each page, by position. */
  labels?: readonly string[];
  made?: 'all' | 'inSight';
  className?: string;
  style?: CSSProperties;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [inSight, setInSight] = useState<InSight>(null);
  // A scroll that a change of `selected` started brings in no page but the selected one, which is
  // made already: the page it leaves is not made again on its way out.
  const turning = useRef(false);
  useEffect(() => {
    const el = box.current;
    if (!el || el.clientWidth === 0 || pageAt(el) === selected) return;
    if (!el.scrollTo) return;
    turning.current = true;
    el.scrollTo({ left: selected * el.clientWidth, behavior: 'smooth' });
  }, [selected]);

  const onScroll = () => {
    const el = box.current;
    if (!el || el.clientWidth === 0) return;
    const width = el.clientWidth;
    const index = pageAt(el);
    const atRest = Math.abs(el.scrollLeft - index * width) < 2;
    if (atRest) turning.current = false;
    if (made === 'inSight') {
      const first = Math.max(0, Math.floor((el.scrollLeft + 1) / width));
      const last = Math.min(pages.length - 1, Math.ceil((el.scrollLeft - 1) / width));
      const next: InSight = atRest || turning.current ? null : [first, last];
      setInSight((now) => (now?.[0] === next?.[0] && now?.[1] === next?.[1] ? now : next));
    }
    if (index !== selected && atRest) onSelected(index);
  };

  const isMade = (i: number) =>
    made === 'all' || i === selected || (inSight !== null && i >= inSight[0] && i <= inSight[1]);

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
          {isMade(i) ? page : null}
        </section>
      ))}
    </div>
  );
}

function pageAt(el: HTMLElement): number {
  return Math.round(el.scrollLeft / el.clientWidth);
}
