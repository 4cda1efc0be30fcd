import { siteCode } from '../../data/net/answers';
import { useRoute } from '../../platform/navigation';
import { TsUtils } from '../../utils/toast/TsUtils';
import { LOGGED_ELSEWHERE, LOGIN_LOST, LoadAway, useLoad } from '../session';

/**
 * The member's own record, loaded once when a profile page opens. "10001" (logged in elsewhere)
 * shows its message and closes the page; any other answer goes to `apply` while the page is open.
 */
export function useOwnRecord(request: () => Promise<unknown>, apply: (answer: unknown) => void): void {
  const route = useRoute();
  useLoad((current) =>
    request().then((answer) => {
      if (!current()) throw new LoadAway();
      if (siteCode(answer) === LOGIN_LOST) {
        TsUtils.showShort(LOGGED_ELSEWHERE);
        route.close();
        throw new LoadAway();
      }
      apply(answer);
    }),
  );
}
