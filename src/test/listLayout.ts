/**
 * jsdom lays nothing out, so a list that builds only the rows in view would build none. Here the
 * scrolling boxes of lists (the pull containers) are as high as the window, and their rows as high
 * as a test asks: none by default, so that every row of a page test is in view. The boxes scroll
 * as a browser's do: their content is as high as the highest block in them that is given a height,
 * a scroll position past the end stops at the end, and each change of position fires "scroll".
 */
const layout = { rowHeight: 0 };

/** Rows of lists take this height (px) until the end of the test. */
export function setListRowHeight(px: number): void {
  layout.rowHeight = px;
}

export function resetListLayout(): void {
  layout.rowHeight = 0;
}

function override(
  name: 'clientHeight' | 'offsetHeight' | 'scrollHeight',
  height: (element: HTMLElement) => number | undefined,
) {
  const proto = name === 'offsetHeight' ? HTMLElement.prototype : Element.prototype;
  const original = Object.getOwnPropertyDescriptor(proto, name);
  Object.defineProperty(HTMLElement.prototype, name, {
    configurable: true,
    get(this: HTMLElement) {
      return height(this) ?? (original?.get?.call(this) as number | undefined) ?? 0;
    },
  });
}

const isBox = (e: Element) => e.hasAttribute('data-pull-state');
const positions = new WeakMap<Element, number>();

/** The height of the box's content: its highest block given a height in px, at least the box. */
function contentHeight(box: HTMLElement): number {
  let highest = box.clientHeight;
  for (const e of box.querySelectorAll<HTMLElement>('[style*="height"]')) {
    const px = /^(\d+(?:\.\d+)?)px$/.exec(e.style.height);
    if (px) highest = Math.max(highest, Number(px[1]));
  }
  return highest;
}

function scrollBoxTo(box: HTMLElement, top: number): void {
  const to = Math.max(0, Math.min(top, contentHeight(box) - box.clientHeight));
  if (to === box.scrollTop) return;
  positions.set(box, to);
  queueMicrotask(() => box.dispatchEvent(new Event('scroll')));
}

export function installListLayout(): void {
  override('clientHeight', (e) => (isBox(e) ? window.innerHeight : undefined));
  override('offsetHeight', (e) => (e.hasAttribute('data-index') ? layout.rowHeight : undefined));
  override('scrollHeight', (e) => (isBox(e) ? contentHeight(e) : undefined));
  const scrollTop = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop');
  Object.defineProperty(HTMLElement.prototype, 'scrollTop', {
    configurable: true,
    get(this: HTMLElement) {
      if (!isBox(this)) return scrollTop?.get?.call(this) as number;
      // Content that has shrunk since brings the position back to its end.
      return Math.max(0, Math.min(positions.get(this) ?? 0, contentHeight(this) - this.clientHeight));
    },
    set(this: HTMLElement, top: number) {
      if (isBox(this)) scrollBoxTo(this, top);
      else scrollTop?.set?.call(this, top);
    },
  });
  HTMLElement.prototype.scrollTo = function scrollTo(this: HTMLElement, options?: ScrollToOptions | number) {
    if (isBox(this))
      scrollBoxTo(this, typeof options === 'number' ? options : (options?.top ?? this.scrollTop));
  } as typeof HTMLElement.prototype.scrollTo;
}

/**
 * The positions of the paged list on screen, from the top: what stands above the rows (a search
 * row), then each divider and row as drawn, without the boxes that place the rows.
 */
export function listPositions(): Element[] {
  const positions: Element[] = [];
  for (const child of document.querySelector('.paged-list')?.children ?? []) {
    if (!child.classList.contains('paged-rows')) positions.push(child);
    else for (const row of child.querySelectorAll('[data-index]')) positions.push(...row.children);
  }
  return positions;
}
