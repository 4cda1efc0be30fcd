import { newsList } from '../../data/api/app';
import { field, type Rec } from '../../data/net/answers';
import { useNavigator } from '../../platform/navigation';
import { PagedList, siteListOutcome, usePagedList } from '../pagedList';
import { lazyPage } from '../../utils/lazyPage';
import { ArticleRow } from '../../ui/widgets/ArticleRow';
import { useFirstRowsDrawn } from '../firstRows';
import { askAhead, takeAhead, takeArrived } from '../../data/askedAhead';

const NewsDetailPage = lazyPage(() => import('./NewsDetailPage'), 'NewsDetailPage');

const firstPageKey = (type: number) => `getXinwen ${type} 1`;

/**
 * Asks for the first page of a channel now, ahead of its list: the list made next for that
 * channel takes this answer as its first instead of asking again. Returns a function that drops
 * the answer if no list has taken it.
 */
export function askFirstPage(type: number): () => void {
  return askAhead(firstPageKey(type), () => newsList(type, 1));
}

const firstPage = (type: number) => takeAhead(firstPageKey(type), () => newsList(type, 1));

const pageOutcome = (answer: unknown) => siteListOutcome(answer, { login: 'unread', withoutData: 'failed' });

/**
 * One channel's pages: the site answers them by `curSize`; an answer without `data` adds nothing.
 * The news reads no `errorcode`: "10001" (a token gone stale) is no reason to leave the home tab.
 */
function useNewsListPageState(type: number, onRetry: (() => void) | undefined) {
  return usePagedList({
    onRetry,
    reloadOn: 'none',
    anyLogin: true,
    emptyMessage: '暂无资讯，下拉可重新加载',
    fetchPage: async (curSize) =>
      pageOutcome(await (curSize === 1 ? firstPage(type) : newsList(type, curSize))),
    // A first page that came while the tab was still being drawn opens the list at once.
    firstPage: () => {
      const arrived = takeArrived(firstPageKey(type));
      return arrived && pageOutcome(arrived.value);
    },
  });
}

const ROW_HEIGHT = 100;
const THUMB = { width: 114, height: 80, fit: 'cover' } as const;

/**
 * One news channel as a paged list: pull down reloads page 1, pull up appends the next page.
 * `onRetry` is told when the member asks again from the failed view.
 */
export function NewsListPage({ type, onRetry }: { type: number; onRetry?: () => void }) {
  const nav = useNavigator();
  const list = useNewsListPageState(type, onRetry);
  useFirstRowsDrawn(list.load.status !== 'loading');
  const open = (record: Rec) => void nav.push(<NewsDetailPage id={field(record, 'id')} />);
  return (
    <PagedList
      list={list}
      chrome="plain"
      dividers="around"
      pullWhenEmpty
      rowHeight={ROW_HEIGHT}
      renderRow={(record) => (
        <ArticleRow
          record={record}
          onOpen={() => open(record)}
          className="news-row"
          height={ROW_HEIGHT}
          lines={2}
          thumb={THUMB}
        />
      )}
    />
  );
}
