import { OsApplication } from '../app/OsApplication';
import { BuildSettings } from '../common/BuildSettings';
import { LoginEvent } from '../domain/event/LoginEvent';
import { SpUtils } from '../utils/cache/SpUtils';
import { TsUtils } from '../utils/toast/TsUtils';
import { DioUtil } from './net/DioUtil';
import { asRecord, textOf } from './net/answers';

/** A value's text form, or absent when the answer has none (an answer without a name logs nobody in). */
function optText(value: unknown): string | undefined {
  return value == null ? undefined : textOf(value);
}

export interface LoginResult {
  errorcode: string;
  info: string;
}

/**
 * The login without a page: the password grant with the stored name and password, made at start
 * when the stored token has expired. It completes at once; a refusal fills the same map later.
 */
function login(userName: string, password: string): Promise<LoginResult> {
  const fields = {
    username: userName,
    password,
    grant_type: 'password',
    client_secret: BuildSettings.oauthClientSecret,
    client_id: 'vtqa',
  };
  const result: LoginResult = { errorcode: '', info: '' };
  DioUtil()
    .req('module=PersonApp&fun=login', fields)
    .then(
      async (answer) => {
        const map = asRecord(answer);
        const errorcode = textOf(map.errorcode);
        if (errorcode !== '') {
          TsUtils.showShort(textOf(map.info));
          result.errorcode = errorcode;
          result.info = textOf(map.info);
          return;
        }
        OsApplication.userEventBus.fire(new LoginEvent(optText(map.name), optText(map.access_token), 0));
        const bean = await SpUtils.map2MemInfo(map);
        if (bean) {
          bean.userName = userName;
          bean.pd = password;
          await SpUtils.saveMemInfo(bean);
        }
        await SpUtils.saveTokenInfo(map);
      },
      (error: unknown) => {
        // A failed renewal shows nothing; the member stays logged out until a login by hand.
        console.log(error instanceof Error ? error.message : 'login request failed');
      },
    )
    .catch((error: unknown) => {
      console.log(error instanceof Error ? error.message : 'login answer not stored');
    });
  return Promise.resolve(result);
}

export const DataUtil = { login };
