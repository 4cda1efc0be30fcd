import { createContext, useContext, type ReactNode } from 'react';

const InSightContext = createContext(true);

/**
 * Whether the calling component can be seen: false inside a tab that is not shown, a page that
 * another page covers, or anything inside those. Animations and timers that only serve the eye
 * stop while it is false.
 */
export function useInSight(): boolean {
  return useContext(InSightContext);
}

/** Marks what it holds as out of sight while `shown` is false; in sight only when its holder is. */
export function InSight({ shown, children }: { shown: boolean; children: ReactNode }) {
  const outer = useContext(InSightContext);
  return <InSightContext.Provider value={outer && shown}>{children}</InSightContext.Provider>;
}
