import { TsUtils } from '../utils/toast/TsUtils';
import { loginFields, storeLogin } from './loginStore';
import { DioUtil } from './net/DioUtil';
import { asRecord, textOf } from './net/answers';

export interface LoginResult {
  errorcode: string;
  info: string;
}

/**
 * The login without a page: the password grant with the stored name and password, made at start
 * when the stored token has expired. It completes at once; a refusal fills the same map later.
 */
function login(
  userName: string,
  password: string,
  /** Called when the login is refused or fails, that is when no login will be announced. */
  onNoLogin: () => void = () => undefined,
): Promise<LoginResult> {
  const result: LoginResult = { errorcode: '', info: '' };
  DioUtil()
    .req('module=PersonApp&fun=login', loginFields(userName, password))
    .then(
      async (answer) => {
        const map = asRecord(answer);
        const errorcode = textOf(map.errorcode);
        if (errorcode !== '') {
          TsUtils.showShort(textOf(map.info));
          result.errorcode = errorcode;
          result.info = textOf(map.info);
          onNoLogin();
          return;
        }
        await storeLogin(map, userName, password, 0);
      },
      (error: unknown) => {
        // A failed renewal shows nothing; the member stays logged out until a login by hand.
        console.log(error instanceof Error ? error.message : 'login request failed');
        onNoLogin();
      },
    )
    .catch((error: unknown) => {
      console.log(error instanceof Error ? error.message : 'login answer not stored');
    });
  return Promise.resolve(result);
}

export const DataUtil = { login };
