import { newsList } from '../../data/api/app';
import { field, type Rec } from '../../data/net/answers';
import { useNavigator } from '../../platform/navigation';
import { PagedList, siteListOutcome, usePagedList } from '../pagedList';
import { lazyPage } from '../../utils/lazyPage';
import { ArticleRow } from '../../ui/widgets/ArticleRow';

const NewsDetailPage = lazyPage(() => import('./NewsDetailPage'), 'NewsDetailPage');

/** One channel's pages: the site answers them by `curSize`; an answer without `data` adds nothing. */
function useNewsListPageState(type: number) {
  return usePagedList({
    reloadOn: 'none',
    emptyMessage: '暂无资讯，下拉可重新加载',
    fetchPage: async (curSize) => siteListOutcome(await newsList(type, curSize), { withoutData: 'failed' }),
  });
}

const ROW_HEIGHT = 100;
const THUMB = { width: 114, height: 80, fit: 'cover' } as const;

/** One news channel as a paged list: pull down reloads page 1, pull up appends the next page. */
export function NewsListPage({ type }: { type: number }) {
  const nav = useNavigator();
  const list = useNewsListPageState(type);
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
