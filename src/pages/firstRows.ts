import { createContext, useContext, useEffect } from 'react';

/**
 * Told once the home tab's first rows have been drawn (or its first news load has ended without
 * rows) and its banner's first picture is in: the shell builds its hidden tabs then, so that
 * neither their work nor their pictures hold back the first screen.
 */
export const FirstRowsDrawn = createContext<() => void>(() => undefined);

/** Tells the shell when `drawn` first holds. */
export function useFirstRowsDrawn(drawn: boolean): void {
  const tell = useContext(FirstRowsDrawn);
  useEffect(() => {
    if (drawn) tell();
  }, [drawn, tell]);
}
