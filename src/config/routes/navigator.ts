import type { ReactElement } from 'react';
import type { Injector } from '../../injector';
import {
  type AnyBloc,
  type BlocKey,
  type Route,
  type RouteArgumentList,
  type RouteGenerator,
  type RouteKind,
  type RouteRequest,
  UnknownRouteError,
} from './route';
import type { RouteArguments, RouteName } from './route-arguments';

let nextEntryId = 1;

/** One route on the stack, with the state machine that it provides to its screen. */
export class RouteEntry {
  readonly id = nextEntryId++;
  private bloc: AnyBloc | undefined;
  private removed = false;
  private settle: (result: unknown) => void = () => undefined;
  readonly result: Promise<unknown>;

  constructor(
    readonly name: RouteName | undefined,
    readonly route: Route,
    private readonly registry: Injector,
  ) {
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  get kind(): RouteKind {
    return this.route.kind;
  }

  get isModal(): boolean {
    return this.route.kind !== 'page';
  }

  get isRemoved(): boolean {
    return this.removed;
  }

  /** The route's state machine, taken from the registry the first time it is read. */
  readBloc<B extends AnyBloc>(key: BlocKey<B>): B {
    if (this.route.bloc !== key) {
      throw new Error(`The route ${this.name ?? `#${this.id}`} provides no ${key.name}`);
    }
    if (this.bloc instanceof key) return this.bloc;
    const bloc = this.registry.get<B>(key);
    this.bloc = bloc;
    // A screen still drawn while its route leaves must not keep a machine running.
    if (this.removed) bloc.close();
    return bloc;
  }

  /** @internal Called by the navigator when the route leaves the stack. */
  remove(result: unknown): void {
    if (this.removed) return;
    this.removed = true;
    this.bloc?.close();
    this.settle(result);
  }
}

/** A route as drawn: routes that left the stack stay drawn until their exit animation ends. */
export interface DisplayedRoute {
  readonly entry: RouteEntry;
  readonly leaving: boolean;
  /** Topmost of the routes still on the stack: the one that takes input. */
  readonly isTop: boolean;
  /** A page with another page above it on the stack. */
  readonly covered: boolean;
}

export interface NavigatorSnapshot {
  readonly stack: readonly RouteEntry[];
  readonly displayed: readonly DisplayedRoute[];
}

/**
 * The stack of routes. Pages are opened by name with at most one argument, of the type that
 * `RouteArguments` gives the name; dialogs and sheets are modal routes on the same stack. Every
 * way of opening a route gives a promise of the result it is closed with (undefined when it is
 * removed without one).
 */
export class Navigator {
  private stack: RouteEntry[] = [];
  private leaving: RouteEntry[] = [];
  private order: RouteEntry[] = [];
  private current: NavigatorSnapshot = { stack: [], displayed: [] };
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly generate: RouteGenerator,
    private readonly registry: Injector,
  ) {}

  get snapshot(): NavigatorSnapshot {
    return this.current;
  }

  get top(): RouteEntry | undefined {
    return this.stack.at(-1);
  }

  /** Whether popping leaves a route: the last one is never popped. */
  get canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Calls the listener after every change of the stack; returns the unsubscribe function. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Opens the first route: the app's is "/". */
  start<Name extends RouteName>(
    name: Name,
    ...argument: RouteArgumentList<RouteArguments[Name]>
  ): void {
    if (this.order.length > 0) throw new Error('The navigator has already started');
    this.add(this.create(name, argument));
    this.changed();
  }

  /** Opens the named route above the others; resolves with what it is closed with. */
  push<Name extends RouteName>(
    name: Name,
    ...argument: RouteArgumentList<RouteArguments[Name]>
  ): Promise<unknown> {
    const entry = this.create(name, argument);
    this.add(entry);
    this.changed();
    return entry.result;
  }

  /** Closes the top route with the result. Does nothing (and answers false) on the last route. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || !this.canPop) return false;
    this.removeEntry(top, result);
    this.changed();
    return true;
  }

  /** Closes this route wherever it stands, as a sheet dragged away closes itself. */
  remove(entry: RouteEntry, result?: unknown): void {
    if (!this.stack.includes(entry)) return;
    if (this.stack.length === 1) return;
    this.removeEntry(entry, result);
    this.changed();
  }

  /** Opens the named route and removes every route below it. */
  replaceAll<Name extends RouteName>(
    name: Name,
    ...argument: RouteArgumentList<RouteArguments[Name]>
  ): Promise<unknown> {
    const entry = this.create(name, argument);
    const below = [...this.stack].reverse();
    this.add(entry);
    for (const old of below) this.removeEntry(old, undefined);
    this.changed();
    return entry.result;
  }

  /**
   * Closes the top route with `result` and opens the named route in its place. The result
   * comes first, as the route it belongs to is closed first.
   */
  popAndPush<Name extends RouteName>(
    result: unknown,
    name: Name,
    ...argument: RouteArgumentList<RouteArguments[Name]>
  ): Promise<unknown> {
    const entry = this.create(name, argument);
    const top = this.top;
    if (top) this.removeEntry(top, result);
    this.add(entry);
    this.changed();
    return entry.result;
  }

  /**
   * Shows a modal dialog; a tap beside it closes it unless `barrierDismissible` is false. A
   * `blocking` dialog (work that must not be left) is closed by the app alone.
   */
  showDialog<T = unknown>(
    screen: ReactElement,
    options: { barrierDismissible?: boolean; blocking?: boolean } = {},
  ): Promise<T | undefined> {
    const blocking = options.blocking ?? false;
    return this.pushModal<T>({
      kind: 'dialog',
      screen,
      barrierDismissible: !blocking && (options.barrierDismissible ?? true),
      blocking,
    });
  }

  /** Shows a modal bottom sheet, closed by a drag down, a tap above it or the back gesture. */
  showBottomSheet<T = unknown>(screen: ReactElement): Promise<T | undefined> {
    return this.pushModal<T>({ kind: 'sheet', screen, barrierDismissible: true });
  }

  /**
   * The back button or gesture: closes the top route. Under a blocking dialog it closes
   * nothing, yet answers true so that the app is not left either.
   */
  back(): boolean {
    if (this.top?.route.blocking) return true;
    return this.pop();
  }

  /** Called by the view when a leaving route's exit animation has ended. */
  finishLeaving(entry: RouteEntry): void {
    if (!this.leaving.includes(entry)) return;
    this.leaving = this.leaving.filter((other) => other !== entry);
    this.order = this.order.filter((other) => other !== entry);
    this.changed();
  }

  private pushModal<T>(route: Route): Promise<T | undefined> {
    const entry = new RouteEntry(undefined, route, this.registry);
    this.add(entry);
    this.changed();
    return entry.result as Promise<T | undefined>;
  }

  private create<Name extends RouteName>(
    name: Name,
    [argument]: RouteArgumentList<RouteArguments[Name]>,
  ): RouteEntry {
    const route = this.generate(requestOf<Name>(name, argument));
    if (!route) throw new UnknownRouteError(name);
    return new RouteEntry(name, route, this.registry);
  }

  private add(entry: RouteEntry): void {
    this.stack.push(entry);
    this.order.push(entry);
  }

  private removeEntry(entry: RouteEntry, result: unknown): void {
    this.stack = this.stack.filter((other) => other !== entry);
    this.leaving.push(entry);
    entry.remove(result);
  }

  private changed(): void {
    const top = this.top;
    const pageAbove = new Set<RouteEntry>();
    let seenPage = false;
    for (const entry of [...this.stack].reverse()) {
      if (seenPage) pageAbove.add(entry);
      if (entry.kind === 'page') seenPage = true;
    }
    this.current = {
      stack: [...this.stack],
      displayed: this.order.map((entry) => ({
        entry,
        leaving: this.leaving.includes(entry),
        isTop: entry === top,
        covered: pageAbove.has(entry),
      })),
    };
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The request for a name and the argument it was opened with. The callers' types already tie
 * the argument to the name; TypeScript cannot follow that through a generic name.
 */
function requestOf<Name extends RouteName>(
  name: Name,
  argument: RouteArguments[Name] | undefined,
): RouteRequest {
  return (argument === undefined ? { name } : { name, argument }) as RouteRequest;
}
