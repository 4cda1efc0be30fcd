import type { CSSProperties } from 'react';
import { modelText } from './modelText';

export interface DropdownItem<V = string> {
  value: V;
  label: string;
}

/** Where a pick list shows its drop-down arrow. */
export type PickArrow = 'always' | 'never' | 'whenChosen';

/** One labelled pick-list row. */
export interface DropdownModel<V = string> {
  leftMsg: string;
  hintMsg?: string;
  items: DropdownItem<V>[];
  labelStyle?: CSSProperties;
  /** The selected value; unset, or a value that no entry holds, shows the hint. */
  value?: V | null;
  /** Run on every pick, also when the entry picked is the one already selected. */
  onChanged: (value: V) => void;
  /** 'always' when not given. */
  arrow?: PickArrow;
  /** Can be picked; true when not given. */
  enabled?: boolean;
  /** The colour of the chosen entry's text. */
  valueColor?: string;
}

export function dropdownModelToString(model: DropdownModel<unknown>): string {
  return modelText([
    ['leftMsg', model.leftMsg],
    ['hintMsg', model.hintMsg],
  ]);
}
