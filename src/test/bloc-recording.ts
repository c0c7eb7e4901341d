import { afterEach, beforeEach } from 'vitest';
import type { Bloc } from '../core/bloc/bloc';
import { detachedWork } from '../core/errors/detached-work';

/** Every state the bloc delivers from now on, in order. */
export function recordStates<S>(bloc: Pick<Bloc<never, S>, 'subscribe'>): S[] {
  const seen: S[] = [];
  bloc.subscribe((state) => seen.push(state));
  return seen;
}

/**
 * From now until `restore` is called, the errors that state machines and unawaited work pass
 * on as uncaught go into `errors` instead of to the crash reporter.
 */
export function captureUncaughtErrors(errors: unknown[] = []): {
  errors: unknown[];
  restore: () => void;
} {
  const sink = detachedWork.uncaughtError;
  detachedWork.uncaughtError = (error) => errors.push(error);
  const restore = () => {
    detachedWork.uncaughtError = sink;
  };
  return { errors, restore };
}

/**
 * The errors that state machines and unawaited work pass on as uncaught, collected afresh for
 * each test of the file (or the describe block) that calls this.
 */
export function collectUncaughtErrors(): unknown[] {
  const errors: unknown[] = [];
  let restore = () => {};
  beforeEach(() => {
    errors.length = 0;
    ({ restore } = captureUncaughtErrors(errors));
  });
  afterEach(() => restore());
  return errors;
}
