import { useEffect, useEffectEvent, type RefObject } from 'react';
import { useAlive } from '../../ui/widgets/useOnePost';
import { useRoute } from '../../platform/navigation';
import { useStoredAnnouncement } from '../../data/useStoredMember';
import { siteCode } from '../../data/net/answers';
import { TsUtils } from '../../utils/toast/TsUtils';

import { LOGGED_ELSEWHERE } from '../session';

export { LOGGED_ELSEWHERE };

/** True from the page's mount to its unmount; answers that arrive later change nothing. */
export const useMounted = useAlive;

export interface StoredLogin {
  /** Tells the app of the stored login again (personal kind), so that the pages that listen reload. */
  announce: () => void;
}

/** The stored member's name and access token, read when the page opens, announced as a personal login. */
export function useStoredLogin(): StoredLogin {
  return { announce: useStoredAnnouncement(0) };
}

/**
 * Loads the member's record once, when the page opens. "10001" (logged in elsewhere) shows its
 * message and closes the page; any other answer goes to `apply` while the page is open.
 */
export function useRecordLoad(
  request: () => Promise<unknown>,
  apply: (answer: unknown) => void,
): RefObject<boolean> {
  const route = useRoute();
  const mounted = useMounted();
  const onAnswer = useEffectEvent((answer: unknown) => {
    if (!mounted.current) return;
    if (siteCode(answer) === '10001') {
      TsUtils.showShort(LOGGED_ELSEWHERE);
      route.close();
      return;
    }
    apply(answer);
  });
  useEffect(() => {
    request()
      .then((answer) => onAnswer(answer))
      .catch((e: unknown) => console.error(e));
  }, [request]);
  return mounted;
}
