import { siteCode } from '../data/net/answers';
import type { LoginKind } from '../data/loginStore';
import type { NavigatorHandle } from '../platform/navigation';
import { NavigatorUtil } from './NavigatorUtil';
import { TsUtils } from './toast/TsUtils';

/** The site's answer when the login is no longer valid. */
export const LOGIN_LOST = '10001';

/** What the account pages and the policy search say to "10001" before they close. */
export const LOGGED_ELSEWHERE = '您已在另一平台登录，请先在该平台退出然后重新登录';

/** True for the answer "10001". */
export function isLoginLost(answer: unknown): boolean {
  return siteCode(answer) === LOGIN_LOST;
}

/** The lost login's message, then the login page of the kind in place of the page on top of `nav`. */
export function replaceByLogin(nav: NavigatorHandle, message: string, kind: LoginKind = 0): void {
  TsUtils.showShort(message);
  const login = kind === 0 ? NavigatorUtil.goPesonLogin(nav) : NavigatorUtil.goComLogin(nav);
  login.catch((error: unknown) => console.error(error));
}
