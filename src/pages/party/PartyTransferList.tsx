import type { ReactNode } from 'react';
import Add from '@mui/icons-material/Add';
import { DioUtil } from '../../data/net/DioUtil';
import { asRecord, field, recordsOf, siteCode, type Rec } from '../../data/net/answers';
import { useNavigator } from '../../platform/navigation';
import { BarAction, PageScaffold } from '../../ui/widgets/PageScaffold';
import { PagedList, siteListOutcome, usePagedList, type PageOutcome } from '../pagedList';
import { NavigatorUtil } from '../../utils/NavigatorUtil';
import { lazyPage } from '../../utils/lazyPage';
import { PartyRow } from './PartyRow';

const PartyTransferAddForm = lazyPage(() => import('./PartyTransferFormAddPage'), 'PartyTransferAddForm');
const PartyTransferInfoForm = lazyPage(() => import('./PartyTransferFormInfoPage'), 'PartyTransferInfoForm');
const PartyTransferForm = lazyPage(() => import('./PartyTransferFormPage'), 'PartyTransferForm');

/** The empty page's text when the latest answer brought no message of its own. */
export const NO_TRANSFERS = '暂无关系转出申请记录';

const LINES = [
  ['姓名:', 'Name'],
  ['身份证号：', 'IdCard'],
  ['接收单位党组织名称：', 'PartyOrg'],
  ['联系方式：', 'Tel'],
  ['档案编号：', 'ArchivesNum'],
  ['审核状态：', 'AuditState'],
] as const;

/**
 * A transfer answer carries its message records under `errordata`; the empty page shows the
 * latest answer's first one. An answer without that list is applied not at all.
 */
export function transferOutcome(answer: unknown): PageOutcome {
  const errordata = asRecord(answer).errordata;
  if (siteCode(answer) !== '10001' && !Array.isArray(errordata)) {
    console.log('错误catch s the answer has no errordata list');
    return { kind: 'keep' };
  }
  const outcome = siteListOutcome(answer);
  if (outcome.kind !== 'rows') return outcome;
  const first = recordsOf(errordata)[0];
  const message = first ? field(first, 'errordata') : '';
  return { ...outcome, message: message || NO_TRANSFERS };
}

/** The member's party-membership transfer applications, page by page. */
export function PartyTransferList() {
  const nav = useNavigator();
  const list = usePagedList({
    emptyMessage: NO_TRANSFERS,
    fetchPage: async (page) =>
      transferOutcome(
        await DioUtil().req('module=PersonApp&fun=getPartyTransferList', { page: String(page) }),
      ),
  });
  const open = (page: ReactNode, name: string) =>
    void NavigatorUtil.pushPage(nav, page, { pageName: name });
  // Only a rejected application is edited; any other, also one not submitted, is shown.
  const tap = (record: Rec) => {
    const id = Number(field(record, 'id'));
    if (field(record, 'AuditState') === '审核不通过')
      open(<PartyTransferInfoForm applicationId={id} />, 'PartyTransferInfoForm');
    else open(<PartyTransferForm applicationId={id} />, 'PartyTransferForm');
  };
  return (
    <PageScaffold
      title="关系转出"
      titleSize={16}
      actions={
        <BarAction
          icon={<Add />}
          label="申请"
          onClick={() => open(<PartyTransferAddForm applicationId={-1} />, 'PartyTransferAddForm')}
        />
      }
    >
      <PagedList
        list={list}
        title="关系转出"
        renderRow={(record) => (
          <PartyRow record={record} height={230} lines={LINES} onTap={() => tap(record)} />
        )}
      />
    </PageScaffold>
  );
}
