import { decodeStoredValue, encodeStoredValue } from './stored-value';
import { PreferenceStorage, type PreferenceValue, PreferenceWriteError } from './types';

/** One `localStorage` entry per key, named exactly as the key, holding the value as JSON. */
export class WebPreferenceStorage extends PreferenceStorage {
  constructor(private readonly storage: Storage = window.localStorage) {
    super();
  }

  async loadAll(keys: readonly string[]): Promise<Map<string, PreferenceValue>> {
    const values = new Map<string, PreferenceValue>();
    for (const key of keys) {
      const text = this.storage.getItem(key);
      if (text === null) continue;
      const value = decodeStoredValue(text);
      if (value !== undefined) values.set(key, value);
    }
    return values;
  }

  async write(key: string, value: PreferenceValue): Promise<void> {
    try {
      this.storage.setItem(key, encodeStoredValue(value));
    } catch (cause) {
      throw new PreferenceWriteError(key, { cause });
    }
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(key);
  }
}
