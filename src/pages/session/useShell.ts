import { useCallback, useMemo, type ReactNode } from 'react';
import {
  getNavigator,
  useNavigator,
  type NavigatorHandle,
  type PushOptions,
} from '../../platform/navigation';

export interface Shell {
  /** The stack that holds the shell (the calling page's own one outside the app's shell). */
  navigator: () => NavigatorHandle;
  /** Opens a page over the whole shell, its app bar and tab bar included; resolves when it closes. */
  push: <T = unknown>(page: ReactNode, options?: PushOptions) => Promise<T | undefined>;
}

/** The outer stack, for the tabs and the pages that open over the shell. */
export function useShell(): Shell {
  const nav = useNavigator();
  const navigator = useCallback(() => getNavigator('outer') ?? nav, [nav]);
  const push = useCallback(
    <T>(page: ReactNode, options?: PushOptions) => navigator().push<T>(page, options),
    [navigator],
  );
  return useMemo(() => ({ navigator, push }), [navigator, push]);
}
