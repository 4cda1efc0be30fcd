import { useEffect, useEffectEvent, type RefObject } from 'react';
import { useAlive } from '../../ui/widgets/useOnePost';
import { useRoute } from '../../platform/navigation';
import { siteCode } from '../../data/net/answers';
import { TsUtils } from '../../utils/toast/TsUtils';

import { LOGGED_ELSEWHERE } from '../session';

export { LOGGED_ELSEWHERE };

/** True from the page's mount to its unmount; answers that arrive later change nothing. */
export const useMounted = useAlive;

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
