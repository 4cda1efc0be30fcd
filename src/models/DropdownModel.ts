import type { CSSProperties } from 'react';

export interface DropdownItem<V = string> {
  value: V;
  label: string;
}

/** One labelled pick-list row. */
export interface DropdownModel<V = string> {
  leftMsg: string;
  hintMsg?: string;
  items: DropdownItem<V>[];
  labelStyle?: CSSProperties;
  value?: V | null;
  onChanged: (value: V) => void;
}
