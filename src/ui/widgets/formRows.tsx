import {
  Fragment,
  isValidElement,
  useId,
  useState,
  type ReactElement,
  type ChangeEvent,
  type CompositionEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import dayjs, { type Dayjs } from 'dayjs';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import InputBase from '@mui/material/InputBase';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import type { SxProps, Theme } from '@mui/material/styles';
import { useNavigator } from '../../platform/navigation';
import { useControllerText, type InputFormatter, type TextController } from '../../platform/TextController';
import type { DateSpec, SearchSpec } from '../../models/InputModel';
import type { DropdownItem, PickArrow } from '../../models/DropdownModel';
import { NavigatorUtil } from '../../utils/NavigatorUtil';
import { Colors } from '../../res/colors';
import { dayText, pickDate } from './datePick';
import { RowDivider } from './RowDivider';

/**
 * Two looks share these rows: 'row', the label in a cell 50 high at the left and the value at the
 * right with a divider below (the application forms and the profile pages); 'account', an icon and
 * a field with a floating label (the login, registration and password forms).
 */
export type RowLook = 'row' | 'account';

const INPUT_MODES = { text: 'text', number: 'numeric', phone: 'tel', email: 'email' } as const;

/** The label cell of a 'row' row: it takes the third of the width that the value leaves. */
const LABEL_CELL: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: 50,
  display: 'flex',
  alignItems: 'center',
  color: Colors.black,
  fontSize: 16,
  fontWeight: 'normal',
};

/** Room at the left of an 'account' row without an icon, so that it lines up with those with one. */
const ACCOUNT_INDENT = '52px';

/**
 * Keeps what the member typed within the limit. Only growth is refused: a text that the form put
 * in, longer than the limit, stays whole and can still be shortened. Of an insertion that would
 * go past the limit, the part that fits is kept.
 */
export function limitTyped(oldText: string, newText: string, max: number): string {
  const before = [...oldText];
  const after = [...newText];
  if (after.length <= max || after.length <= before.length) return newText;
  let head = 0;
  while (head < before.length && head < after.length && before[head] === after[head]) head++;
  let tail = 0;
  while (
    tail < before.length - head &&
    tail < after.length - head &&
    before[before.length - 1 - tail] === after[after.length - 1 - tail]
  )
    tail++;
  const kept = before.length - (before.length - head - tail);
  const room = Math.max(0, max - kept);
  const inserted = after.slice(head, after.length - tail).slice(0, room);
  if (inserted.length === 0) return oldText;
  return [...before.slice(0, head), ...inserted, ...before.slice(before.length - tail)].join('');
}

/**
 * Where a text row's text lives: in the form's state (the text, and what typing does with it), or
 * in a controller that the form owns, fills and reads.
 */
export type TextBinding =
  | {
      value: string;
      /** Given the text to keep (formatters and the limit applied). Without it the text cannot be typed. */
      onChange?: (text: string) => void;
      controller?: undefined;
    }
  | { controller: TextController; value?: undefined; onChange?: undefined };

/** What a text row shows and how it takes typing, apart from where its text lives. */
export interface TextRowOptions {
  label?: string;
  hint?: string;
  onTap?: () => void;
  /** A tap opens the date picker and writes the day picked (in place of `onTap`). */
  date?: DateSpec;
  /** A tap opens a search picker and writes the name picked (in place of `onTap`). */
  search?: SearchSpec;
  /** Filled by the form only: neither typed into, selected nor tapped. */
  readOnly?: boolean;
  /** 1 (or unset) gives a one-line input, any other value a multi-line input of that many lines. */
  maxLines?: number;
  /** Typing beyond it is refused; no limit when not given (an `InputModel` row takes 200). */
  maxLength?: number;
  formatters?: InputFormatter[];
  /** Shows the text as dots. */
  hidden?: boolean;
  keyboard?: keyof typeof INPUT_MODES;
  look?: RowLook;
  /** 'row' look: drops the divider below. */
  noDivider?: boolean;
  /** 'row' look: the colour of the value text. */
  valueColor?: string;
  /** 'account' look: the icon at the left. */
  icon?: ReactNode;
  /** 'account' look: inside the field, at its end (the eye button). */
  adornment?: ReactNode;
  /** 'account' look: beside the field, after it (the SMS button). */
  end?: ReactNode;
  inputRef?: Ref<HTMLInputElement | null>;
  /** Run on the keyboard's done key. */
  onDone?: () => void;
  /** The accessible name of a row without a label. */
  ariaLabel?: string;
  sx?: SxProps<Theme>;
}

