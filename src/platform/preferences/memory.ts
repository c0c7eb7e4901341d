/*
 * Holds preferences in a map that lives as long as the object. Values are kept as they are,
 * without the JSON step of the stored adapters.
 */
import { PreferenceStorage, type PreferenceValue, PreferenceWriteError } from './types';

/** Keeps values in memory; tests can make writes fail and see what reached storage. */
export class MemoryPreferenceStorage extends PreferenceStorage {
  readonly stored = new Map<string, PreferenceValue>();
  failWrites = false;

  constructor(initial: Record<string, PreferenceValue> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.stored.set(key, value);
  }

  async loadAll(keys: readonly string[]): Promise<Map<string, PreferenceValue>> {
    // Keys with no value are missing from the result, which follows the order of stored, not of
    // keys.
    return new Map([...this.stored].filter(([key]) => keys.includes(key)));
  }

  async write(key: string, value: PreferenceValue): Promise<void> {
    // Thrown before the map is touched, so the earlier value survives.
    if (this.failWrites) throw new PreferenceWriteError(key);
    this.stored.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new PreferenceWriteError(key);
    this.stored.delete(key);
  }
}
