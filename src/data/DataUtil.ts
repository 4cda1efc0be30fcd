import { postLogin, type LoginKind } from './loginStore';

export interface LoginResult {
  errorcode: string;
  info: string;
}

/**
 * The login without a page: the password grant with the stored name and password, made at start
 * when the stored token has expired (the company's own login for a company member). It completes
 * at once; a refusal fills the same map later. It shows nothing: the caller tells the member.
 */
function login(
  userName: string,
  password: string,
  /**
   * Called when no login will be announced: with the refusal (the same map, filled), or with null
   * when the request failed.
   */
  onNoLogin: (refusal: LoginResult | null) => void = () => undefined,
  kind: LoginKind = 0,
): Promise<LoginResult> {
  const result: LoginResult = { errorcode: '', info: '' };
  postLogin(kind, userName, password).then(
    (outcome) => {
      if (outcome.accepted) return;
      result.errorcode = outcome.errorcode;
      result.info = outcome.info;
      onNoLogin(result);
    },
    (error: unknown) => {
      // A failed renewal shows nothing; the member stays logged out until a login by hand.
      console.log(error instanceof Error ? error.message : 'login request failed');
      onNoLogin(null);
    },
  );
  return Promise.resolve(result);
}

export const DataUtil = { login };
