import type { ReactElement } from 'react';
import type { Bloc } from '../../core/bloc/bloc';
import type { RouteArguments, RouteName } from './route-arguments';

// Any event and state kinds: a route only creates and closes its machine.
// biome-ignore lint/suspicious/noExplicitAny: the route never sends events or reads states.
export type AnyBloc = Bloc<any, any>;

/**
 * A state machine's class: its key in the registry, and the type its instances are known by
 * when a screen reads it back.
 */
export type BlocKey<B extends AnyBloc> = abstract new (...args: never[]) => B;

/** Pages fill the screen; dialogs and sheets are modal routes above the page that opened them. */
export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface Route {
  readonly kind: RouteKind;
  /** The screen; every build of the route shows this same element. */
  readonly screen: ReactElement;
  /** The state machine that the screen reads: looked up in the registry on first read, closed with the route. */
  readonly bloc?: BlocKey<AnyBloc>;
  /** For a modal route: whether a tap on the dimmed screen around it closes it. */
  readonly barrierDismissible?: boolean;
  /** For a modal route: only the app closes it; the barrier, Escape and the back gesture do nothing. */
  readonly blocking?: boolean;
}

/** What follows the name when a route is opened: nothing, an optional or a required argument. */
export type RouteArgumentList<Argument> = [Argument] extends [undefined]
  ? []
  : undefined extends Argument
    ? [argument?: Argument]
    : [argument: Argument];

/** A route name with its argument, if it takes one. */
export type RouteRequest = {
  [Name in RouteName]: undefined extends RouteArguments[Name]
    ? { readonly name: Name; readonly argument?: RouteArguments[Name] }
    : { readonly name: Name; readonly argument: RouteArguments[Name] };
}[RouteName];

export type RouteGenerator = (request: RouteRequest) => Route | undefined;

/** A full-screen page showing `screen`, optionally with the state machine it reads. */
export function createPageRoute(screen: ReactElement, bloc?: BlocKey<AnyBloc>): Route {
  return bloc ? { kind: 'page', screen, bloc } : { kind: 'page', screen };
}

export class UnknownRouteError extends Error {
  override readonly name = 'UnknownRouteError';
  constructor(readonly routeName: string) {
    super(`No route is named "${routeName}"`);
  }
}
