import { partyTransferList } from '../../data/api/personApp';
import { asRecord, field, recordsOf, siteCode } from '../../data/net/answers';
import { siteListOutcome, type PageOutcome } from '../pagedList';
import { lazyPage } from '../../utils/lazyPage';
import { PartyListPage } from './PartyListPage';
import { LOGIN_LOST } from '../session';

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
  if (siteCode(answer) !== LOGIN_LOST && !Array.isArray(errordata)) {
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
  return (
    <PartyListPage
      title="关系转出"
      fetch={partyTransferList}
      outcome={transferOutcome}
      emptyMessage={NO_TRANSFERS}
      rowHeight={230}
      lines={LINES}
      addForm={() => <PartyTransferAddForm applicationId={-1} />}
      // Only a rejected application is edited; any other, also one not submitted, is shown.
      formOf={(record) => {
        const id = Number(field(record, 'id'));
        return field(record, 'AuditState') === '审核不通过' ? (
          <PartyTransferInfoForm applicationId={id} />
        ) : (
          <PartyTransferForm applicationId={id} />
        );
      }}
    />
  );
}
