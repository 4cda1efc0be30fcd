import {
  arMsg,
  arObj,
  asRecord,
  recordsOf,
  siteCode,
  siteInfo,
  siteOkLenient,
  textOf,
  type Rec,
} from '../../data/net/answers';
import { EncryptHelper } from '../../utils/EncryptHelper';
import type { PageOutcome } from './usePagedList';
import { LOGIN_LOST, type LoginKind } from '../session';
import { errorText } from '../../platform/errorText';

function caught(error: unknown): void {
  console.log(`错误catch s ${errorText(error)}`);
}

/**
 * A page of a site list: "10001" is the lost login (unless `login` is `'unread'`: a list that reads
 * no `errorcode` takes it like any other answer); any other answer is applied as it comes, its
 * `data` records being the page's. An answer without a `data` list adds nothing (`empty`: page 1
 * is emptied all the same) or counts as no answer at all (`failed`: its `info` shows in the failed view).
 * With `refused: 'show'` a refusal (any other `errorcode`) keeps the rows, its `info` to be shown as a toast.
 */
export function siteListOutcome(
  answer: unknown,
  {
    login = 0,
    withoutData = 'empty',
    refused = 'apply',
  }: { login?: LoginKind | 'unread'; withoutData?: 'empty' | 'failed'; refused?: 'apply' | 'show' } = {},
): PageOutcome {
  if (login !== 'unread' && siteCode(answer) === LOGIN_LOST) return { kind: 'loginLost', answer, login };
  if (refused === 'show' && !siteOkLenient(answer)) return { kind: 'keep', toast: siteInfo(answer) };
  const data = asRecord(answer).data;
  if (!Array.isArray(data)) {
    caught(new Error('the answer has no data list'));
    return withoutData === 'empty'
      ? { kind: 'rows', rows: [] }
      : { kind: 'failed', message: siteInfo(answer) };
  }
  return { kind: 'rows', rows: recordsOf(data) };
}

/**
 * A page of an archive-service list: `success` true carries the encrypted map whose `rows` are the
 * page's records (`emptyText` then becomes the empty view's text); a refusal keeps the rows and
 * puts its `msg` in the empty view. A payload that cannot be read counts as no answer.
 */
export async function archiveListOutcome(answer: unknown, emptyText: string): Promise<PageOutcome> {
  const success = asRecord(answer).success;
  if (success !== true) {
    if (typeof success !== 'boolean') caught(new Error('the answer has no success flag'));
    return { kind: 'keep', message: arMsg(answer) };
  }
  let payload: Rec;
  try {
    payload = await EncryptHelper.decode(textOf(arObj(answer)));
  } catch (error) {
    caught(error);
    return { kind: 'failed' };
  }
  if (!Array.isArray(payload.rows)) {
    caught(new Error('the payload has no rows list'));
    return { kind: 'failed' };
  }
  return { kind: 'rows', rows: recordsOf(payload.rows), message: emptyText };
}
