import { memo, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { ScreenUtil } from '../../platform/ScreenUtil';
import { cubic } from '../../ui/widgets/likebtn/curves';
import type { ChatRecord } from '../../data/api/personApp';
import { ChatMessage } from './ChatMessage';

/**
 * A message's height until it has been drawn: the least a message takes (its avatar and the space
 * around it), so that the first render of a stretch builds at least as many messages as it shows.
 */
const FIRST_GUESS = 50;
/** How long a new message takes to grow to its full height. */
export const GROW_MS = 700;
const easeOut = cubic(0, 0, 0.58, 1);
/** Within this distance of the newest message the member counts as reading at the bottom. */
const AT_BOTTOM_PX = 24;
/** Renders in a row that measure or place before one waits for the next frame. */
const PASSES_IN_A_ROW = 8;

/**
 * What stays in place while messages come, grow and get measured: the bottom of the conversation,
 * or one message at its distance from the top of the view.
 */
type Anchor = { end: true } | { end: false; id: number; delta: number };

/** Where every message stands in the history (px from its top), and how high it is drawn now. */
interface Layout {
  /** Message i runs from tops[i] to tops[i + 1]; the last entry is the history's height. */
  tops: number[];
  /** The height drawn: the full height, or less while the message grows in. */
  heights: number[];
  growing: boolean;
}

/** The history's own bookkeeping, kept across renders without causing any. */
class HistoryState {
  /** Each message's full height as last measured, and the sum of them. */
  full = new Map<number, number>();
  fullSum = 0;
  /** When each message came; those there when the history was first drawn came long ago. */
  since = new Map<number, number>();
  drawn = false;
  anchor: Anchor = { end: true };
  /** The layout last drawn, the ids in its order and the history's place in the box. */
  layout: Layout = { tops: [0], heights: [], growing: false };
  ids: readonly number[] = [];
  /** The messages built: from the first to before the last. */
  range: [number, number] = [0, 0];
  listTop = 0;
  view = ScreenUtil.screenHeight;
  /**
   * The box's position as this code last set or saw it, and how far it could scroll then: a
   * position that differs is the member's doing, also before its scroll event has come.
   */
  known = 0;
  max = 0;
  frame = 0;
  passes = 0;

  /** The layout of the messages at `now`, noting the time of those it has not seen before. */
  layoutOf(shown: readonly ChatRecord[], now: number): Layout {
    const tops = new Array<number>(shown.length + 1);
    const heights = new Array<number>(shown.length);
    // The messages of one answer came together and grow alike: one curve point per arrival.
    const grown = new Map<number, number>();
    let growing = false;
    const guess = this.guess();
    tops[0] = 0;
    for (let i = 0; i < shown.length; i++) {
      const id = shown[i].Id;
      let since = this.since.get(id);
      if (since === undefined) {
        since = this.drawn ? now : -Infinity;
        this.since.set(id, since);
      }
      const full = this.full.get(id) ?? guess;
      let part = grown.get(since);
      if (part === undefined) {
        const t = (now - since) / GROW_MS;
        part = t >= 1 ? 1 : t <= 0 ? 0 : easeOut(t);
        grown.set(since, part);
      }
      // A message of no height has nothing to grow.
      if (part < 1 && full > 0) growing = true;
      heights[i] = part < 1 ? Math.round(full * part) : full;
      tops[i + 1] = tops[i] + heights[i];
    }
    return { tops, heights, growing };
  }

  /** The height of a message not yet drawn: the first guess, or less where messages are lower. */
  guess(): number {
    return this.full.size === 0 ? FIRST_GUESS : Math.min(FIRST_GUESS, this.fullSum / this.full.size);
  }

  measured(id: number, height: number): boolean {
    const before = this.full.get(id);
    if (before === height) return false;
    this.fullSum += height - (before ?? 0);
    this.full.set(id, height);
    return true;
  }

  /**
   * Takes in a position that the member has scrolled to since: what they read now is what stays in
   * place. At the bottom, as it stood or as it stands now, they read the newest message.
   */
  follow(box: HTMLElement, listTop: number): boolean {
    const top = box.scrollTop;
    if (Math.abs(top - this.known) < 1) return false;
    this.known = top;
    const { tops } = this.layout;
    const at = firstEndingBelow(tops, top - listTop);
    const max = Math.min(this.max, box.scrollHeight - box.clientHeight);
    this.anchor =
      top >= max - AT_BOTTOM_PX || at >= this.ids.length
        ? { end: true }
        : { end: false, id: this.ids[at], delta: listTop + tops[at] - top };
    return true;
  }

  /** The stretch of the history (from its top) that the view shows when the anchor holds. */
  window(layout: Layout, ids: readonly number[]): [number, number] {
    const total = layout.tops[layout.tops.length - 1];
    const at = this.anchor.end ? -1 : ids.indexOf(this.anchor.id);
    const top = this.anchor.end || at < 0 ? total - this.view : layout.tops[at] - this.anchor.delta;
    return [top, top + this.view];
  }
}

/** The first message that ends below `y` (px from the history's top); the count when none does. */
function firstEndingBelow(tops: readonly number[], y: number): number {
  let lo = 0;
  let hi = tops.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (tops[mid + 1] > y) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** The messages to build for a stretch of the history: those in it and a view's height around. */
function rangeFor(layout: Layout, [top, bottom]: [number, number], view: number): [number, number] {
  const count = layout.heights.length;
  const from = Math.min(firstEndingBelow(layout.tops, top - view), count);
  const to = Math.max(from, Math.min(count, firstEndingBelow(layout.tops, bottom + view) + 1));
  return [from, to];
}

/**
 * The element's distance from the top of the box's content, to the fraction of a pixel (a folding
 * pull header is rarely a whole number of pixels high); none in a box that is not laid out.
 */
function offsetWithin(element: HTMLElement, box: HTMLElement): number {
  const outer = box.getBoundingClientRect();
  if (outer.height === 0) return 0;
  return element.getBoundingClientRect().top - outer.top - box.clientTop + box.scrollTop;
}

/** One message in the history; while it grows, the middle of it shows through a shorter box. */
const Row = memo(function Row({
  message,
  index,
  height,
  full,
}: {
  message: ChatRecord;
  index: number;
  height: number;
  full: number;
}) {
  const growing = height < full;
  return (
    <div data-id={message.Id} style={growing ? { height, overflow: 'hidden' } : undefined}>
      <div
        data-index={index}
        style={growing ? { transform: `translateY(${(height - full) / 2}px)` } : undefined}
      >
        <ChatMessage message={message} />
      </div>
    </div>
  );
});

/**
 * The messages of a conversation in their scrolling box, oldest at the top, as far as they are in
 * view (and a view's height around). A message added after the history was first drawn grows from
 * no height to its full height in 700 ms. The member's place holds through everything that changes
 * under it: at the bottom the newest message stays in view (also when the box changes size, as
 * when the keyboard opens or the phone turns); elsewhere the message at the top of the view stays
 * where it is, to the pixel, while older pages come in above it, messages grow and get measured.
 */
export function ChatHistory({ box, messages }: { box: HTMLElement | null; messages: readonly ChatRecord[] }) {
  const [state] = useState(() => new HistoryState());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const list = useRef<HTMLDivElement>(null);
  const rows = useRef<HTMLDivElement>(null);

  // Oldest at the top: the messages reversed.
  const shown = useMemo(() => [...messages].reverse(), [messages]);
  const ids = useMemo(() => shown.map((m) => m.Id), [shown]);
  const layout = state.layoutOf(shown, performance.now());
  const [from, to] = rangeFor(layout, state.window(layout, ids), state.view);

  useLayoutEffect(() => {
    const again = () => {
      // Renders that follow one another in one task are nested updates, which React limits; a
      // chain that has not settled after a few goes on in the next frame.
      if (++state.passes <= PASSES_IN_A_ROW) redraw();
      else if (!state.frame)
        state.frame = requestAnimationFrame(() => {
          state.frame = 0;
          state.passes = 0;
          redraw();
        });
    };
    if (!box || !list.current || !rows.current) return;
    state.follow(box, offsetWithin(list.current, box));
    let measured = false;
    for (const row of rows.current.children) {
      const id = Number((row as HTMLElement).dataset.id);
      const height = (row.firstElementChild as HTMLElement | null)?.offsetHeight ?? 0;
      if (state.measured(id, height)) measured = true;
    }
    state.drawn = true;
    if (measured) return again();

    const listTop = offsetWithin(list.current, box);
    const { anchor } = state;
    const at = anchor.end ? -1 : ids.indexOf(anchor.id);
    // At the very top the member pulls: the pull's header moves the messages, and the message
    // shown stays where the header has put it. Below the top, whatever changes above the message
    // (older pages, their growth, the header folding away) is made up for.
    let scrollTop = box.scrollTop;
    if (!anchor.end && scrollTop <= 0) anchor.delta += listTop - state.listTop;
    if (anchor.end || at < 0) {
      // Past the end: the box stops at its very end, which may lie between two whole pixels.
      if (scrollTop < box.scrollHeight - box.clientHeight - 0.5) {
        box.scrollTop = box.scrollHeight;
        scrollTop = box.scrollTop;
      }
    } else {
      const target = Math.max(0, listTop + layout.tops[at] - anchor.delta);
      if (Math.abs(scrollTop - target) >= 0.5) {
        box.scrollTop = target;
        scrollTop = box.scrollTop;
      }
    }
    state.known = scrollTop;
    state.max = box.scrollHeight - box.clientHeight;
    const movedTop = listTop !== state.listTop;
    state.layout = layout;
    state.ids = ids;
    state.range = [from, to];
    state.listTop = listTop;
    state.view = box.clientHeight;

    const top = scrollTop - listTop;
    const count = layout.heights.length;
    const covered =
      (from === 0 || layout.tops[from] <= top) && (to === count || layout.tops[to] >= top + state.view);
    if (!covered) return again();
    state.passes = 0;
    // Growing messages, or a header folding away above them, are followed frame by frame, each
    // frame laid out within its own callback so that what is drawn is placed as measured.
    if ((layout.growing || movedTop) && !state.frame)
      state.frame = requestAnimationFrame(() => {
        state.frame = 0;
        flushSync(redraw);
      });
  });

  useEffect(() => {
    if (!box) return;
    const onScroll = () => {
      const listTop = list.current ? offsetWithin(list.current, box) : state.listTop;
      if (!state.follow(box, listTop)) return;
      const { tops } = state.layout;
      const top = box.scrollTop;
      // Drawn again only when the view comes within half its height of the last message built.
      const [first, last] = state.range;
      const spare = state.view / 2;
      const y = top - listTop;
      if (
        (first > 0 && tops[first] > y - spare) ||
        (last < state.ids.length && tops[last] < y + state.view + spare)
      )
        redraw();
    };
    box.addEventListener('scroll', onScroll, { passive: true });
    // A box that changes size (the keyboard, a turn of the phone) is laid out again before it is
    // drawn, so that the member at the bottom never sees the newest messages hidden.
    const sized =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => flushSync(redraw));
    sized?.observe(box);
    return () => {
      box.removeEventListener('scroll', onScroll);
      sized?.disconnect();
    };
  }, [box, state]);

  useEffect(
    () => () => {
      cancelAnimationFrame(state.frame);
      state.frame = 0;
    },
    [state],
  );

  return (
    <div
      ref={list}
      className="chat-history"
      style={{ position: 'relative', height: layout.tops[shown.length], flexShrink: 0 }}
    >
      <div
        ref={rows}
        style={{ position: 'absolute', inset: '0 0 auto', transform: `translateY(${layout.tops[from]}px)` }}
      >
        {shown.slice(from, to).map((message, k) => (
          <Row
            key={message.Id}
            message={message}
            index={from + k}
            height={layout.heights[from + k]}
            full={state.full.get(message.Id) ?? state.guess()}
          />
        ))}
      </div>
    </div>
  );
}
