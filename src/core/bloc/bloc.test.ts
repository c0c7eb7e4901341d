/*
 * Drives `Bloc` through a small counter whose events set a number, fail, or have no handler at
 * all. Awaiting `add` waits for that event's handler, so a test can check the recorded states
 * right afterwards. Failures never reject that promise; they are collected in `errors` through the
 * replaced sink.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ValueObject } from '../value-object';
import { Bloc } from './bloc';

/**
 * Each emission builds a new Count, so repeats are recognised only because `fields` lets two
 * instances with the same number compare as equal.
 */
class Count extends ValueObject {
  constructor(readonly value: number) {
    super();
  }
  protected fields() {
    return [this.value];
  }
}

/**
 * The handler awaits `wait` before it emits. A pending promise therefore holds one event open
 * while others run; the default is already resolved.
 */
class SetCount {
  constructor(
    readonly value: number,
    readonly wait: Promise<void> = Promise.resolve(),
  ) {}
}
class Fail {}
class Unhandled {}

class CounterBloc extends Bloc<SetCount | Fail | Unhandled, Count> {
  constructor() {
    super(new Count(0));
    this.on(SetCount, async (event) => {
      await event.wait;
      this.emit(new Count(event.value));
    });
    this.on(Fail, async () => {
      await Promise.resolve();
      throw new Error('handler failed');
      // biome-ignore lint/correctness/noUnreachable: shows that nothing after the failure runs.
      this.emit(new Count(-1));
    });
  }
}

let errors: unknown[];
const originalSink = Bloc.uncaughtError;
// The sink is a static field shared by every Bloc, so it is swapped before each test and put back
// after it.
beforeEach(() => {
  errors = [];
  Bloc.uncaughtError = (error) => errors.push(error);
});
afterEach(() => {
  Bloc.uncaughtError = originalSink;
});

function record(bloc: CounterBloc): number[] {
  const seen: number[] = [];
  bloc.subscribe((state) => seen.push(state.value));
  return seen;
}

describe('Bloc', () => {
  it('delivers the first state even when it equals the initial one, later ones only when they differ', async () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    await bloc.add(new SetCount(0));
    await bloc.add(new SetCount(0));
    await bloc.add(new SetCount(2));
    await bloc.add(new SetCount(2));
    // The first 0 goes out because nothing was emitted before, the second equals the current
    // state, 2 differs, and its repeat is dropped.
    expect(seen).toEqual([0, 2]);
    expect(bloc.state).toEqual(new Count(2));
  });

  it('starts each handler at once, so a later event can finish first', async () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so `release` already holds the real resolver when `add`
    // returns.
    const slow = bloc.add(new SetCount(1, new Promise((resolve) => (release = resolve))));
    await bloc.add(new SetCount(2));
    release();
    await slow;
    expect(seen).toEqual([2, 1]);
  });

  it('sends a failing handler to the uncaught-error sink and emits nothing after the failure', async () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    await bloc.add(new Fail());
    // No handler is registered for this kind, so `add` reports an error naming the event and the
    // bloc, then resolves.
    await bloc.add(new Unhandled());
    expect(seen).toEqual([]);
    expect(errors.map((e) => (e as Error).message)).toEqual([
      'handler failed',
      'Unhandled has no handler in CounterBloc',
    ]);
  });

  it('ignores events and emissions once closed', async () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    let release: () => void = () => undefined;
    const running = bloc.add(new SetCount(5, new Promise((resolve) => (release = resolve))));
    bloc.close();
    // The handler resumes only now, after `close`, and its `emit` returns early, leaving the state
    // at 0.
    release();
    await running;
    await bloc.add(new SetCount(6));
    expect(seen).toEqual([]);
    expect(bloc.state.value).toBe(0);
    expect(bloc.isClosed).toBe(true);
  });

  it('stops telling a listener that unsubscribed', async () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    const unsubscribe = bloc.subscribe((s) => seen.push(s.value));
    await bloc.add(new SetCount(1));
    unsubscribe();
    await bloc.add(new SetCount(2));
    expect(seen).toEqual([1]);
  });
});
