import { useState, type ReactNode } from 'react';
import { PullRefresh } from '../../platform/pull';
import { ListPageFrame, type ListChrome } from '../../ui/widgets/ListPageFrame';
import type { PagedListState } from './usePagedList';
import { VirtualRows, type DividerLayout } from './VirtualRows';

export type { DividerLayout } from './VirtualRows';

/** A row's height until it has been measured, where the page does not say. */
const ROW_HEIGHT = 80;

interface Props<R> {
  list: PagedListState<R>;
  /** The title card's text in the empty and failed views. */
  title?: ReactNode;
  chrome?: ListChrome;
  dividers?: DividerLayout;
  /** The list's first position (a search row); no divider follows it. */
  header?: ReactNode;
  /** Keep the header over the empty view too, so that the member can search again. */
  headerWhenEmpty?: boolean;
  /** Offer the pulls in the empty view too. */
  pullWhenEmpty?: boolean;
  /** The height of a row, where the page knows it: rows are laid out with it until they are measured. */
  rowHeight?: number;
  /** A row is a function of its record: it is drawn again only when its record changes. */
  renderRow: (record: R, index: number) => ReactNode;
}

/**
 * The rows of a paged list inside the pull container, or the frame's spinner, empty or failed view.
 * Only the rows in view of the container (and a few beyond) are built.
 */
export function PagedList<R>({
  list,
  title,
  chrome,
  dividers = 'after',
  header,
  headerWhenEmpty,
  pullWhenEmpty,
  rowHeight = ROW_HEIGHT,
  renderRow,
}: Props<R>) {
  const { rows, load, onHeaderRefresh, onFooterRefresh } = list;
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const frame = (content?: ReactNode) => (
    <ListPageFrame title={title} load={load} chrome={chrome} header={headerWhenEmpty ? header : undefined}>
      {content}
    </ListPageFrame>
  );
  const pulled = (content: ReactNode) => (
    <PullRefresh ref={setBox} onRefresh={onHeaderRefresh} onLoadMore={onFooterRefresh}>
      {content}
    </PullRefresh>
  );
  if (rows.length === 0) return pullWhenEmpty && load.status !== 'loading' ? pulled(frame()) : frame();
  return frame(
    pulled(
      <div className="paged-list">
        {header}
        <VirtualRows
          box={box}
          rows={rows}
          dividers={dividers}
          rowHeight={rowHeight + (dividers === 'none' ? 0 : 1)}
          renderRow={renderRow}
        />
      </div>,
    ),
  );
}
