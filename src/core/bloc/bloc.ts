import { detachedWork } from '../errors/detached-work';
import { valuesEqual } from '../value-object';

/** An event or state kind, identified by its class. */
export type Kind<T> = { readonly prototype: T; readonly name: string };

type Handler<E> = (event: E) => Promise<void> | void;
type Listener<S> = (state: S) => void;

/**
 * A screen's state machine. Each event kind has one handler, started the moment the event
 * arrives without waiting for earlier handlers; states reach listeners only when they
 * differ by value from the current one, except the very first state emitted.
 */
export abstract class Bloc<Event extends object, State> {
  /**
   * Where a failing handler's error goes. By default it joins the failures of detached work,
   * so the app's global handler reports it like any other uncaught error, and a test that
   * watches detached work sees it too.
   */
  static uncaughtError: (error: unknown) => void = (error) => detachedWork.uncaughtError(error);

  /**
   * Where a failure goes that a handler caught and showed on its screen (a first read that
   * failed, say): start-up sends it to the crash reporter as handled. Until then it counts
   * as uncaught, so that it is never lost.
   */
  static handledError: (error: unknown) => void = (error) => Bloc.uncaughtError(error);

  private current: State;
  private emitted = false;
  private closed = false;
  private readonly handlers = new Map<object, Handler<Event>>();
  private readonly listeners = new Set<Listener<State>>();

  constructor(initialState: State) {
    this.current = initialState;
  }

  get state(): State {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers the handler of one event kind; call once per kind, from the constructor. */
  protected on<E extends Event>(kind: Kind<E>, handler: Handler<E>): void {
    if (this.handlers.has(kind.prototype)) throw new Error(`${kind.name} already has a handler`);
    this.handlers.set(kind.prototype, handler as Handler<Event>);
  }

  /**
   * Starts the handler of the event at once. The promise settles when that handler has
   * finished; it never rejects, since a handler's failure goes to `Bloc.uncaughtError`.
   */
  add(event: Event): Promise<void> {
    if (this.closed) return Promise.resolve();
    const handler = this.handlers.get(Object.getPrototypeOf(event));
    if (!handler) {
      Bloc.uncaughtError(
        new Error(`${event.constructor.name} has no handler in ${this.constructor.name}`),
      );
      return Promise.resolve();
    }
    let running: Promise<void> | void;
    try {
      running = handler.call(this, event);
    } catch (error) {
      Bloc.uncaughtError(error);
      return Promise.resolve();
    }
    return Promise.resolve(running).catch((error: unknown) => Bloc.uncaughtError(error));
  }

  /** Delivers the state unless it equals the current one (the first emission always goes out). */
  protected emit(state: State): void {
    if (this.closed) return;
    if (this.emitted && valuesEqual(state, this.current)) return;
    this.emitted = true;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Calls the listener with every delivered state; returns the unsubscribe function. */
  subscribe(listener: Listener<State>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Stops the machine: later events are ignored and running handlers emit nothing more. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
