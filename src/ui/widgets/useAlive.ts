import { useEffect, useRef, type RefObject } from 'react';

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
