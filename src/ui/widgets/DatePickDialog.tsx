import { useState } from 'react';
import type { Dayjs } from 'dayjs';
import 'dayjs/locale/zh-cn';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import Typography from '@mui/material/Typography';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { zhCN } from '@mui/x-date-pickers/locales';
import { Colors } from '../../res/colors';
import { clampDay } from './clampDay';

interface Props {
  start: Dayjs;
  first: Dayjs;
  last: Dayjs;
  close: (day?: Dayjs) => void;
}

/**
 * The calendar with "取消" and "确认". The day shown as chosen is what "确认" hands back, also when
 * it is the day the picker opened on (a picker that reports changes only would drop that one).
 */
export function DatePickDialog({ start, first, last, close }: Props) {
  const [day, setDay] = useState(start);
  return (
    <LocalizationProvider
      dateAdapter={AdapterDayjs}
      adapterLocale="zh-cn"
      localeText={zhCN.components.MuiLocalizationProvider.defaultProps.localeText}
    >
      <div style={{ background: Colors.toast, color: Colors.white, padding: '12px 16px' }}>
        <Typography sx={{ fontSize: 13, opacity: 0.8 }}>{day.year()}年</Typography>
        <Typography sx={{ fontSize: 24 }}>
          {day.month() + 1}月{day.date()}日
        </Typography>
      </div>
      <DateCalendar
        value={day}
        referenceDate={start}
        minDate={first}
        maxDate={last}
        onChange={(next: Dayjs | null) => {
          if (next && next.isValid()) setDay(clampDay(next, first, last));
        }}
        // The calendar's own 320 px do not fit a dialog on a 360 px screen.
        sx={{ width: 296, maxWidth: '100%' }}
      />
      <DialogActions>
        <Button onClick={() => close(undefined)}>取消</Button>
        <Button onClick={() => close(day)}>确认</Button>
      </DialogActions>
    </LocalizationProvider>
  );
}
