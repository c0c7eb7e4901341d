/**
 * Work that is started and not waited for. Nobody can see its failure, so the error goes
 * on as an uncaught one: by default an unhandled rejection, which the app's global handler
 * reports to the crash reporter. State machines pass their handlers' failures here too.
 * Tests replace `uncaughtError` to look at them.
 */
export const detachedWork = {
  uncaughtError: (error: unknown): void => {
    void Promise.reject(error);
  },
};

export function runDetached(work: Promise<unknown>): void {
  work.catch((error: unknown) => detachedWork.uncaughtError(error));
}
