export type PreferenceValue = boolean | number | string;

/** Where the preference store keeps its values between starts. */
export abstract class PreferenceStorage {
  /** Reads the stored value of each key that has one. */
  abstract loadAll(keys: readonly string[]): Promise<Map<string, PreferenceValue>>;
  abstract write(key: string, value: PreferenceValue): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/** A write that did not reach storage; the value stays in memory for the rest of the run. */
export class PreferenceWriteError extends Error {
  override readonly name = 'PreferenceWriteError';
  constructor(
    readonly key: string,
    options?: { cause?: unknown },
  ) {
    super(`The setting ${key} could not be saved`, options);
  }
}
