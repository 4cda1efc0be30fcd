import type { RefObject } from 'react';
import { readRecordAnswer, readSaveAnswer, type AcceptedBy } from '../../data/formAnswers';
import type { Rec } from '../../data/net/answers';
import { TsUtils } from '../../utils/toast/TsUtils';

/**
 * Loads the one record a form shows. An accepted answer's first record goes to `apply`; a refusal
 * shows its `info` and fills nothing; an answer after the page has closed changes nothing.
 */
export function loadRecord(
  request: () => Promise<unknown>,
  alive: RefObject<boolean>,
  apply: (record: Rec) => void,
  accepted?: AcceptedBy,
): void {
  request()
    .then((answer) => {
      if (!alive.current) return;
      const read = readRecordAnswer(answer, accepted);
      if (read.kind === 'refused') TsUtils.showShort(read.info);
      else if (read.kind === 'record') apply(read.record);
    })
    .catch((error: unknown) => console.error(error));
}

/** A save's answer: its `info` as a toast; when the site accepted it, `onSaved` runs. */
export function applySaveAnswer(answer: unknown, onSaved: () => void, accepted?: AcceptedBy): void {
  const { info, saved } = readSaveAnswer(answer, accepted);
  TsUtils.showShort(info);
  if (saved) onSaved();
}
