import type { InputFormatter, TextController } from '../platform/TextController';
import { modelText } from './modelText';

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
}

export const DEFAULT_MAX_LENGTH = 200;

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
