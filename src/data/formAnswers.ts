import type { RefObject } from 'react';
import { DioUtil, type Fields } from './net/DioUtil';
import { firstRecord, isRecord, siteInfo, siteOk, type Rec } from './net/answers';
import { TsUtils } from '../utils/toast/TsUtils';

/**
 * Loads the one record a form shows. An accepted answer's first record goes to `apply`; a refusal
 * shows its `info` and fills nothing; an answer after the page has closed changes nothing.
 */
export function loadRecord(
  path: string,
  fields: Fields,
  alive: RefObject<boolean>,
  apply: (record: Rec) => void,
): void {
  DioUtil()
    .req(path, fields)
    .then((answer) => {
      if (!alive.current) return;
      if (!isRecord(answer) || !siteOk(answer)) {
        TsUtils.showShort(siteInfo(answer));
        return;
      }
      const record = firstRecord(answer);
      if (record) apply(record);
    })
    .catch((error: unknown) => console.error(error));
}

/** A save's answer: its `info` as a toast; when the site accepted it, `onSaved` runs. */
export function applySaveAnswer(answer: unknown, onSaved: () => void): void {
  TsUtils.showShort(siteInfo(answer));
  if (isRecord(answer) && siteOk(answer)) onSaved();
}
