import Add from '@mui/icons-material/Add';
import type { ReactNode } from 'react';
import { DioUtil } from '../../data/net/DioUtil';
import { field, type Rec } from '../../data/net/answers';
import { useNavigator } from '../../platform/navigation';
import { BarAction, PageScaffold } from '../../ui/widgets/PageScaffold';
import { PagedList, siteListOutcome, usePagedList } from '../pagedList';
import { NavigatorUtil } from '../../utils/NavigatorUtil';
import { lazyPage } from '../../utils/lazyPage';
import { PartyRow } from './PartyRow';

const PartyPoliticalCheckAddForm = lazyPage(
  () => import('./PartyPoliticalCheckAddForm'),
  'PartyPoliticalCheckAddForm',
);
const PartyPoliticalCheckForm = lazyPage(
  () => import('./PartyPoliticalCheckForm'),
  'PartyPoliticalCheckForm',
);

const LINES = [
  ['政审类型：', 'PoliticalType'],
  ['姓名：', 'Name'],
  ['身份证号：', 'IdCard'],
  ['审核状态：', 'AuditState'],
] as const;

/** States in which the member may still change an application. */
const EDITABLE = ['未提交', '审核不通过'];

/** The member's political-check applications, page by page. */
export function PartyPoliticalCheckList() {
  const nav = useNavigator();
  const list = usePagedList({
    emptyMessage: '未查询到相关内容',
    fetchPage: async (page) =>
      siteListOutcome(
        await DioUtil().req('module=PersonApp&fun=getPartyPoliticalCheckList', { page: String(page) }),
      ),
  });
  const open = (page: ReactNode, name: string) =>
    void NavigatorUtil.pushPage(nav, page, { pageName: name });
  const tap = (record: Rec) => {
    const id = Number(field(record, 'Id'));
    if (EDITABLE.includes(field(record, 'AuditState')))
      open(<PartyPoliticalCheckAddForm applicationId={id} />, 'PartyPoliticalCheckAddForm');
    else open(<PartyPoliticalCheckForm applicationId={id} />, 'PartyPoliticalCheckForm');
  };
  return (
    <PageScaffold
      title="政审服务"
      titleSize={16}
      actions={
        <BarAction
          icon={<Add />}
          label="申请"
          onClick={() =>
            open(<PartyPoliticalCheckAddForm applicationId={-1} />, 'PartyPoliticalCheckAddForm')
          }
        />
      }
    >
      <PagedList
        list={list}
        title="政审服务"
        renderRow={(record) => (
          <PartyRow record={record} height={160} lines={LINES} onTap={() => tap(record)} />
        )}
      />
    </PageScaffold>
  );
}
