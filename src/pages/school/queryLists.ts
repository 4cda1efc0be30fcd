import { siteOkStrict, siteCode, siteInfo } from '../../data/net/answers';
import { siteListOutcome, type PageOutcome } from '../pagedList';
import { LOGIN_LOST } from '../session';

interface QueryListRules {
  /** What "10001" does: the login page of the member's kind, or closing the page. */
  lost: (answer: unknown) => PageOutcome;
  /** A code of the function's own for "nothing there yet": its `info` becomes the empty view's text. */
  noRecordsCode?: string;
  /** The code is read as text: an answer without any `errorcode` is a refusal too. */
  strict?: boolean;
}

/**
 * A page of the query lists. Any refusal but the page's own codes has its `info` shown and leaves the
 * rows as they are (before the first answer, the failed view with the message); an accepted
 * answer without a `data` list is no answer.
 */
export function queryListOutcome(
  answer: unknown,
  { lost, noRecordsCode, strict = false }: QueryListRules,
): PageOutcome {
  const code = siteCode(answer);
  const info = siteInfo(answer);
  if (code === LOGIN_LOST) return lost(answer);
  if (code !== '' && code === noRecordsCode) return { kind: 'keep', message: info };
  if (code !== '' || (strict && !siteOkStrict(answer)))
    return { kind: 'failed', message: info || undefined, toast: info || undefined };
  return siteListOutcome(answer, { withoutData: 'failed' });
}

export const companyLogin = (answer: unknown): PageOutcome => ({ kind: 'loginLost', answer, login: 1 });
export const personLogin = (answer: unknown): PageOutcome => ({ kind: 'loginLost', answer, login: 0 });
