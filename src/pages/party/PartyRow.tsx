/*
 * Draws one application record as a block that can be tapped anywhere. It walks through `lines` in
 * order, printing the label and then what `field` reads under the key; text too wide for the row
 * is cut with an ellipsis instead of wrapping.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { field, type Rec } from '../../data/net/answers';
import { Decorations } from '../../res/Decorations';
import { Gaps } from '../../res/Gaps';
import { Colors } from '../../res/colors';

/** A row of a party application list: fixed height, one line per key, each label followed by its value. */
export function PartyRow({
  record,
  height,
  lines,
  onTap,
}: {
  record: Rec;
  /**
   * Not derived from `lines`, so the caller has to match the two: four lines go with 160, six with
   * 230.
   */
  height: number;
  lines: readonly (readonly [label: string, key: string])[];
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        ...Decorations.bottom,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        justifyContent: 'center',
        width: '100%',
        height,
        boxSizing: 'border-box',
        padding: '0 12px',
        background: '#fff',
        textAlign: 'left',
      }}
    >
      {lines.map(([label, key]) => (
        <div key={key} style={{ width: '100%' }}>
          <div
            style={{
              fontSize: 15,
              color: Colors.title,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {label}
            {field(record, key)}
          </div>
          {Gaps.vGap10}
        </div>
      ))}
    </ButtonBase>
  );
}
