/*
 * Shows the records of one line and opens the statistics form, blank from the bar button or for an
 * existing record from its card. Rows come from schoolLineRecords through queryListOutcome into
 * usePagedList, and getItem draws them. Both ways into the form go through open, which adds the
 * line id. After a save the form's login announcement is what brings the list up to date; nothing
 * is returned from the form directly.
 */
import { useCallback } from 'react';
import Save from '@mui/icons-material/Save';
import { schoolLineRecords } from '../../data/api/compApp';
import { field, type Rec } from '../../data/net/answers';
import { useNavigator } from '../../platform/navigation';
import { BarAction, PageScaffold } from '../../ui/widgets/PageScaffold';
import { PagedList, usePagedList } from '../pagedList';
import { lazyPage } from '../../utils/lazyPage';
import { Colors } from '../../res/colors';
import { ListCard } from './ListCard';
import { companyLogin, queryListOutcome } from './queryLists';

/**
 * Loaded by dynamic import, so the form is not among this module's static imports.
 */
const SchoolRecruitStatisticsAddForm = lazyPage(
  () => import('./SchoolRecruitStatisticsAddForm'),
  'SchoolRecruitStatisticsAddForm',
);

/** The recruiting records a unit has added to one tour line; the statistics form opens from here. */
export function SchoolListLine({ lineId }: { lineId: string }) {
  const nav = useNavigator();
  // Depends on lineId, so another line gets a new loader rather than the old line's records. Code
  // "20000" is named as the "no records" answer, so its message is shown when there are no cards
  // and existing cards survive it.
  const fetchPage = useCallback(
    () =>
      schoolLineRecords(lineId).then((answer) =>
        queryListOutcome(answer, { lost: companyLogin, noRecordsCode: '20000', strict: true }),
      ),
    [lineId],
  );
  // The statistics form announces the member again after a save; the records reload on it.
  const list = usePagedList({
    fetchPage,
    paging: 'all',
    reloadOn: 'named',
    emptyMessage: '没有查到相关记录。',
  });

  // An empty id tells the form to start a new record; any other id makes it load that record
  // first. The job and school go along because the save sends them back as the record's former
  // values.
  const open = (id: string, jobid: string, school: string) =>
    void nav.push(<SchoolRecruitStatisticsAddForm lineId={lineId} id={id} jobid={jobid} school={school} />);

  // The field names are used exactly as the answer spells them, including the capital in
  // Schoolname.
  const getItem = (row: Rec) => (
    <ListCard
      label={`引才学校:${field(row, 'Schoolname')}`}
      onClick={() => open(field(row, 'id'), field(row, 'jobid'), field(row, 'Schoolname'))}
      style={{ padding: '12px 14px' }}
    >
      <div style={{ fontWeight: 'bold', fontSize: 16, color: Colors.title }}>
        {`引才学校:${field(row, 'Schoolname')} `}
      </div>
      <div
        style={{
          marginTop: 6,
          display: 'flex',
          flexWrap: 'wrap',
          gap: '0 16px',
          fontSize: 13,
          color: Colors.content,
        }}
      >
        <span>{`岗位:${field(row, 'jobName')}`}</span>
        <span>{`添加时间:${field(row, 'addtime')}`}</span>
      </div>
    </ListCard>
  );

  // Three blanks mean a new record for this line.
  const action = <BarAction icon={<Save />} label="我要发布" onClick={() => open('', '', '')} />;

  return (
    <PageScaffold title="名校行已报名线路" actions={action}>
      <PagedList list={list} chrome="plain" dividers="none" renderRow={getItem} />
    </PageScaffold>
  );
}
