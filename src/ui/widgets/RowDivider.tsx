import Divider from '@mui/material/Divider';
import { Colors } from '../../res/colors';

/** The one-pixel line under a form row or between list rows, without indents. */
export function RowDivider() {
  return <Divider role="separator" sx={{ borderColor: Colors.divider, borderBottomWidth: 1 }} />;
}
