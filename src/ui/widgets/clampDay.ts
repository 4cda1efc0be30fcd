import type { Dayjs } from 'dayjs';

/** The day inside [first, last] nearest to the given one. */
export function clampDay(day: Dayjs, first: Dayjs, last: Dayjs): Dayjs {
  if (day.isBefore(first, 'day')) return first;
  if (day.isAfter(last, 'day')) return last;
  return day;
}
