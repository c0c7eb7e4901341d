import type { CrashReporter } from '../../platform/crash-reporter/types';
import type { UserNotices } from './user-notices';

function describe(error: unknown): { message: string; stack: string } {
  if (error instanceof Error) {
    return {
      message: `${error.name}: ${error.message}`,
      stack: error.stack ?? new Error().stack ?? '',
    };
  }
  return { message: String(error), stack: new Error().stack ?? '' };
}

export function reportFatal(
  reporter: CrashReporter,
  error: unknown,
  information: readonly string[] = [],
): void {
  reporter.record({ ...describe(error), information, fatal: true, error });
}

/** A failure that was caught and dealt with (told to the user, or outlived): reported, but not as fatal. */
export function reportHandled(
  reporter: CrashReporter,
  error: unknown,
  information: readonly string[] = [],
): void {
  reporter.record({ ...describe(error), information, fatal: false, error });
}

/** What the toolkit says about an error while rendering: where in the tree it happened. */
interface RenderErrorInfo {
  readonly componentStack?: string | null;
}

/**
 * Options for React's root: errors while rendering (caught by a boundary or not) are printed
 * as React prints them and then reported once, as fatal.
 */
export function toolkitErrorHandlers(reporter: CrashReporter) {
  const handle = (error: unknown, info: RenderErrorInfo) => {
    console.error(error);
    const lines = (info.componentStack ?? '')
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean);
    reportFatal(reporter, error, lines);
  };
  return { onCaughtError: handle, onUncaughtError: handle };
}

/**
 * Errors that nobody caught, in event handlers or in asynchronous work nobody waited for:
 * each is reported once, as fatal, and marked handled so the browser does not report it again.
 * Those the user must know about (a write storage refused) also go to `notices`.
 */
export function installGlobalErrorHandlers(
  target: Window,
  reporter: CrashReporter,
  notices?: UserNotices,
): () => void {
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    reportFatal(reporter, event.error ?? event.message);
    notices?.notify(event.error);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    reportFatal(reporter, event.reason);
    notices?.notify(event.reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
