export interface CrashReport {
  readonly message: string;
  readonly stack: string;
  /** Diagnostic lines about where the error happened, such as a component stack. */
  readonly information: readonly string[];
  readonly fatal: boolean;
  readonly error: unknown;
}

/** The service that uncaught errors are sent to. */
export abstract class CrashReporter {
  abstract initialize(): Promise<void>;
  abstract setCollectionEnabled(enabled: boolean): Promise<void>;
  abstract record(report: CrashReport): void;
}
