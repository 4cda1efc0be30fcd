import type { Fields } from '../../data/net/DioUtil';
import type { LoginKind } from '../../data/loginStore';
import { registrationCheck } from '../../data/api/members';
import { smsCode } from '../../data/api/app';
import { field, isRecord, siteInfo } from '../../data/net/answers';
import { TsUtils } from '../../utils/toast/TsUtils';

/** An answer that is not a map cannot be judged: the step ends as a failed request would. */
export class UnreadableAnswer extends Error {}

/** The answer of a site post, which must be a map. */
export function post(request: Promise<unknown>): Promise<Record<string, unknown>> {
  return request.then((answer) => {
    if (!isRecord(answer)) throw new UnreadableAnswer('unreadable answer');
    return answer;
  });
}

/** Availability check of one value of a registration; "20001" means taken, any other answer free. */
export function perCheck(kind: LoginKind, fields: Fields): Promise<{ taken: boolean; info: string }> {
  return post(registrationCheck(kind, fields)).then((answer) => ({
    taken: field(answer, 'errorcode') === '20001',
    info: siteInfo(answer),
  }));
}

/**
 * Asks the site to send the SMS code: true when the answer says, with an empty `msg`, that the code
 * went out. A refusal's `msg` is shown; an answer without `msg` is taken as not sent.
 */
export async function sendSmsCode(mobile: string): Promise<boolean> {
  const answer = await post(smsCode(mobile));
  const msg = field(answer, 'msg');
  if ('msg' in answer && msg === '') return true;
  TsUtils.showShort(msg);
  return false;
}
