import type { CSSProperties, ReactNode } from 'react';

/** One menu row: a tap runs `ontap`, else pushes `page`, else opens `url`. */
export interface ComModel {
  title: string;
  extra?: string;
  icon?: ReactNode;
  color?: string;
  textStyle?: CSSProperties;
  /** Made on the tap, so a row holds no page before it is needed. */
  page?: () => ReactNode;
  url?: string;
  ontap?: () => void;
}
