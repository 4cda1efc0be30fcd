import type { InputFormatter, TextController } from '../platform/TextController';

/** One labelled text-input row. */
export interface InputModel {
  leftMsg: string;
  hintMsg?: string;
  controller: TextController;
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
}
