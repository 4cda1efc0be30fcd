/*
 * Feeds the shared party list page with the member's political-check applications and decides
 * which form stands behind a record. `formOf` reads the record's state and id and picks the
 * editable form or the read-only one, while `addForm` uses the editable form with id -1. Both
 * forms sit behind dynamic imports.
 */
import { politicalCheckList } from '../../data/api/personApp';
import { field } from '../../data/net/answers';
import { siteListOutcome } from '../pagedList';
import { lazyPage } from '../../utils/lazyPage';
import { PartyListPage } from './PartyListPage';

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
  return (
    <PartyListPage
      title="政审服务"
      fetch={politicalCheckList}
      outcome={siteListOutcome}
      emptyMessage="未查询到相关内容"
      rowHeight={160}
      lines={LINES}
      addForm={() => <PartyPoliticalCheckAddForm applicationId={-1} />}
      formOf={(record) => {
        const id = Number(field(record, 'Id'));
        // A record in '审核不通过' opens for editing under its own id; a state outside EDITABLE, an
        // empty one included, is only shown.
        return EDITABLE.includes(field(record, 'AuditState')) ? (
          <PartyPoliticalCheckAddForm applicationId={id} />
        ) : (
          <PartyPoliticalCheckForm applicationId={id} />
        );
      }}
    />
  );
}
