import { useCallback } from 'react';
import { siteInfo } from '../../data/net/answers';
import type { LoginKind } from '../../data/loginStore';
import { useNavigator } from '../../platform/navigation';
import { lazyPage } from '../../utils/lazyPage';
import { isLoginLost, replaceByLogin } from '../../utils/loginLost';
import { TsUtils } from '../../utils/toast/TsUtils';
import { useShell } from './useShell';

const LoginPage = lazyPage(() => import('../login/LoginPage'), 'LoginPage');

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
      if (!isLoginLost(answer)) return false;
      const shown = message ?? siteInfo(answer);
      if (open === 'replace') {
        replaceByLogin(nav, shown, kind);
      } else {
        TsUtils.showShort(shown);
        void shell.push(<LoginPage />);
      }
      return true;
    },
    [open, nav, shell],
  );
}
