import type { ReactElement } from 'react';
import type { Bloc } from '../../core/bloc/bloc';
import type { RegistryKey } from '../../injector';

// Any event and state kinds: a route only creates and closes its machine.
// biome-ignore lint/suspicious/noExplicitAny: the route never sends events or reads states.
export type AnyBloc = Bloc<any, any>;

/** Pages fill the screen; dialogs and sheets are modal routes above the page that opened them. */
export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface Route {
  readonly kind: RouteKind;
  /** The screen; every build of the route shows this same element. */
  readonly screen: ReactElement;
  /** The state machine that the screen reads: looked up in the registry on first read, closed with the route. */
  readonly bloc?: RegistryKey<AnyBloc>;
  /** For a modal route: whether a tap on the dimmed screen around it closes it. */
  readonly barrierDismissible?: boolean;
  /** For a modal route: only the app closes it; the barrier, Escape and the back gesture do nothing. */
  readonly blocking?: boolean;
}

/** A route name with at most one argument. */
export interface RouteRequest {
  readonly name: string;
  readonly argument?: unknown;
}

export type RouteGenerator = (request: RouteRequest) => Route | undefined;

/** A full-screen page showing `screen`, optionally with the state machine it reads. */
export function createPageRoute(screen: ReactElement, bloc?: RegistryKey<AnyBloc>): Route {
  return bloc ? { kind: 'page', screen, bloc } : { kind: 'page', screen };
}

export class UnknownRouteError extends Error {
  override readonly name = 'UnknownRouteError';
  constructor(readonly routeName: string) {
    super(`No route is named "${routeName}"`);
  }
}

/** A route opened with an argument its screen cannot take: a programming error. */
export class RouteArgumentError extends Error {
  override readonly name = 'RouteArgumentError';
  constructor(
    readonly routeName: string,
    expected: string,
  ) {
    super(`The route "${routeName}" needs ${expected} as its argument`);
  }
}
