import { useCallback } from 'react';
import { siteCode, siteInfo } from '../../data/net/answers';
import { useNavigator } from '../../platform/navigation';
import { NavigatorUtil } from '../../utils/NavigatorUtil';
import { lazyPage } from '../../utils/lazyPage';
import { TsUtils } from '../../utils/toast/TsUtils';
import type { LoginKind } from '../../data/loginStore';
import { useShell } from './useShell';

const LoginPage = lazyPage(() => import('../login/LoginPage'), 'LoginPage');

/** The site's answer when the login is no longer valid. */
export const LOGIN_LOST = '10001';

/** What the account pages and the policy search say to "10001" before they close. */
export const LOGGED_ELSEWHERE = '您已在另一平台登录，请先在该平台退出然后重新登录';

/**
 * The answer "10001" (the login is no longer valid): `message`, else the answer's `info`, as a
 * toast, then the personal login page: pushed over the shell (`'push'`, the tabs and the QR flows)
 * or in place of the calling page (`'replace'`; with `kind` 1 the company login page). The handler
 * tells whether it took the answer.
 */
export function useLoginLost(
  open: 'push' | 'replace',
): (answer: unknown, message?: string, kind?: LoginKind) => boolean {
  const nav = useNavigator();
  const shell = useShell();
  return useCallback(
    (answer: unknown, message?: string, kind: LoginKind = 0) => {
      if (siteCode(answer) !== LOGIN_LOST) return false;
      TsUtils.showShort(message ?? siteInfo(answer));
      if (open === 'push') void shell.push(<LoginPage />);
      else
        (kind === 1 ? NavigatorUtil.goComLogin(nav) : NavigatorUtil.goPesonLogin(nav)).catch(
          (error: unknown) => console.error(error),
        );
      return true;
    },
    [open, nav, shell],
  );
}
