import dayjs, { type Dayjs } from 'dayjs';
import { codeLoading } from '../../platform/lazyCode';
import { showDialog, type NavigatorHandle } from '../../platform/navigation';
import { clampDay } from './clampDay';

/** The first day the forms' date pickers offer unless told otherwise. */
export const FIRST_DAY = dayjs('1950-01-01');

/** "1990-3-5": year, month and day without leading zeros. */
export function dayText(day: Dayjs): string {
  return `${day.year()}-${day.month() + 1}-${day.date()}`;
}

/** "1990-03-05": four-digit year, two-digit month and day. */
export function paddedDayText(day: Dayjs): string {
  return day.format('YYYY-MM-DD');
}

export interface DateRange {
  first?: Dayjs;
  /** Today when not given: a fixed last day could lie before the day a picker opens on. */
  last?: Dayjs;
}

/**
 * Opens the date picker on the starting day (moved into the range when it lies outside); completes
 * with the day confirmed, or undefined when dismissed. The picker and its date library load with
 * the first call, so that no screen without a date row carries them.
 */
export async function pickDate(
  nav: NavigatorHandle,
  start: Dayjs,
  range: DateRange = {},
): Promise<Dayjs | undefined> {
  const first = range.first ?? FIRST_DAY;
  const last = range.last ?? dayjs().startOf('day');
  const { DatePickDialog } = await codeLoading(import('./DatePickDialog'));
  const opening = clampDay(start, first, last);
  return showDialog<Dayjs>(nav, (close) => (
    <DatePickDialog start={opening} first={first} last={last} close={close} />
  ));
}
