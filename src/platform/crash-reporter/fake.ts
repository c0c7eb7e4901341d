/*
 * Keeps reports in memory in the order recorded; the enabled flag is stored for inspection and
 * does not filter them.
 */
import { type CrashReport, CrashReporter } from './types';

/** Collects reports for tests to look at. */
export class FakeCrashReporter extends CrashReporter {
  readonly reports: CrashReport[] = [];
  enabled = false;

  async initialize(): Promise<void> {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  record(report: CrashReport): void {
    this.reports.push(report);
  }
}
