import { useEffect, useEffectEvent, useRef, type RefObject } from 'react';
import { useAlive } from '../../ui/widgets/useOnePost';
import { useRoute } from '../../platform/navigation';
import { DioUtil } from '../../data/net/DioUtil';
import { announceLogin } from '../../data/loginStore';
import { siteCode } from '../../data/net/answers';
import { LoginEvent } from '../../domain/event/LoginEvent';
import { SpUtils } from '../../utils/cache/SpUtils';
import { TsUtils } from '../../utils/toast/TsUtils';

import { LOGGED_ELSEWHERE } from '../session';

export { LOGGED_ELSEWHERE };

/** True from the page's mount to its unmount; answers that arrive later change nothing. */
export const useMounted = useAlive;

export interface StoredLogin {
  /** Tells the app of the stored login again (personal kind), so that the pages that listen reload. */
  announce: () => void;
}

/**
 * The stored member's name and access token, read when the page opens. The announcement carries
 * them as they had arrived by then.
 */
export function useStoredLogin(): StoredLogin {
  const stored = useRef<{ name?: string; token?: string }>({});
  useEffect(() => {
    SpUtils.getMemInfo()
      .then((m) => {
        stored.current.name = m.name;
      })
      .catch((e: unknown) => console.error(e));
    SpUtils.getTokenInfo()
      .then((t) => {
        stored.current.token = t.qa_access_token;
      })
      .catch((e: unknown) => console.error(e));
  }, []);
  const announce = useRef(() => announceLogin(new LoginEvent(stored.current.name, stored.current.token, 0)));
  return { announce: announce.current };
}

/**
 * Loads the member's record once, when the page opens. "10001" (logged in elsewhere) shows its
 * message and closes the page; any other answer goes to `apply` while the page is open.
 */
export function useRecordLoad(path: string, apply: (answer: unknown) => void): RefObject<boolean> {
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
    DioUtil()
      .req(path, {})
      .then((answer) => onAnswer(answer))
      .catch((e: unknown) => console.error(e));
  }, [path]);
  return mounted;
}
