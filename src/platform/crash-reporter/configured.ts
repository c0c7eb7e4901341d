import { LocalCrashReporter } from './local';
import { SentryCrashReporter } from './sentry';
import type { CrashReporter } from './types';

/** Nothing is ever sent anywhere unless a DSN was configured for the build. */
export function createConfiguredCrashReporter(): CrashReporter {
  const dsn = import.meta.env.VITE_SENTRY_DSN;
  return dsn ? new SentryCrashReporter(dsn, __APP_VERSION__) : new LocalCrashReporter();
}
