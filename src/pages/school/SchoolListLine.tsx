import { useMemo } from 'react';
import Button from '@mui/material/Button';
import Save from '@mui/icons-material/Save';
import { field, type Rec } from '../../data/net/answers';
import { useNavigator } from '../../platform/navigation';
import { PageScaffold } from '../../ui/widgets/PageScaffold';
import { suspended } from '../../utils/NavigatorUtil';
import { lazyPage } from '../../utils/lazyPage';
import { useLoginSession } from '../session';
import { Colors } from '../../res/colors';
import { ListCard, useWholeList, WholeListBody } from './wholeList';

const SchoolRecruitStatisticsAddForm = lazyPage(
  () => import('./SchoolRecruitStatisticsAddForm'),
  'SchoolRecruitStatisticsAddForm',
);

/** The recruiting records a unit has added to one tour line; the statistics form opens from here. */
export function SchoolListLine({ lineId }: { lineId: string }) {
  const nav = useNavigator();
  const fields = useMemo(() => ({ lineId }), [lineId]);
  const list = useWholeList({
    path: 'module=CompApp&fun=getBySchoolLineJobInfo',
    fields,
    noRecordsCode: '20000',
  });
  const { loadData } = list;

  // The statistics form announces the member again after a save; the records reload on it.
  useLoginSession((change) => {
    if (change.kind != null) loadData();
  });

  const open = (id: string, jobid: string, school: string) =>
    void nav.push(
      suspended(<SchoolRecruitStatisticsAddForm lineId={lineId} id={id} jobid={jobid} school={school} />),
    );

  const getItem = (row: Rec, index: number) => (
    <ListCard
      key={index}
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

  const action = (
    <Button color="inherit" startIcon={<Save />} onClick={() => open('', '', '')} sx={{ color: '#fff' }}>
      我要发布
    </Button>
  );

  const message = list.load.status === 'loaded' ? list.load.message : undefined;
  return (
    <PageScaffold title="名校行已报名线路" actions={action}>
      <WholeListBody list={list} emptyMessage={message ?? '没有查到相关记录。'} renderCard={getItem} />
    </PageScaffold>
  );
}
