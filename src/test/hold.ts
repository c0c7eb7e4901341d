/**
 * Lets the next call of `target[method]` run at once but keeps its result back until
 * `release()`, so a test can make an earlier read finish after a later one. `reached`
 * resolves once that call has its result. Later calls pass straight through.
 */
export function holdNextCall<T extends object>(
  target: T,
  method: keyof T & string,
): { reached: Promise<void>; release(): void } {
  const original = target[method] as (...args: unknown[]) => Promise<unknown>;
  const methods = target as Record<string, unknown>;
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  let markReached = () => {};
  const reached = new Promise<void>((resolve) => {
    markReached = resolve;
  });
  methods[method] = async (...args: unknown[]) => {
    methods[method] = original;
    const result = await original.apply(target, args);
    markReached();
    await gate;
    return result;
  };
  return { reached, release };
}
