import { Fragment, type ReactNode } from 'react';
import { PullRefresh } from '../../platform/pull';
import { ListPageFrame, type ListChrome } from '../../ui/widgets/ListPageFrame';
import { RowDivider } from '../../ui/widgets/RowDivider';
import type { PagedListState } from './usePagedList';

/**
 * Where the dividers go among n rows: `after` every row (2n positions), `around` them, the first
 * divider above row 1 (2n + 1), `between` rows only, or `none` (cards).
 */
export type DividerLayout = 'after' | 'around' | 'between' | 'none';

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
  renderRow: (record: R, index: number) => ReactNode;
}

/** The rows of a paged list inside the pull container, or the frame's spinner, empty or failed view. */
export function PagedList<R>({
  list,
  title,
  chrome,
  dividers = 'after',
  header,
  headerWhenEmpty,
  pullWhenEmpty,
  renderRow,
}: Props<R>) {
  const { rows, load, onHeaderRefresh, onFooterRefresh } = list;
  const frame = (content?: ReactNode) => (
    <ListPageFrame title={title} load={load} chrome={chrome} header={headerWhenEmpty ? header : undefined}>
      {content}
    </ListPageFrame>
  );
  const pulled = (content: ReactNode) => (
    <PullRefresh onRefresh={onHeaderRefresh} onLoadMore={onFooterRefresh}>
      {content}
    </PullRefresh>
  );
  if (rows.length === 0) return pullWhenEmpty && load.status !== 'loading' ? pulled(frame()) : frame();
  return frame(
    pulled(
      <div className="paged-list">
        {header}
        {dividers === 'around' && <RowDivider />}
        {rows.map((record, index) => (
          <Fragment key={index}>
            {dividers === 'between' && index > 0 && <RowDivider />}
            {renderRow(record, index)}
            {(dividers === 'after' || dividers === 'around') && <RowDivider />}
          </Fragment>
        ))}
      </div>,
    ),
  );
}
