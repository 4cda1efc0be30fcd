import { useEffect, useRef, useState, type RefObject } from 'react';

export interface OnePost {
  /** A post of this kind is on its way: its button shows disabled. */
  busy: boolean;
  /**
   * Sends unless the last one is still on its way (a second tap would post a second record), and
   * gives the answer to `apply` while the page is open. A failed connection goes to the console.
   */
  post: (send: () => Promise<unknown>, apply: (answer: unknown) => void) => void;
  /** True while the page is open. */
  alive: RefObject<boolean>;
}

/** True from the page's mount to its unmount; answers that arrive later change nothing. */
export function useAlive(): RefObject<boolean> {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

export function useOnePost(): OnePost {
  const [busy, setBusy] = useState(false);
  // Two taps can land before the disabled button has been drawn.
  const sending = useRef(false);
  const alive = useAlive();
  const post = (send: () => Promise<unknown>, apply: (answer: unknown) => void) => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    send()
      .then((answer) => {
        if (alive.current) apply(answer);
      })
      .catch((error: unknown) => console.error(error))
      .finally(() => {
        sending.current = false;
        if (alive.current) setBusy(false);
      });
  };
  return { busy, post, alive };
}