export type TextRowProps = TextRowOptions & TextBinding;

/** A row whose text is the form's state. */
type StateRowProps = TextRowOptions & { value: string; onChange?: (text: string) => void };

/** One text row of a form; see `RowLook` for its two looks. */
export function TextRow(props: TextRowProps) {
  if (props.controller) return <ControllerTextRow {...props} controller={props.controller} />;
  return <StateTextRow {...props} value={props.value} />;
}

function ControllerTextRow({ controller, ...props }: TextRowOptions & { controller: TextController }) {
  const text = useControllerText(controller);
  return (
    <StateTextRow
      {...props}
      value={text}
      onChange={(next) => {
        controller.text = next;
      }}
    />
  );
}

function StateTextRow(props: StateRowProps) {
  if (props.date) return <DateTextRow {...props} date={props.date} />;
  if (props.search) {
    const { search, onChange } = props;
    const onTap = () =>
      void search
        .open()
        .then((picked) => {
          if (!picked) return;
          onChange?.(picked.name);
          search.onPicked?.(picked);
        })
        .catch((error: unknown) => console.error(error));
    return <PlainTextRow {...props} onTap={onTap} />;
  }
  return <PlainTextRow {...props} />;
}

function DateTextRow(props: StateRowProps & { date: DateSpec }) {
  const nav = useNavigator();
  const { date, onChange } = props;
  // The first picker opens on the given day (the moment the row was made when none); later ones on the day last picked.
  const [start, setStart] = useState<Dayjs>(() => date.start ?? dayjs());
  const onTap = () =>
    void pickDate(nav, start, date).then((day) => {
      if (!day) return;
      setStart(day);
      onChange?.((date.format ?? dayText)(day));
      date.onPicked?.(day);
    });
  return <PlainTextRow {...props} onTap={onTap} />;
}

/** The typed text with formatters and the limit applied once an input method has committed it. */
function useTyping({ value, onChange, formatters, maxLength }: StateRowProps) {
  // While an input method composes, the raw text stays here; limits apply once it is committed.
  const [composing, setComposing] = useState<string | null>(null);
  const commit = (next: string) => {
    if (!onChange) return;
    const formatted = (formatters ?? []).reduce((text, format) => format(value, text), next);
    onChange(maxLength == null ? formatted : limitTyped(value, formatted, maxLength));
  };
  return {
    shown: composing ?? value,
    onChange: (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      if (composing !== null) setComposing(e.target.value);
      else commit(e.target.value);
    },
    htmlInput: {
      // A text that the form put in stays whole; the browser applies this limit to typing only.
      maxLength:
        maxLength != null && composing === null && [...value].length <= maxLength ? maxLength : undefined,
      onCompositionStart: (e: CompositionEvent<HTMLInputElement>) => setComposing(e.currentTarget.value),
      onCompositionEnd: (e: CompositionEvent<HTMLInputElement>) => {
        const text = e.currentTarget.value;
        setComposing(null);
        commit(text);
      },
    },
  };
}

