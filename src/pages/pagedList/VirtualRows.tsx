import {
  memo,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type * as VirtualModule from '@tanstack/react-virtual';
import type { Range, VirtualItem, Virtualizer, VirtualizerOptions } from '@tanstack/react-virtual';
import { RowDivider } from '../../ui/widgets/RowDivider';
import { afterNextPaint } from '../../platform/afterPaint';
import { codeLoading } from '../../platform/lazyCode';
import { ScreenUtil } from '../../platform/ScreenUtil';

/**
 * Rows come and go a block at a time: the rows in view, rounded out to whole blocks, and one block
 * more on each side. Most frames of a scroll then change nothing in the page, and a block is built
 * before it comes into view.
 */
const BLOCK = 8;

/** The rows to build for the rows in view: whole blocks, one more on each side. */
export function blockRange({ startIndex, endIndex, count }: Range): number[] {
  if (count === 0 || endIndex < startIndex) return [];
  const from = Math.max(0, (Math.floor(startIndex / BLOCK) - 1) * BLOCK);
  const to = Math.min(count, (Math.floor(endIndex / BLOCK) + 2) * BLOCK);
  return Array.from({ length: to - from }, (_, i) => from + i);
}

/**
 * `blockRange` that hands back the same list for as long as the blocks stay the same: the rows in
 * view change with every few frames of a scroll, the list of rows to build only when a block
 * comes or goes, and a render in between finds nothing new.
 */
function keptBlockRange(): (range: Range) => number[] {
  let kept: number[] = [];
  return (range) => {
    const rows = blockRange(range);
    if (rows.length !== kept.length || rows[0] !== kept[0]) kept = rows;
    return kept;
  };
}

type RowVirtualizer = Virtualizer<HTMLElement, Element>;
type RowsOptions = Omit<
  VirtualizerOptions<HTMLElement, Element>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn' | 'onChange'
>;
/** What the rows read of their virtualiser. */
interface RowsView {
  range: { startIndex: number; endIndex: number } | null;
  getVirtualItems(): VirtualItem[];
  getTotalSize(): number;
  measureElement: (node: Element | null) => void;
}

/**
 * The virtualiser is not in the first screen's script: it is fetched once the first list has drawn
 * its rows, and a list that comes before it lays out its first rows as the virtualiser would
 * before it has seen the box (guessed heights, the rows in sight of a box as high as the screen).
 * When it comes, it takes over the rows already built, which keep their keys and their elements.
 */
let virtualCore: typeof VirtualModule | undefined;
let virtualCoreLoading: Promise<unknown> | undefined;

function loadVirtualCore(): Promise<unknown> {
  virtualCoreLoading ??= codeLoading(import('@tanstack/react-virtual')).then(
    (module) => {
      virtualCore = module;
    },
    (error: unknown) => {
      // Asked again by the next list that is drawn.
      virtualCoreLoading = undefined;
      throw error;
    },
  );
  return virtualCoreLoading;
}

/** The rows laid out from their guessed heights alone, in sight of a box that has not scrolled. */
function firstRowsView({
  count,
  estimateSize,
  scrollMargin = 0,
  initialRect,
  rangeExtractor,
}: RowsOptions): RowsView {
  const items: VirtualItem[] = [];
  let end = scrollMargin;
  for (let index = 0; index < count; index++) {
    const size = estimateSize(index);
    items.push({ key: index, index, start: end, end: end + size, size, lane: 0 });
    end += size;
  }
  // As the virtualiser finds them: from the first row to the first that reaches the box's bottom.
  const height = initialRect?.height ?? 0;
  let endIndex = count - 1;
  for (let index = 0; index < count; index++) {
    if (items[index].end >= height) {
      endIndex = index;
      break;
    }
  }
  const range = { startIndex: 0, endIndex };
  const built =
    count === 0 ? [] : (rangeExtractor?.({ ...range, overscan: 0, count }) ?? []).map((i) => items[i]);
  return {
    range: count === 0 ? null : range,
    getVirtualItems: () => built,
    getTotalSize: () => end - scrollMargin,
    measureElement: () => undefined,
  };
}

/**
 * The virtualiser of the rows (as the library's own hook makes it, whose hooks it runs in the
 * same order), or, until it has loaded, the first rows' layout.
 */
function useRowVirtualizer(options: RowsOptions): RowsView {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const instance = useRef<RowVirtualizer | undefined>(undefined);
  const core = virtualCore;
  if (core) {
    const resolved: VirtualizerOptions<HTMLElement, Element> = {
      observeElementRect: core.observeElementRect,
      observeElementOffset: core.observeElementOffset,
      scrollToFn: core.elementScroll,
      ...options,
      // Never in a synchronous render: a block is built ahead of the view, so it may wait for the
      // task after the scroll event.
      onChange: rerender,
    };
    instance.current ??= new core.Virtualizer(resolved);
    instance.current.setOptions(resolved);
  }
  const virtual = instance.current;
  useLayoutEffect(() => virtual?._didMount(), [virtual]);
  useLayoutEffect(() => virtual?._willUpdate());
  useEffect(() => {
    if (virtual) return;
    let alive = true;
    const cancel = afterNextPaint(() => {
      loadVirtualCore().then(
        () => alive && rerender(),
        () => undefined,
      );
    });
    return () => {
      alive = false;
      cancel();
    };
  }, [virtual]);
  const first = useRef<RowsView | undefined>(undefined);
  if (virtual) return virtual;
  const view = firstRowsView(options);
  // The same rows at the same places are the same list, as the virtualiser's own items are.
  if (!first.current || !sameItems(first.current, view)) first.current = view;
  return first.current;
}

function sameItems(a: RowsView, b: RowsView): boolean {
  const [x, y] = [a.getVirtualItems(), b.getVirtualItems()];
  return (
    a.getTotalSize() === b.getTotalSize() &&
    a.range?.endIndex === b.range?.endIndex &&
    x.length === y.length &&
    x.every((item, i) => item.index === y[i].index && item.start === y[i].start && item.size === y[i].size)
  );
}

/**
 * A row's height as the size observer reports it, once the browser has laid the row out for its
 * frame; until then its last height or the guess, so that building rows forces no layout of its
 * own. Where nothing observes sizes, the row is read at once.
 */
function rowSize(element: Element, entry: ResizeObserverEntry | undefined, list: RowVirtualizer) {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  if (typeof ResizeObserver === 'undefined') return (element as HTMLElement).offsetHeight;
  const index = list.indexFromElement(element);
  return list.itemSizeCache.get(list.options.getItemKey(index)) ?? list.options.estimateSize(index);
}

/**
 * Where the dividers go among n rows: `after` every row (2n positions), `around` them, the first
 * divider above row 1 (2n + 1), `between` rows only, or `none` (cards).
 */
export type DividerLayout = 'after' | 'around' | 'between' | 'none';

interface RowProps<R> {
  record: R;
  index: number;
  dividers: DividerLayout;
  draw: { current: (record: R, index: number) => ReactNode };
}

/** One record with the dividers that belong to it; drawn again only when its record changes. */
const Row = memo(
  function Row<R>({ record, index, dividers, draw }: RowProps<R>) {
    return (
      <>
        {((dividers === 'between' && index > 0) || (dividers === 'around' && index === 0)) && <RowDivider />}
        {draw.current(record, index)}
        {(dividers === 'after' || dividers === 'around') && <RowDivider />}
      </>
    );
  },
  (a, b) => a.record === b.record && a.index === b.index && a.dividers === b.dividers,
) as <R>(props: RowProps<R>) => ReactNode;

interface Props<R> {
  /** The scrolling box the rows lie in. */
  box: HTMLElement | null;
  rows: readonly R[];
  dividers: DividerLayout;
  /** A first guess of a row's height, its dividers included, until the row has been measured. */
  rowHeight: number;
  /** A row is a function of its record (and place): it is drawn again only when they change. */
  renderRow: (record: R, index: number) => ReactNode;
}

/**
 * The rows of a list as far as they are in view of their box (and a block beyond): rows out of
 * view take their measured (or guessed) height and are not built. Rows keep their place as their
 * key and each is placed on its own, so a block that comes or goes, or a page appended at the end,
 * builds and moves only its own rows and leaves the scroll position as it is.
 */
export function VirtualRows<R>({ box, rows, dividers, rowHeight, renderRow }: Props<R>) {
  const draw = useRef(renderRow);
  useLayoutEffect(() => {
    draw.current = renderRow;
  });
  const start = useRef<HTMLDivElement>(null);
  // Where the rows begin in the box: under whatever the box shows above them (banner, search row).
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const top = start.current && box ? offsetWithin(start.current, box) : 0;
    if (top !== margin) setMargin(top);
  }, [box, margin, rows]);

  const [rangeExtractor] = useState(keptBlockRange);
  const virtual = useRowVirtualizer({
    count: rows.length,
    getScrollElement: () => box,
    // A list with a divider above its first row has that row one divider higher.
    estimateSize: (index) => rowHeight + (dividers === 'around' && index === 0 ? 1 : 0),
    measureElement: rowSize,
    rangeExtractor,
    scrollMargin: margin,
    // Until the box has been measured it is taken as high as the screen, so that the first rows are
    // built in the render that brings them rather than in one after the box has been seen.
    initialRect: { width: ScreenUtil.screenWidth, height: ScreenUtil.screenHeight },
  });

  // A block that comes into view is built in a render of its own that gives way to the frames of
  // the scroll: the scroll's own render only moves the range. New rows (a page, the first answer)
  // are drawn at once.
  const inView = virtual.getVirtualItems();
  const live = useMemo(() => ({ inView, rows }), [inView, rows]);
  // The list's first render builds only the rows in sight; the blocks around them follow in a
  // render of their own.
  const [inSight] = useState(() => {
    const { range } = virtual;
    return {
      inView: range
        ? inView.filter((item) => item.index >= range.startIndex && item.index <= range.endIndex)
        : inView,
      rows,
    };
  });
  const deferred = useDeferredValue(live, inSight);
  const items = deferred.rows === rows ? deferred.inView : inView;
  const built = useMemo(
    () =>
      items.map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={virtual.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            transform: `translateY(${item.start - margin}px)`,
            contain: 'layout paint style',
          }}
        >
          <Row record={rows[item.index]} index={item.index} dividers={dividers} draw={draw} />
        </div>
      )),
    [items, margin, rows, dividers, virtual.measureElement],
  );

  return (
    <div ref={start} className="paged-rows" style={{ position: 'relative', height: virtual.getTotalSize() }}>
      {built}
    </div>
  );
}

/** The element's distance from the top of the box's content (the box is positioned). */
function offsetWithin(element: HTMLElement, box: HTMLElement): number {
  let top = 0;
  for (
    let e: Element | null = element;
    e && e !== box;
    e = e instanceof HTMLElement ? e.offsetParent : null
  ) {
    top += e instanceof HTMLElement ? e.offsetTop : 0;
  }
  return top;
}
