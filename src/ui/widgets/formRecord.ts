import { useCallback, useEffect, useRef, useState } from 'react';
import { readRecordAnswer, readSaveAnswer, type AcceptedBy } from '../../data/formAnswers';
import { isRecord, type Rec } from '../../data/net/answers';
import { TsUtils } from '../../utils/toast/TsUtils';
import { LOAD_FAILED, type ListLoad } from './ListPageFrame';
import { NOTHING_SENT, useAlive } from './useOnePost';

/**
 * The one record a form shows, asked for when the page opens (unless `enabled` is false). An
 * answer is accepted as `accepted` reads it (leniently unless given): its first record goes to
 * `apply`; a refusal shows its `info` and fills nothing; an answer after the page has closed
 * changes nothing. A load that gets no usable answer (no
 * connection, an HTTP error, an answer that is no map) is failed, and its retry asks again: the
 * form then shows the failed view in place of its rows, which stay as they were. A request that
 * gives `NOTHING_SENT` asked nothing (no stored member) and fills nothing.
 */
export function useFormRecord(
  request: () => Promise<unknown>,
  apply: (record: Rec) => void,
  { enabled = true, accepted }: { enabled?: boolean; accepted?: AcceptedBy } = {},
): ListLoad {
  const alive = useAlive();
  const [load, setLoad] = useState<ListLoad>(enabled ? { status: 'loading' } : DONE);
  const latest = useRef({ request, apply, accepted });
  useEffect(() => {
    latest.current = { request, apply, accepted };
  });

  const ask = useCallback(() => {
    setLoad({ status: 'loading' });
    latest.current.request().then(
      (answer) => {
        if (!alive.current) return;
        if (answer !== NOTHING_SENT && !isRecord(answer)) {
          console.error('unreadable record answer');
          setLoad({ status: 'failed', message: LOAD_FAILED, retry: ask });
          return;
        }
        setLoad(DONE);
        if (answer === NOTHING_SENT) return;
        const read = readRecordAnswer(answer, latest.current.accepted);
        if (read.kind === 'refused') TsUtils.showShort(read.info);
        else if (read.kind === 'record') latest.current.apply(read.record);
      },
      (error: unknown) => {
        console.error(error);
        if (alive.current) setLoad({ status: 'failed', message: LOAD_FAILED, retry: ask });
      },
    );
  }, [alive]);

  useEffect(() => {
    if (enabled) ask();
    // The record is asked for once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return load;
}

const DONE: ListLoad = { status: 'loaded', message: '' };

/** A save's answer: its `info` as a toast; when the site accepted it, `onSaved` runs. */
export function applySaveAnswer(answer: unknown, onSaved: () => void, accepted?: AcceptedBy): void {
  const { info, saved } = readSaveAnswer(answer, accepted);
  TsUtils.showShort(info);
  if (saved) onSaved();
}
