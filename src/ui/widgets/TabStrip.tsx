import { useEffect, useRef, type CSSProperties, type KeyboardEvent } from 'react';
import { Colors } from '../../res/colors';
import './tabStrip.css';

interface Props {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** The bar's height in px. */
  height: number;
  /** The labels' colour; the selected tab takes the primary colour. */
  color?: string;
  'aria-label'?: string;
  style?: CSSProperties;
}

/** Where a key moves the focus from tab `at` of `n`. */
const MOVES: Record<string, (at: number, n: number) => number> = {
  ArrowRight: (at, n) => (at + 1) % n,
  ArrowLeft: (at, n) => (at - 1 + n) % n,
  Home: () => 0,
  End: (_at, n) => n - 1,
};

/**
 * A scrollable tab bar: one tab per label, in bold, the selected one in the primary colour and
 * underlined. Drawn from one style sheet and measured never, so that a page that opens with it
 * lays out once. The arrow keys (and Home, End) move between the tabs; a selected tab out of
 * sight is scrolled into it.
 */
export function TabStrip({
  labels,
  selected,
  onSelect,
  height,
  color = Colors.content,
  style,
  'aria-label': name,
}: Props) {
  const strip = useRef<HTMLDivElement>(null);
  const shown = useRef(selected);
  useEffect(() => {
    // Only a change of tab brings it into sight: the bar opens at its start.
    if (shown.current === selected) return;
    shown.current = selected;
    const box = strip.current;
    const tab = box?.children[selected] as HTMLElement | undefined;
    if (!box || !tab) return;
    if (tab.offsetLeft < box.scrollLeft) box.scrollLeft = tab.offsetLeft;
    else if (tab.offsetLeft + tab.offsetWidth > box.scrollLeft + box.clientWidth)
      box.scrollLeft = tab.offsetLeft + tab.offsetWidth - box.clientWidth;
  }, [selected]);

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const tabs = [...(strip.current?.children ?? [])] as HTMLElement[];
    const at = tabs.indexOf(document.activeElement as HTMLElement);
    const move = MOVES[e.key];
    if (at < 0 || !move) return;
    e.preventDefault();
    tabs[move(at, tabs.length)].focus();
  };

  return (
    <div
      ref={strip}
      role="tablist"
      className="tab-strip"
      aria-label={name}
      onKeyDown={onKeyDown}
      style={{ height, ...style }}
    >
      {labels.map((label, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selected}
          tabIndex={i === selected ? 0 : -1}
          onClick={() => onSelect(i)}
          style={{ color: i === selected ? Colors.primary : color }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
