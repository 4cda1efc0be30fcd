import { firstRecord, isRecord, siteInfo, siteOk, type Rec } from './net/answers';

/** What a form's record load answered: the record, a refusal with its `info`, or no record. */
export type RecordAnswer =
  { kind: 'record'; record: Rec } | { kind: 'refused'; info: string } | { kind: 'none' };

/** An accepted answer gives its first record; an answer that is no map, or a refusal, gives its `info`. */
export function readRecordAnswer(answer: unknown): RecordAnswer {
  if (!isRecord(answer) || !siteOk(answer)) return { kind: 'refused', info: siteInfo(answer) };
  const record = firstRecord(answer);
  return record ? { kind: 'record', record } : { kind: 'none' };
}

/** A save's answer: its `info` (to be shown either way), and whether the site accepted it. */
export function readSaveAnswer(answer: unknown): { info: string; saved: boolean } {
  return { info: siteInfo(answer), saved: isRecord(answer) && siteOk(answer) };
}
