import { type CrashReport, CrashReporter } from './types';

type SentryModule = typeof import('@sentry/react');

/** Sends reports to Sentry; only built into use when a DSN is configured at build time. */
export class SentryCrashReporter extends CrashReporter {
  private sentry: SentryModule | undefined;
  private enabled = false;

  constructor(
    private readonly dsn: string,
    private readonly release: string,
  ) {
    super();
  }

  async initialize(): Promise<void> {
    this.sentry = await import('@sentry/react');
    this.sentry.init({
      dsn: this.dsn,
      release: this.release,
      // Errors are reported through record(); Sentry's own global handlers would report twice.
      integrations: (defaults) =>
        defaults.filter((integration) => integration.name !== 'GlobalHandlers'),
      beforeSend: (event) => (this.enabled ? event : null),
    });
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  record(report: CrashReport): void {
    console.error(report.message, report.error);
    this.sentry?.captureException(report.error, {
      level: report.fatal ? 'fatal' : 'error',
      extra: { information: report.information.join('\n'), stack: report.stack },
    });
  }
}