function PlainTextRow(props: StateRowProps) {
  const id = useId();
  const typing = useTyping(props);
  const { label, hint, readOnly, onTap, onDone, hidden, inputRef, ariaLabel } = props;
  const maxLines = props.maxLines ?? 1;
  const multiline = maxLines !== 1;
  const htmlInput = {
    ...typing.htmlInput,
    readOnly: !readOnly && !props.onChange ? true : undefined,
    inputMode: INPUT_MODES[props.keyboard ?? 'text'],
    enterKeyHint: onDone ? ('done' as const) : undefined,
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key === 'Enter' && !multiline) onDone?.();
    },
    onClick: readOnly ? undefined : onTap,
    'aria-label': ariaLabel,
  };
  const type = hidden ? 'password' : 'text';

  if ((props.look ?? 'row') === 'account') {
    const sx = props.sx;
    return (
      <Box sx={[{ display: 'flex', alignItems: 'flex-end', gap: 1.5 }, ...(Array.isArray(sx) ? sx : [sx])]}>
        {props.icon != null ? (
          <Box sx={{ color: Colors.content, pb: 0.5, display: 'flex' }}>{props.icon}</Box>
        ) : (
          <Box sx={{ width: `calc(${ACCOUNT_INDENT} - 28px)`, flexShrink: 0 }} />
        )}
        <TextField
          variant="standard"
          fullWidth
          label={label}
          placeholder={hint}
          type={type}
          value={typing.shown}
          onChange={typing.onChange}
          inputRef={inputRef}
          disabled={readOnly}
          multiline={multiline}
          rows={multiline ? maxLines : undefined}
          slotProps={{
            input: props.adornment ? { endAdornment: props.adornment } : undefined,
            htmlInput,
          }}
        />
        {props.end}
      </Box>
    );
  }

  const color = props.valueColor ?? Colors.inputText;
  return (
    <Box sx={props.sx}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <label htmlFor={id} style={LABEL_CELL}>
          {label}
        </label>
        <InputBase
          id={id}
          value={typing.shown}
          onChange={typing.onChange}
          placeholder={hint}
          disabled={readOnly}
          multiline={multiline}
          rows={multiline ? maxLines : undefined}
          type={type}
          inputRef={inputRef}
          inputProps={htmlInput}
          endAdornment={props.adornment}
          sx={{
            flex: 2,
            minWidth: 0,
            color,
            fontSize: 15,
            '& input, & textarea': {
              textAlign: 'end',
              userSelect: readOnly ? 'none' : 'text',
              WebkitTextFillColor: color,
            },
            '&.Mui-disabled': { pointerEvents: 'none' },
          }}
        />
        {props.end}
      </div>
      {!props.noDivider && <RowDivider />}
    </Box>
  );
}

/** A text row of a form's table: `key` names the form's text, which `bind` ties to it. */
export type TableRow<K extends string> = TextRowOptions & { key: K };

/**
 * An entry of a form's table: a text row, a row of another kind as it is (a pick list, a date),
 * or a row left out (false, null, undefined) where a condition drops it.
 */
export type TableEntry<K extends string> = TableRow<K> | ReactElement | false | null | undefined;

/**
 * What a form gives each text row of its table: where the row's text lives (a state or a
 * controller), and what all its rows share (their look, their typing limit).
 */
export type Bound = TextRowProps;

/**
 * A form's rows from its table, in order: each text row is made of what `bind(key)` gives, with
 * the row's own props over it.
 */
export function TableRows<K extends string>({
  rows,
  bind,
}: {
  rows: readonly TableEntry<K>[];
  bind: (key: K) => Bound;
}) {
  return rows.map((entry, index) => {
    if (!entry) return null;
    if (isValidElement(entry)) return <Fragment key={`#${index}`}>{entry}</Fragment>;
    const { key, ...row } = entry;
    return <TextRow key={key} {...bind(key)} {...row} />;
  });
}

/**
 * The binding of a form whose texts live in its state: each key's text, what typing does with it
 * (none: the rows are only shown), and what the rows share, the same for all or made per key (a
 * focus handle).
 */
export function bindTexts<K extends string>(
  texts: Readonly<Record<K, string>>,
  typed: ((key: K, text: string) => void) | null,
  shared: TextRowOptions | ((key: K) => TextRowOptions) = {},
): (key: K) => Bound {
  return (key) => ({
    ...(typeof shared === 'function' ? shared(key) : shared),
    value: texts[key],
    ...(typed && { onChange: (text: string) => typed(key, text) }),
  });
}

/** What typing does in a form that keeps its texts in one record: the key's text is replaced. */
export function typedInto<K extends string>(
  setTexts: (change: (texts: Record<K, string>) => Record<K, string>) => void,
): (key: K, text: string) => void {
  return (key, text) => setTexts((texts) => ({ ...texts, [key]: text }));
}

/** The binding of a form whose texts are controllers: each key's controller, and what its rows share. */
export function bindControllers<K extends string>(
  controllers: Record<K, TextController>,
  shared: TextRowOptions = {},
): (key: K) => Bound {
  return (key) => ({ ...shared, controller: controllers[key] });
}

