import { useState, type ReactNode } from 'react';
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/zh-cn';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { zhCN } from '@mui/x-date-pickers/locales';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import InputBase from '@mui/material/InputBase';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { showDialog, useNavigator, useRoute, type NavigatorHandle } from '../../platform/navigation';
import { DioUtil } from '../../data/net/DioUtil';
import { firstRecord, isRecord, siteCode, siteInfo, textOf, type Rec } from '../../data/net/answers';
import { TsUtils } from '../../utils/toast/TsUtils';
import { PageScaffold } from '../../ui/widgets/PageScaffold';
import { argb } from '../../res/colors';
import { SubmitButton } from './SubmitButton';
import { useRecordLoad, useStoredLogin } from './useStoredLogin';

/** The first day the profile's date pickers offer. */
export const FIRST_DAY = dayjs('1950-01-01');

/** The day inside [first, last] nearest to the given one. */
export function clampDay(day: Dayjs, first: Dayjs, last: Dayjs): Dayjs {
  if (day.isBefore(first, 'day')) return first;
  if (day.isAfter(last, 'day')) return last;
  return day;
}

/** "1990-3-5": year, month and day without leading zeros. */
export function dayText(day: Dayjs): string {
  return `${day.year()}-${day.month() + 1}-${day.date()}`;
}

function DatePickDialog({ start, last, close }: { start: Dayjs; last: Dayjs; close: (day?: Dayjs) => void }) {
  return (
    <LocalizationProvider
      dateAdapter={AdapterDayjs}
      adapterLocale="zh-cn"
      localeText={zhCN.components.MuiLocalizationProvider.defaultProps.localeText}
    >
      <StaticDatePicker
        displayStaticWrapperAs="mobile"
        defaultValue={start}
        referenceDate={start}
        minDate={FIRST_DAY}
        maxDate={last}
        onAccept={(day) => close(day && day.isValid() ? clampDay(day, FIRST_DAY, last) : undefined)}
        onClose={() => close(undefined)}
        slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        // The calendar's own 320 px do not fit a dialog on a 360 px screen.
        sx={{
          minWidth: 0,
          '& .MuiPickersLayout-contentWrapper, & .MuiDateCalendar-root': { width: 296, maxWidth: '100%' },
        }}
      />
    </LocalizationProvider>
  );
}

/**
 * Opens a date picker of the days from 1950-01-01 to today, at the starting day (moved into that
 * range when it lies outside); completes with the day picked, or undefined when dismissed.
 */
export function showDatePicker(nav: NavigatorHandle, startDay: Dayjs): Promise<Dayjs | undefined> {
  // The range ends today: a fixed last day would lie before the day the page starts its pickers on.
  const last = dayjs().startOf('day');
  const start = clampDay(startDay, FIRST_DAY, last);
  return showDialog<Dayjs>(nav, (close) => <DatePickDialog start={start} last={last} close={close} />);
}

const READ_ONLY = argb(0xff969696);
const EDITABLE = argb(0xff575757);

interface Entry {
  name: string;
  code: string;
}

/** Sex (`getListData`), education (`getListData2`) and degree (`getListData3`), in display order. */
export const getListData = (): Entry[] => [
  { name: '男', code: '0' },
  { name: '女', code: '1' },
];
export const getListData2 = (): Entry[] => [
  { name: '高中及以下', code: '1' },
  { name: '中专', code: '2' },
  { name: '中技', code: '3' },
  { name: '大专', code: '4' },
  { name: '本科', code: '5' },
  { name: '硕士研究生', code: '6' },
  { name: '博士研究生', code: '7' },
];
export const getListData3 = (): Entry[] => [
  { name: '无', code: '-2' },
  { name: '学士', code: '0' },
  { name: '硕士', code: '1' },
  { name: '博士', code: '2' },
  { name: '博士后', code: '3' },
];

type TextKey = 'name' | 'cardtype' | 'idcard' | 'Mobile' | 'Email' | 'EduSchool' | 'birth' | 'EduDate';
type CodeKey = 'sex' | 'Diploma' | 'Degree';

