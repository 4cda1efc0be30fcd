import type { CSSProperties } from 'react';
import { field, type Rec } from '../../data/net/answers';
import { Colors } from '../../res/colors';
import { Decorations } from '../../res/Decorations';
import { Gaps } from '../../res/Gaps';
import { clampLines, oneLine } from '../../res/TextStyles';
import { RowDivider } from '../../ui/widgets/RowDivider';

/** The category whose archive a unit commissions: only then is the former unit named. */
const COMMISSIONED = '单位委托存档';

const upToTwo = clampLines(2);

/** Where an archive is kept: name, number, category, the former unit when one commissioned it, the institution. */
export function StorageCard({ record }: { record: Rec }) {
  const category = field(record, 'personTypeText');
  const entries: [string, string, CSSProperties][] = [
    ['姓名：', field(record, 'personName'), oneLine],
    ['档案编号：', field(record, 'archiveCode'), oneLine],
    ['存档类别：', category, upToTwo],
    ...(category === COMMISSIONED
      ? [['原存档单位：', field(record, 'unitName'), upToTwo] as [string, string, CSSProperties]]
      : []),
    ['存档机构名称：', field(record, 'saveOrgName'), upToTwo],
  ];
  return (
    <div
      className="storage-card"
      style={{
        ...Decorations.bottom,
        background: Colors.white,
        padding: '12px 12px 0',
        color: Colors.title,
        fontSize: 15,
      }}
    >
      {entries.map(([label, value, style], index) => (
        <div key={label}>
          {index > 0 && Gaps.vGap10}
          <div style={style}>
            {label}
            {value}
          </div>
        </div>
      ))}
      {Gaps.vGap10}
      <RowDivider />
    </div>
  );
}
