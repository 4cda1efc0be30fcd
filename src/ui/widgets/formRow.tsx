import type { CSSProperties } from 'react';
import Divider from '@mui/material/Divider';
import { argb } from '../../res/colors';

/** The label of a form row: it takes the width the control leaves, on a row 50 high. */
export const ROW_LABEL_STYLE: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: 50,
  display: 'flex',
  alignItems: 'center',
  color: '#000',
  fontSize: 16,
};

/** The thin line under a form row. */
export function RowDivider() {
  return <Divider sx={{ borderColor: argb(0xffe5e5e5), borderBottomWidth: 1 }} />;
}
