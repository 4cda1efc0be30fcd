import { createContext, useContext, type ReactNode } from 'react';

/** What the panel needs of its route: a way to close it with a result. */
export interface PickerRouteHandle<T> {
  close: (result?: T) => void;
}

const RouteContext = createContext<PickerRouteHandle<unknown> | null>(null);

/** Holds the picker's route above the panel, so the panel closes exactly its own route. */
export function InheritRouteWidget<T>({
  router,
  children,
}: {
  router: PickerRouteHandle<T>;
  children: ReactNode;
}) {
  return (
    <RouteContext.Provider value={router as PickerRouteHandle<unknown>}>{children}</RouteContext.Provider>
  );
}

/** The route the panel sits in. */
export function useInheritRoute<T>(): PickerRouteHandle<T> {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useInheritRoute used outside the picker route');
  return route as PickerRouteHandle<T>;
}
