import type { ReactElement } from 'react';
import Add from '@mui/icons-material/Add';
import { field, type Rec } from '../../data/net/answers';
import { useNavigator } from '../../platform/navigation';
import { BarAction, PageScaffold } from '../../ui/widgets/PageScaffold';
import { NavigatorUtil } from '../../utils/NavigatorUtil';
import { PagedList, usePagedList, type PageOutcome } from '../pagedList';
import { InkRow } from '../../ui/widgets/InkRow';
import { Decorations } from '../../res/Decorations';
import { Colors } from '../../res/colors';
import './partyRow.css';

/** A row of a party application list: fixed height, one line per key, each label followed by its value. */
export function PartyRow({
  record,
  height,
  lines,
  onTap,
}: {
  record: Rec;
  height: number;
  lines: Lines;
  onTap: () => void;
}) {
  return (
    <InkRow
      onTap={onTap}
      className="party-row"
      style={{ ...Decorations.bottom, height, color: Colors.title }}
    >
      {lines.map(([label, key]) => (
        <div key={key} className="party-row-line">
          {label}
          {field(record, key)}
        </div>
      ))}
    </InkRow>
  );
}

type Lines = readonly (readonly [label: string, key: string])[];

interface Props {
  title: string;
  /** The list's request for a page (a function of `src/data/api/`). */
  fetch: (page: number) => Promise<unknown>;
  /** What one answer does to the list. */
  outcome: (answer: unknown) => PageOutcome;
  emptyMessage: string;
  rowHeight: number;
  lines: Lines;
  /** The form of a new application. */
  addForm: () => ReactElement;
  /** The form a row opens: its edit or view form, by its state. */
  formOf: (record: Rec) => ReactElement;
}

/** A list of the member's party applications, page by page, with "申请" for a new one. */
export function PartyListPage({
  title,
  fetch,
  outcome,
  emptyMessage,
  rowHeight,
  lines,
  addForm,
  formOf,
}: Props) {
  const nav = useNavigator();
  const list = usePagedList({
    emptyMessage,
    fetchPage: async (page) => outcome(await fetch(page)),
  });
  const open = (page: ReactElement) => void NavigatorUtil.pushPage(nav, page, { pageName: title });
  return (
    <PageScaffold
      title={title}
      titleSize={16}
      actions={<BarAction icon={<Add />} label="申请" onClick={() => open(addForm())} />}
    >
      <PagedList
        list={list}
        title={title}
        rowHeight={rowHeight}
        renderRow={(record) => (
          <PartyRow record={record} height={rowHeight} lines={lines} onTap={() => open(formOf(record))} />
        )}
      />
    </PageScaffold>
  );
}
