import { memberRecord } from '../../data/api/personApp';
import { companyRecord } from '../../data/api/compApp';
import { field, firstRecord, siteCode, siteInfo } from '../../data/net/answers';
import type { Prepared } from '../pagedList';
import { LOGIN_LOST } from '../session';

/**
 * The archive service knows a person by the ID number of the personal member record and a unit by
 * the credit code of the company record. "10001" is the lost login; a record answer without a
 * record gives nothing to ask with, and counts as a failed load showing the site's `info`.
 */
async function identity(
  request: () => Promise<unknown>,
  key: string,
  login: 0 | 1,
): Promise<Prepared<string>> {
  const answer = await request();
  if (siteCode(answer) === LOGIN_LOST) return { kind: 'loginLost', answer, login };
  const record = firstRecord(answer);
  if (!record) return { kind: 'failed', message: siteInfo(answer) };
  return { kind: 'ready', context: field(record, key) };
}

/** The `idcard` of the personal member record. */
export function personIdCode(): Promise<Prepared<string>> {
  return identity(memberRecord, 'idcard', 0);
}

/** The `OrgNum` of the company member record. */
export function unitCreditCode(): Promise<Prepared<string>> {
  return identity(companyRecord, 'OrgNum', 1);
}