const EMPTY_TEXTS: Record<TextKey, string> = {
  name: '',
  cardtype: '',
  idcard: '',
  Mobile: '',
  Email: '',
  EduSchool: '',
  birth: '',
  EduDate: '',
};

/** A code of the record, or unset for "-1". */
function codeOf(record: Rec, key: CodeKey): string | null {
  const text = textOf(record[key]);
  return text === '-1' ? null : text;
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', height: 50, padding: '0 16px', gap: 12 }}>
        <span style={{ color: '#000', fontSize: 16, flexShrink: 0 }}>{label}</span>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>{children}</div>
      </div>
      <Divider />
    </div>
  );
}

function TextRow({
  label,
  value,
  hint,
  readOnly,
  onChange,
  onTap,
}: {
  label: string;
  value: string;
  hint?: string;
  readOnly?: boolean;
  onChange?: (value: string) => void;
  onTap?: () => void;
}) {
  return (
    <Row label={label}>
      <InputBase
        fullWidth
        value={value}
        placeholder={hint}
        readOnly={readOnly}
        onChange={(e) => onChange?.(e.target.value)}
        onClick={onTap}
        inputProps={{ 'aria-label': label }}
        sx={{
          fontSize: 15,
          color: readOnly ? READ_ONLY : EDITABLE,
          '& input': { textAlign: 'right' },
        }}
      />
    </Row>
  );
}

function PickRow({
  label,
  entries,
  value,
  onChange,
}: {
  label: string;
  entries: Entry[];
  value: string | null;
  onChange: (code: string) => void;
}) {
  const index = value == null ? -1 : entries.findIndex((e) => e.code === value);
  return (
    <Row label={label}>
      <Select<string>
        variant="standard"
        disableUnderline
        displayEmpty
        value={index >= 0 ? String(index) : ''}
        inputProps={{ 'aria-label': label }}
        // While unset the list shows nothing at all, neither a hint nor an arrow.
        IconComponent={index >= 0 ? undefined : () => null}
        renderValue={(v) => (v === '' ? '' : entries[Number(v)]?.name)}
        onChange={(e) => {
          const entry = entries[Number(e.target.value)];
          if (entry) onChange(entry.code);
        }}
        sx={{ fontSize: 15, color: EDITABLE, minWidth: 80, '& .MuiSelect-select': { textAlign: 'right' } }}
      >
        {entries.map((entry, i) => (
          <MenuItem key={entry.code} value={String(i)}>
            {entry.name}
          </MenuItem>
        ))}
      </Select>
    </Row>
  );
}

function ConfirmDialog({ close }: { close: (ok?: boolean) => void }) {
  return (
    <>
      <DialogTitle sx={{ fontSize: 17 }}>尊敬的用户，是否修改个人信息</DialogTitle>
      <DialogActions>
        <Button onClick={() => close(false)}>取消</Button>
        <Button onClick={() => close(true)}>确定</Button>
      </DialogActions>
    </>
  );
}

