/*
 * Loads the unit's lines in one request and shows one tappable card for each. The answer goes from
 * schoolLines through queryListOutcome, which is told how to handle a lost login, into
 * usePagedList; PagedList then draws the rows with getItem. Tapping a card pushes the records page
 * with that line's id, which is all the next page needs to make its own request.
 */
import { useCallback } from 'react';
import { schoolLines } from '../../data/api/compApp';
import { field, type Rec } from '../../data/net/answers';
import { useNavigator } from '../../platform/navigation';
import { PageScaffold } from '../../ui/widgets/PageScaffold';
import { PagedList, usePagedList } from '../pagedList';
import { lazyPage } from '../../utils/lazyPage';
import { Colors } from '../../res/colors';
import { ListCard } from './ListCard';
import { companyLogin, queryListOutcome } from './queryLists';

/**
 * The dynamic import keeps the records page out of this module's static imports.
 */
const SchoolListLine = lazyPage(() => import('./SchoolListLine'), 'SchoolListLine');

/** "名校行已报名线路": the unit's recruiting-tour lines, each leading to its recruiting records. */
export function SchoolList() {
  const nav = useNavigator();
  // The empty dependency list keeps the same function across renders, so a render alone does not
  // hand the list a new loader.
  const fetchPage = useCallback(
    () => schoolLines().then((answer) => queryListOutcome(answer, { lost: companyLogin, strict: true })),
    [],
  );
  // The rows here do not depend on what the records page or its form saves, so member
  // announcements are not used to reload them; a pull still does.
  const list = usePagedList({
    fetchPage,
    paging: 'all',
    reloadOn: 'none',
    emptyMessage: '没有查到相关记录。',
  });

  const getItem = (row: Rec) => {
    const schools = field(row, 'schools');
    return (
      <ListCard
        label={`学校:${schools}`}
        onClick={() => void nav.push(<SchoolListLine lineId={field(row, 'lineId')} />)}
        style={{ padding: '12px 14px' }}
      >
        <div
          style={{
            fontWeight: 'bold',
            fontSize: 16,
            color: Colors.title,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            lineHeight: 1.5,
          }}
        >
          {`学校:${schools} `}
        </div>
        <div style={{ marginTop: 6, fontSize: 13, color: Colors.content }}>添加引才情况</div>
      </ListCard>
    );
  };

  return (
    <PageScaffold title="名校行已报名线路">
      <PagedList list={list} chrome="plain" dividers="none" renderRow={getItem} />
    </PageScaffold>
  );
}
