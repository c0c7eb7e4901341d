import { createContext, useCallback, useContext } from 'react';
import type { Navigator, RouteEntry } from './navigator';
import type { AnyBloc, BlocKey } from './route';

export const NavigatorContext = createContext<Navigator | null>(null);
export const RouteEntryContext = createContext<RouteEntry | null>(null);

/** The app's navigator, for opening and closing routes. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator is used outside the navigator');
  return navigator;
}

/** The route that this component is drawn in. */
export function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('useRouteEntry is used outside a route');
  return entry;
}

/** The state machine of the current route: created on the first read, closed with the route. */
export function useRouteBloc<B extends AnyBloc>(key: BlocKey<B>): B {
  return useRouteEntry().readBloc(key);
}

/** Closes the route this component is drawn in (not whatever is on top), with an optional result. */
export function useCloseRoute(): (result?: unknown) => void {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return useCallback((result?: unknown) => navigator.remove(entry, result), [navigator, entry]);
}

/** The id that a dialog's or sheet's title carries, so the modal route is named by it. */
export function useRouteTitleId(): string {
  return `route-${useRouteEntry().id}-title`;
}
