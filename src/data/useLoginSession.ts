import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useSyncExternalStore } from 'react';
import { currentLogin, watchLogin, type LoginChange, type LoginKind } from './loginStore';

export interface LoginSession {
  /** The account kind of the current login; null while nobody is logged in. */
  kind: LoginKind | null;
  /** The name of the current login as announced; null while nobody is logged in. */
  name: string | null;
  /** Which login this is: counts the logins and logouts, and a re-announcement keeps it. */
  generation: number;
  /**
   * Counts every announcement, a re-announcement after a save included: a load keyed on it is
   * asked again after each.
   */
  announcement: number;
  /**
   * One request (a function of `src/data/api/`, sent now) whose answer goes to `apply` only while
   * the login it was asked under is still the current one and the page is still there. A failed
   * call is written to the console.
   */
  ask: (
    request: () => Promise<unknown>,
    apply: (answer: unknown) => void,
    /** Told of a call that failed (no answer, an unreadable one), under the same conditions as `apply`. */
    failed?: () => void,
  ) => Promise<void>;
  /** Taken before any other wait: the function it gives tells whether that login is still current. */
  ticket: () => () => boolean;
}

export interface LoginSessionOptions {
  /**
   * Also hear, when the component mounts, the login current then (as a new login), so that a
   * component made after an announcement loads as one made before it would have. Nothing is heard
   * at mount while nobody is logged in.
   */
  hearCurrent?: boolean;
}

/**
 * The login as every page sees it. `onLogin` hears each announcement after the session has taken
 * it: a login, a logout (kind null) or a re-announcement of the current login after a save
 * (`newLogin` false), which drops no answer under way.
 */
export function useLoginSession(
  onLogin?: (change: LoginChange) => void,
  { hearCurrent = false }: LoginSessionOptions = {},
): LoginSession {
  const login = useSyncExternalStore(watchLogin, currentLogin);
  const mounted = useRef(true);
  const heardCurrent = useRef(!hearCurrent);
  const heard = useEffectEvent((change: LoginChange) => onLogin?.(change));

  useEffect(() => {
    mounted.current = true;
    const cancel = watchLogin((change) => heard(change));
    // Once per component, also when development mounts effects twice.
    if (!heardCurrent.current) {
      heardCurrent.current = true;
      const now = currentLogin();
      if (now.kind != null) heard({ ...now, newLogin: true });
    }
    return () => {
      mounted.current = false;
      cancel();
    };
  }, []);

  const ticket = useCallback(() => {
    const asked = currentLogin().generation;
    return () => mounted.current && currentLogin().generation === asked;
  }, []);

  const ask = useCallback(
    (request: () => Promise<unknown>, apply: (answer: unknown) => void, failed?: () => void) => {
      const current = ticket();
      return request().then(
        (answer) => {
          if (current()) apply(answer);
        },
        (error: unknown) => {
          console.warn('request failed', error);
          if (current()) failed?.();
        },
      );
    },
    [ticket],
  );

  return useMemo(
    () => ({
      kind: login.kind,
      name: login.name,
      generation: login.generation,
      announcement: login.announcement,
      ask,
      ticket,
    }),
    [login.kind, login.name, login.generation, login.announcement, ask, ticket],
  );
}
