import type { Dayjs } from 'dayjs';
import type { InputFormatter, TextController } from '../platform/TextController';
import { modelText } from './modelText';

/** What a search picker hands back: the name the row shows and the id the form keeps. */
export interface Picked {
  name: string;
  id: string;
}

/** A row whose tap opens the date picker; the picked day is written into the row as text. */
export interface DateSpec {
  /** The first day offered; 1950-01-01 when not given. */
  first?: Dayjs;
  /** The last day offered; today when not given (a picker must be able to offer its opening day). */
  last?: Dayjs;
  /** The text of a picked day; year-month-day without leading zeros when not given. */
  format?: (day: Dayjs) => string;
  /** The day the first picker opens on (today when not given); later ones open on the last day picked. */
  start?: Dayjs;
  /** Run after the day's text has been written into the row. */
  onPicked?: (day: Dayjs) => void;
}

/** A row whose tap opens a picker page; a pick puts its name into the row. */
export interface SearchSpec {
  /** Opens the picker (or refuses, giving nothing); completes with the pick, or nothing. */
  open: () => Promise<Picked | null | undefined>;
  /** Run after the name has been written into the row, to keep the id. */
  onPicked?: (picked: Picked) => void;
}

/** One labelled text-input row. */
export interface InputModel {
  leftMsg: string;
  hintMsg?: string;
  controller: TextController;
  /** 1 (or unset) gives a one-line input, any other value a multi-line input of that many lines. */
  maxLines?: number;
  /** Enforced on typing only; 200 when not given. */
  maxLength?: number;
  ontap?: () => void;
  /** Editable; true when not given. */
  enabled?: boolean;
  /** Drops the divider under the row. */
  noDivider?: boolean;
  inputFormatters?: InputFormatter[];
  /** Shows the typed text as dots. */
  obscureText?: boolean;
  keyboardType?: 'text' | 'number' | 'phone' | 'email';
  /** A tap opens the date picker (in place of `ontap`). */
  date?: DateSpec;
  /** A tap opens a search picker (in place of `ontap`). */
  search?: SearchSpec;
}

export const DEFAULT_MAX_LENGTH = 200;

/** A form's texts before anything is typed: every key of its rows, empty. */
export function emptyTexts<K extends string>(keys: readonly K[]): Record<K, string> {
  return Object.fromEntries(keys.map((key) => [key, ''])) as Record<K, string>;
}

export function inputModelToJson(model: InputModel): Record<string, unknown> {
  return { leftMsg: model.leftMsg, hintMsg: model.hintMsg, maxLines: model.maxLines };
}

export function inputModelToString(model: InputModel): string {
  return modelText([
    ['leftMsg', model.leftMsg],
    ['hintMsg', model.hintMsg],
    ['maxLines', model.maxLines],
  ]);
}
