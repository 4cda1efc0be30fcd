import { readRecordAnswer, readSaveAnswer, type AcceptedBy } from '../../data/formAnswers';
import { isRecord, type Rec } from '../../data/net/answers';
import { TsUtils } from '../../utils/toast/TsUtils';
import { useLoad, type Load } from '../../data/useLoad';
import { NOTHING_SENT } from './useOnePost';

/**
 * The one record a form shows, asked for when the page opens (unless `enabled` is false), and
 * again by the failed view's retry. An answer is accepted as `accepted` reads it (leniently unless
 * given): its first record goes to `apply`; a refusal shows its `info` and fills nothing; an
 * answer after the page has closed changes nothing. A load that gets no usable answer (no
 * connection, an HTTP error, an answer that is no map) is failed: the form then shows the failed
 * view in place of its rows, which stay as they were. A request that gives `NOTHING_SENT` asked
 * nothing (no stored member) and fills nothing. A later login does not ask again: what the member
 * typed stays.
 */
export function useFormRecord(
  request: () => Promise<unknown>,
  apply: (record: Rec) => void,
  { enabled = true, accepted }: { enabled?: boolean; accepted?: AcceptedBy } = {},
): Load<null> {
  return useLoad(
    async (current) => {
      if (!enabled) return null;
      const answer = await request();
      if (answer === NOTHING_SENT || !current()) return null;
      if (!isRecord(answer)) throw new Error('unreadable record answer');
      const read = readRecordAnswer(answer, accepted);
      if (read.kind === 'refused') TsUtils.showShort(read.info);
      else if (read.kind === 'record') apply(read.record);
      return null;
    },
    [],
    { anyLogin: true },
  );
}

/** A save's answer: its `info` as a toast; when the site accepted it, `onSaved` runs. */
export function applySaveAnswer(answer: unknown, onSaved: () => void, accepted?: AcceptedBy): void {
  const { info, saved } = readSaveAnswer(answer, accepted);
  TsUtils.showShort(info);
  if (saved) onSaved();
}
