import { OsApplication } from '../app/OsApplication';
import { BuildSettings } from '../common/BuildSettings';
import { LoginEvent } from '../domain/event/LoginEvent';
import { SpUtils } from '../utils/cache/SpUtils';
import { asRecord, textOf } from './net/answers';

/** 0 a personal member, 1 a company member. */
export type LoginKind = 0 | 1;

/** The fields of the password grant, the same for the personal and the company login. */
export function loginFields(userName: string, password: string): Record<string, string> {
  return {
    username: userName,
    password,
    grant_type: 'password',
    client_secret: BuildSettings.oauthClientSecret,
    client_id: BuildSettings.oauthClientId,
  };
}

/**
 * Takes an accepted login answer: the rest of the app hears of it first (the HTTP layer takes the
 * token from the announcement), then the member, with the name and password as typed, and the
 * token are stored. The two writes are independent, so a member that cannot be stored does not
 * lose the token; a failed write is written to the console, never thrown. Completes once both
 * writes are done.
 */
export async function storeLogin(
  answer: unknown,
  userName: string,
  password: string,
  kind: LoginKind,
): Promise<void> {
  const map = asRecord(answer);
  // An answer without a name announces nobody.
  const name = map.name == null ? undefined : textOf(map.name);
  OsApplication.userEventBus.fire(new LoginEvent(name, textOf(map.access_token), kind));
  const bean = await SpUtils.map2MemInfo(map);
  const writes: Promise<void>[] = [];
  if (bean) {
    bean.userName = userName;
    bean.pd = password;
    writes.push(SpUtils.saveMemInfo(bean).catch(() => console.error('saving the member failed')));
  }
  writes.push(SpUtils.saveTokenInfo(map).catch(() => console.error('saving the token failed')));
  await Promise.all(writes);
}
