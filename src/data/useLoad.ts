import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { useLoginSession } from './useLoginSession';

/**
 * What a page knows of a load: waiting for its answer, failed (what went wrong, and a way to ask
 * again), or loaded with what it shows. List pages carry their empty view's text as the value.
 */
export type Load<T> =
  | { status: 'loading' }
  | { status: 'failed'; message: string; retry?: () => void }
  | { status: 'loaded'; value: T };

/** Our own words for a load that got no usable answer. */
export const LOAD_FAILED = '加载失败，请检查网络后重试';

/** Thrown by a load's fetch when the answer says why there is nothing to show; `message` is shown. */
export class LoadFailure extends Error {}

/** Thrown by a load's fetch when the page has been sent away (to the login page): nothing changes. */
export class LoadAway extends Error {}

/**
 * Holds a load back until something else on the page has started: `open` starts the load at once,
 * within the call, so that its request leaves exactly there among the page's other requests.
 * Opening it again does nothing; a retry or a change of `deps` after it opened asks again as usual.
 */
export interface LoadGate {
  readonly open: () => void;
  /** Runs `ask` now when the gate is open, else when it opens; the function returned stops the wait. */
  readonly when: (ask: () => void) => () => void;
}

function closedGate(): LoadGate {
  let opened = false;
  let waiting: (() => void) | undefined;
  return {
    open: () => {
      if (opened) return;
      opened = true;
      const ask = waiting;
      waiting = undefined;
      ask?.();
    },
    when: (ask) => {
      if (opened) ask();
      else waiting = ask;
      return () => {
        if (waiting === ask) waiting = undefined;
      };
    },
  };
}

/** A closed gate for a load of this component (`useLoad`'s `start`), the same one for its life. */
export function useLoadGate(): LoadGate {
  return useState(closedGate)[0];
}

/**
 * One record or one answer, fetched when the page opens (given a `start` gate, when that opens),
 * again when the member retries, and again whenever `deps` change: a reload keeps what is shown
 * until its answer replaces it, and one that fails leaves it as it was. The fetch resolves with
 * what the page shows (`shown`, what it shows now, keeps it); a `LoadFailure` fails with its
 * message, a `LoadAway` changes nothing, any other rejection fails with `LOAD_FAILED`. An answer
 * that arrives after the page has closed changes nothing; one asked under a login that is no
 * longer the current one is asked again, unless the answer is the same for every login
 * (`anyLogin`). `current` tells the fetch, between its own steps, whether its answer is still
 * wanted.
 */
export function useLoad<T>(
  fetch: (current: () => boolean, shown: T | undefined) => Promise<T>,
  deps: readonly unknown[] = [],
  { anyLogin = false, start }: { anyLogin?: boolean; start?: LoadGate } = {},
): Load<T> {
  const { ticket } = useLoginSession();
  const [load, setLoad] = useState<Load<T>>({ status: 'loading' });
  const [round, setRound] = useState(0);
  const fetchNow = useEffectEvent(fetch);
  const shownNow = useEffectEvent((): { value: T } | null =>
    load.status === 'loaded' ? { value: load.value } : null,
  );
  const retry = useCallback(() => setRound((r) => r + 1), []);

  useEffect(() => {
    let open = true;
    const ask = () => {
      const login = anyLogin ? () => true : ticket();
      const current = () => open && login();
      const shown = shownNow();
      if (shown === null) setLoad((now) => (now.status === 'loading' ? now : { status: 'loading' }));
      fetchNow(current, shown?.value).then(
        (value) => {
          if (current()) setLoad({ status: 'loaded', value });
          else if (open) ask();
        },
        (error: unknown) => {
          if (!current()) {
            if (open) ask();
            return;
          }
          if (error instanceof LoadAway) return;
          if (!(error instanceof LoadFailure)) console.warn('load failed', error);
          if (shown !== null) return;
          const message = (error instanceof LoadFailure && error.message) || LOAD_FAILED;
          setLoad({ status: 'failed', message, retry });
        },
      );
    };
    const stopWaiting = start?.when(ask);
    if (!start) ask();
    return () => {
      open = false;
      stopWaiting?.();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [round, ticket, retry, anyLogin, start, ...deps]);

  return load;
}
