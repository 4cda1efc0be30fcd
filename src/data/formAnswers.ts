import { firstRecord, isRecord, siteInfo, siteOkLenient, type Rec } from './net/answers';

/** How a form tells an accepted answer: strictly (`siteOkStrict`) or leniently (`siteOkLenient`). */
export type AcceptedBy = (answer: unknown) => boolean;

/** What a form's record load answered: the record, a refusal with its `info`, or no record. */
export type RecordAnswer =
  { kind: 'record'; record: Rec } | { kind: 'refused'; info: string } | { kind: 'none' };

/** An accepted answer gives its first record; an answer that is no map, or a refusal, gives its `info`. */
export function readRecordAnswer(answer: unknown, accepted: AcceptedBy = siteOkLenient): RecordAnswer {
  if (!isRecord(answer) || !accepted(answer)) return { kind: 'refused', info: siteInfo(answer) };
  const record = firstRecord(answer);
  return record ? { kind: 'record', record } : { kind: 'none' };
}

/** A save's answer: its `info` (to be shown either way), and whether the site accepted it. */
export function readSaveAnswer(
  answer: unknown,
  accepted: AcceptedBy = siteOkLenient,
): { info: string; saved: boolean } {
  return { info: siteInfo(answer), saved: isRecord(answer) && accepted(answer) };
}
