import { TsUtils } from '../utils/toast/TsUtils';
import { postLogin, type LoginKind } from './loginStore';

export interface LoginResult {
  errorcode: string;
  info: string;
}

/**
 * The login without a page: the password grant with the stored name and password, made at start
 * when the stored token has expired (the company's own login for a company member). It completes
 * at once; a refusal fills the same map later.
 */
function login(
  userName: string,
  password: string,
  /** Called when the login is refused or fails, that is when no login will be announced. */
  onNoLogin: () => void = () => undefined,
  kind: LoginKind = 0,
): Promise<LoginResult> {
  const result: LoginResult = { errorcode: '', info: '' };
  postLogin(kind, userName, password).then(
    (outcome) => {
      if (outcome.accepted) return;
      TsUtils.showShort(outcome.info);
      result.errorcode = outcome.errorcode;
      result.info = outcome.info;
      onNoLogin();
    },
    (error: unknown) => {
      // A failed renewal shows nothing; the member stays logged out until a login by hand.
      console.log(error instanceof Error ? error.message : 'login request failed');
      onNoLogin();
    },
  );
  return Promise.resolve(result);
}

export const DataUtil = { login };