/** The label of a form's pick rows: darker and larger than a text row's. */
export const PICK_LABEL: CSSProperties = { color: Colors.black, fontSize: 16 };

export interface PickRowProps<V> {
  label?: string;
  /** Shown while nothing is chosen. */
  hint?: string;
  items: readonly DropdownItem<V>[];
  /** The chosen value; unset, or a value that no entry holds, shows the hint. */
  value?: V | null;
  /** Run on every pick, also when the entry picked is the one already chosen. */
  onChange: (value: V) => void;
  labelStyle?: CSSProperties;
  readOnly?: boolean;
  /** 'always' when not given. */
  arrow?: PickArrow;
  look?: RowLook;
  /** 'row' look: the colour of the chosen entry's text. */
  valueColor?: string;
  noDivider?: boolean;
}

const NO_ICON = () => null;

/**
 * One pick-list row. Entries are addressed by position, so values of any kind work, and a value
 * that matches no entry shows the hint while it stays the form's value.
 */
export function PickRow<V>(props: PickRowProps<V>) {
  const labelId = useId();
  const { items, value, hint, label } = props;
  const selected = value == null ? -1 : items.findIndex((item) => item.value === value);
  const arrow = props.arrow ?? 'always';
  const showArrow = arrow === 'always' || (arrow === 'whenChosen' && selected >= 0);
  const account = props.look === 'account';

  const select = (
    <Select<string>
      variant="standard"
      disableUnderline={!account}
      fullWidth={account}
      displayEmpty
      labelId={account ? undefined : labelId}
      inputProps={account ? { 'aria-label': label ?? hint } : undefined}
      value={selected >= 0 ? String(selected) : ''}
      disabled={props.readOnly || items.length === 0}
      IconComponent={showArrow ? undefined : NO_ICON}
      renderValue={(v) =>
        v === '' ? <span style={{ color: Colors.extra }}>{hint ?? ''}</span> : items[Number(v)]?.label
      }
      sx={
        account
          ? undefined
          : {
              flexShrink: 0,
              fontSize: 15,
              color: props.valueColor,
              '& .MuiSelect-select': { textAlign: 'right' },
              '&.Mui-disabled .MuiSelect-select': { WebkitTextFillColor: 'unset' },
            }
      }
    >
      {items.map((item, index) => (
        // A pick runs onChange even for the entry already chosen, which the list's own change
        // event would skip.
        <MenuItem key={index} value={String(index)} onClick={() => props.onChange(item.value)}>
          {item.label}
        </MenuItem>
      ))}
    </Select>
  );

  if (account) return <Box sx={{ px: 2, pt: 2, pl: ACCOUNT_INDENT }}>{select}</Box>;
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div id={labelId} style={{ ...LABEL_CELL, ...props.labelStyle }}>
          {label}
        </div>
        {select}
      </div>
      {!props.noDivider && <RowDivider />}
    </div>
  );
}

/** "隐私政策": the site's article 1122 under the title "隐私策略". */
export function PrivacyLink({ fontSize }: { fontSize: number }) {
  const nav = useNavigator();
  return (
    <Button
      size="small"
      onClick={() => NavigatorUtil.goInfo(nav, '隐私策略', 1122)}
      sx={{ minWidth: 0, p: 0, fontSize }}
    >
      隐私政策
    </Button>
  );
}

export interface ConsentRowProps {
  /** The box's state; without it the row is a note with no box ("登录即代表您已阅读并同意"). */
  checked?: boolean;
  onChange?: (checked: boolean) => void;
  /** The text before the link; "我已阅读并同意" when not given. */
  lead?: string;
  fontSize?: number;
  sx?: SxProps<Theme>;
}

/** The privacy consent: a box, the lead text and the link to the privacy policy. */
export function ConsentRow({
  checked,
  onChange,
  lead = '我已阅读并同意',
  fontSize = 14,
  sx,
}: ConsentRowProps) {
  return (
    <Box
      sx={[
        { display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {checked != null && (
        <Checkbox
          size="small"
          checked={checked}
          onChange={(e) => onChange?.(e.target.checked)}
          slotProps={{ input: { 'aria-label': `${lead}隐私政策` } }}
        />
      )}
      <span style={{ color: Colors.content }}>{lead}</span>
      <PrivacyLink fontSize={fontSize} />
    </Box>
  );
}
