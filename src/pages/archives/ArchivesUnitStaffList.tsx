import { useState, type CSSProperties } from 'react';
import { unitStaff } from '../../data/api/archive';
import { field, type Rec } from '../../data/net/answers';
import { Colors } from '../../res/colors';
import { Decorations } from '../../res/Decorations';
import { Gaps } from '../../res/Gaps';
import { clampLines, oneLine as lineOfOne } from '../../res/TextStyles';
import { PageScaffold } from '../../ui/widgets/PageScaffold';
import { SearchCard } from '../../ui/widgets/SearchCard';
import { SpUtils } from '../../utils/cache/SpUtils';
import { archiveListOutcome, PagedList, usePagedList, type Prepared } from '../pagedList';
import { unitCreditCode } from './identity';

const TITLE = '单位人员查询';

interface Query {
  creditCode: string;
  /** The keyword of the last search: every page of the list is asked with it. */
  personName: string;
}

/** The unit's credit code, for a company member; a personal member is told the page is not for him. */
async function opening(): Promise<Prepared<Query>> {
  const member = await SpUtils.getMemInfo();
  if (String(member.memType ?? '') === '0') {
    return { kind: 'keep', message: '您登陆的是个人账号，目前该功能仅限于单位用户！' };
  }
  const code = await unitCreditCode();
  return code.kind === 'ready'
    ? { kind: 'ready', context: { creditCode: code.context, personName: '' } }
    : code;
}

const LINES: [label: string, key: string, lines: 1 | 2][] = [
  ['姓名：        ', 'personName', 1],
  ['身份证号：', 'idCode', 1],
  ['档案号：    ', 'archiveCode', 1],
  ['存档机构名称：', 'saveOrgName', 2],
];

const oneLine: CSSProperties = { ...lineOfOne, whiteSpace: 'pre' };
const upToTwo: CSSProperties = { ...clampLines(2), whiteSpace: 'pre-wrap' };

function StaffRow({ record }: { record: Rec }) {
  return (
    <div
      className="staff-row"
      style={{
        ...Decorations.bottom,
        boxSizing: 'border-box',
        height: 180,
        padding: '12px 12px 0',
        background: Colors.white,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        fontSize: 15,
        color: Colors.title,
      }}
    >
      {LINES.map(([label, key, lines]) => (
        <div key={key}>
          <div style={lines === 1 ? oneLine : upToTwo}>
            {label}
            {field(record, key)}
          </div>
          {Gaps.vGap10}
        </div>
      ))}
    </div>
  );
}

/** The people whose archives the member's unit keeps with the service, searchable by name. */
export function ArchivesUnitStaffList() {
  const [input, setInput] = useState('');
  const list = usePagedList<Rec, Query>({
    reloadOn: 'none',
    prepare: opening,
    fetchPage: async (page, query) =>
      archiveListOutcome(await unitStaff(page, query.personName, query.creditCode), '未查询到相关信息'),
  });

  // A search starts a new list: its pages, and later pulls, ask for the keyword searched.
  const _search = () => list.restart((query) => ({ ...query, personName: input }));

  const searchCard = (
    <SearchCard value={input} onChange={setInput} hint="请输入搜索关键字" action="搜索" onAction={_search} />
  );

  return (
    <PageScaffold title={TITLE} centerTitle>
      <PagedList
        list={list}
        title={TITLE}
        dividers="between"
        header={searchCard}
        headerWhenEmpty
        renderRow={(record) => <StaffRow record={record} />}
      />
    </PageScaffold>
  );
}
