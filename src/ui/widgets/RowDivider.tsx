import { Colors } from '../../res/colors';

/** The one-pixel line under a form row or between list rows, without indents. */
export function RowDivider() {
  return <div role="separator" style={{ height: 1, background: Colors.divider, flexShrink: 0 }} />;
}
