import { type CrashReport, CrashReporter } from './types';

export const crashLogKey = 'fennow.crash-log';
const keptReports = 20;

export interface LoggedCrash {
  readonly at: string;
  readonly message: string;
  readonly stack: string;
  readonly information: readonly string[];
  readonly fatal: boolean;
}

/**
 * Used when no crash service is configured: reports go to the console and to a short log on
 * the device, and nothing leaves it.
 */
export class LocalCrashReporter extends CrashReporter {
  private enabled = false;

  /**
   * `openStorage` is called on each record, not here: a browser that blocks site data throws
   * on merely reading `localStorage`, and the reporter is made before start-up can say so.
   */
  constructor(
    private readonly openStorage: () => Storage | undefined = () => globalThis.localStorage,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  async initialize(): Promise<void> {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  record(report: CrashReport): void {
    console.error(report.fatal ? 'Fatal error:' : 'Error:', report.message, report.error);
    if (!this.enabled) return;
    const entry: LoggedCrash = {
      at: this.now().toISOString(),
      message: report.message,
      stack: report.stack,
      information: report.information,
      fatal: report.fatal,
    };
    try {
      const storage = this.openStorage();
      if (!storage) return;
      const log = [...readCrashLog(storage), entry].slice(-keptReports);
      storage.setItem(crashLogKey, JSON.stringify(log));
    } catch {
      // A full or refused storage must not turn one error into two.
    }
  }
}

export function readCrashLog(storage: Storage): LoggedCrash[] {
  try {
    const log: unknown = JSON.parse(storage.getItem(crashLogKey) ?? '[]');
    return Array.isArray(log) ? (log as LoggedCrash[]) : [];
  } catch {
    return [];
  }
}
