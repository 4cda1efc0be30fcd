/*
 * Shows the policies found for a category and keyword as a paged list under a banner and title
 * card. `usePagedList` drives the loading: it calls `fetchPage` with a page number,
 * `queryListOutcome` turns the answer into rows, a message or a closing, and `PagedList` draws the
 * result. Tapping a row pushes the lazily loaded content page with that record's id.
 */
import { useCallback } from 'react';
import { newsList } from '../../data/api/app';
import { field, type Rec } from '../../data/net/answers';
import { useNavigator } from '../../platform/navigation';
import { ListBanner, TitleCard } from '../../ui/widgets/ListPageFrame';
import { PageScaffold } from '../../ui/widgets/PageScaffold';
import { PagedList, usePagedList } from '../pagedList';
import { ArticleRow } from '../../ui/widgets/ArticleRow';
import { lazyPage } from '../../utils/lazyPage';
import { queryListOutcome } from './queryLists';
import { LOGGED_ELSEWHERE } from '../session';

const ZhengceChaXunContentPage = lazyPage(() => import('./ZhengCeChaXunCOntent'), 'ZhengceChaXunContentPage');

const TITLE = '政策查询';

const THUMB = { width: 72, height: 128, fit: 'fill' } as const;

/** The policies that match the keyword, page by page; a row opens the policy. */
export function ZhengCeChaXun({ type, subject }: { type: number; subject: string }) {
  const nav = useNavigator();

  // Memoized so that its identity changes only with the category or keyword. A lost login closes
  // this page with the fixed `LOGGED_ELSEWHERE` text, and the answer's own `info` is not used.
  const fetchPage = useCallback(
    (page: number) =>
      newsList(type, page, subject).then((answer) =>
        queryListOutcome(answer, { lost: () => ({ kind: 'close', info: LOGGED_ELSEWHERE }) }),
      ),
    [type, subject],
  );
  const list = usePagedList({
    fetchPage,
    reloadOn: 'none',
    anyLogin: true,
    emptyMessage: '没有查到相关政策',
  });

  // The id is read through `field` from the loosely typed record, and the promise of `push` is
  // deliberately not awaited.
  const open = (record: Rec) =>
    void nav.push(<ZhengceChaXunContentPage id={field(record, 'id')} title="政策详情" />);

  return (
    <PageScaffold title="查询服务" centerTitle>
      <PagedList
        list={list}
        title={TITLE}
        dividers="between"
        header={
          <>
            <ListBanner />
            <TitleCard title={TITLE} />
          </>
        }
        renderRow={(record) => (
          <ArticleRow
            record={record}
            onOpen={() => open(record)}
            className="policy-row"
            height={160}
            lines={3}
            thumb={THUMB}
          />
        )}
      />
    </PageScaffold>
  );
}
