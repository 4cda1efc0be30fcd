import type { NavigatorHandle } from '../../../platform/navigation';
import { NavigatorUtil } from '../../../utils/NavigatorUtil';
import { TsUtils } from '../../../utils/toast/TsUtils';

export type LoginKindName = 'person' | 'company';

/** "10001": the site's message, then the login page of the member's kind in place of this page. */
export function loginLost(nav: NavigatorHandle, info: string, login: LoginKindName): void {
  TsUtils.showShort(info);
  void (login === 'company' ? NavigatorUtil.goComLogin(nav) : NavigatorUtil.goPesonLogin(nav));
}