function usePersonPageState() {
  const nav = useNavigator();
  const route = useRoute();
  const [texts, setTexts] = useState(EMPTY_TEXTS);
  const [codes, setCodes] = useState<Record<CodeKey, string | null>>({
    sex: null,
    Diploma: null,
    Degree: null,
  });
  const [saving, setSaving] = useState(false);
  const [opened] = useState(() => dayjs());
  const [birthStart, setBirthStart] = useState<Dayjs>(opened);
  const [gradeStart, setGradeStart] = useState<Dayjs>(opened);
  const storedLogin = useStoredLogin();

  const _initData1 = (answer: unknown) => {
    const record = firstRecord(answer);
    if (!record) return;
    setTexts({
      name: textOf(record.name),
      Mobile: textOf(record.Mobile),
      cardtype: textOf(record.cardtype),
      idcard: textOf(record.idcard),
      birth: textOf(record.birth),
      Email: textOf(record.Email),
      EduSchool: textOf(record.EduSchool),
      EduDate: textOf(record.EduDate),
    });
    setCodes({
      sex: codeOf(record, 'sex'),
      Diploma: codeOf(record, 'Diploma'),
      Degree: codeOf(record, 'Degree'),
    });
  };
  const mounted = useRecordLoad('module=PersonApp&fun=getUpPersonalMember', _initData1);

  const setText = (key: TextKey) => (value: string) => setTexts((t) => ({ ...t, [key]: value }));
  const setCode = (key: CodeKey) => (value: string) => setCodes((c) => ({ ...c, [key]: value }));

  const _selectDate = async () => {
    const day = await showDatePicker(nav, birthStart);
    if (!day || !mounted.current) return;
    setBirthStart(day);
    setText('birth')(dayText(day));
  };

  const _selectDate1 = async () => {
    const day = await showDatePicker(nav, gradeStart);
    if (!day || !mounted.current) return;
    setGradeStart(day);
    setText('EduDate')(dayText(day));
  };

  const _save = () => {
    setSaving(true);
    DioUtil()
      .req('module=PersonApp&fun=getUpdatePersonalMember', {
        name: texts.name,
        Mobile: texts.Mobile,
        Email: texts.Email,
        EduSchool: texts.EduSchool,
        EduDate: texts.EduDate,
        Diploma: codes.Diploma ?? '-1',
        Degree: codes.Degree ?? '-1',
        birth: texts.birth,
        sex: codes.sex ?? '-1',
      })
      .then((answer) => {
        TsUtils.showShort(siteInfo(answer));
        // A refused save changed nothing: the page stays open with the member's edits.
        if (!isRecord(answer) || siteCode(answer) !== '') return;
        storedLogin.announce();
        route.close();
      })
      .catch((e: unknown) => console.error(e))
      .finally(() => {
        if (mounted.current) setSaving(false);
      });
  };

  const _showdiog = async () => {
    const ok = await showDialog<boolean>(nav, (close) => <ConfirmDialog close={close} />);
    if (ok && mounted.current) _save();
  };

  return { texts, codes, saving, setText, setCode, _selectDate, _selectDate1, _showdiog };
}

/** "用户信息": the personal record, of which sex, dates, e-mail and education can be changed. */
export function PersonShezhiPage() {
  const s = usePersonPageState();
  const t = s.texts;
  return (
    <PageScaffold title="用户信息">
      <div style={{ minHeight: '100%', paddingBottom: 24 }}>
        <TextRow label="真实姓名" value={t.name} readOnly />
        <TextRow label="证件类型" value={t.cardtype} readOnly />
        <TextRow label="证件号" value={t.idcard} readOnly />
        <TextRow label="手机" value={t.Mobile} hint="请输入手机号码" readOnly />
        <PickRow label="性别" entries={getListData()} value={s.codes.sex} onChange={s.setCode('sex')} />
        <TextRow
          label="出生日期"
          value={t.birth}
          hint="请选择出生日期"
          onChange={s.setText('birth')}
          onTap={() => void s._selectDate()}
        />
        <TextRow label="邮箱" value={t.Email} hint="请输入邮箱" onChange={s.setText('Email')} />
        <PickRow
          label="学历"
          entries={getListData2()}
          value={s.codes.Diploma}
          onChange={s.setCode('Diploma')}
        />
        <PickRow
          label="学位"
          entries={getListData3()}
          value={s.codes.Degree}
          onChange={s.setCode('Degree')}
        />
        <TextRow label="毕业院校" value={t.EduSchool} hint="请输入院校" onChange={s.setText('EduSchool')} />
        <TextRow
          label="毕业时间"
          value={t.EduDate}
          hint="请选择毕业时间"
          onChange={s.setText('EduDate')}
          onTap={() => void s._selectDate1()}
        />
        <SubmitButton busy={s.saving} onClick={() => void s._showdiog()} />
      </div>
    </PageScaffold>
  );
}
