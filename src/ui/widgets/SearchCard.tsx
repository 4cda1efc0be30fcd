import Button from '@mui/material/Button';
import InputBase from '@mui/material/InputBase';
import { Colors } from '../../res/colors';

interface Props {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  /** The raised button's text ("搜索", "查询"). */
  action: string;
  onAction: () => void;
}

/** A search row: a one-line box 50 high filling the row beside a raised button of its natural width. */
export function SearchCard({ value, onChange, hint, action, onAction }: Props) {
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 12px', background: Colors.white }}
    >
      <InputBase
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onAction();
        }}
        placeholder={hint}
        inputProps={{ 'aria-label': hint }}
        sx={{ flex: 1, height: 50, fontSize: 15, color: Colors.inputText }}
      />
      <Button variant="contained" onClick={onAction} sx={{ flexShrink: 0 }}>
        {action}
      </Button>
    </div>
  );
}
