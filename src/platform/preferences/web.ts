import { StorageUnavailableError } from '../storage/types';
import { decodeStoredValue, encodeStoredValue } from './stored-value';
import { PreferenceStorage, type PreferenceValue, PreferenceWriteError } from './types';

/**
 * One `localStorage` entry per key, named exactly as the key, holding the value as JSON.
 * The storage is asked for on first use, not when the adapter is made: a browser that blocks
 * site data throws on merely reading `window.localStorage`, and start-up must be able to say so.
 */
export class WebPreferenceStorage extends PreferenceStorage {
  private storage: Storage | undefined;

  constructor(private readonly openStorage: () => Storage = () => window.localStorage) {
    super();
  }

  async loadAll(keys: readonly string[]): Promise<Map<string, PreferenceValue>> {
    const storage = this.local();
    const values = new Map<string, PreferenceValue>();
    for (const key of keys) {
      const text = storage.getItem(key);
      if (text === null) continue;
      const value = decodeStoredValue(text);
      if (value !== undefined) values.set(key, value);
    }
    return values;
  }

  async write(key: string, value: PreferenceValue): Promise<void> {
    try {
      this.local().setItem(key, encodeStoredValue(value));
    } catch (cause) {
      throw new PreferenceWriteError(key, { cause });
    }
  }

  async remove(key: string): Promise<void> {
    this.local().removeItem(key);
  }

  private local(): Storage {
    if (this.storage) return this.storage;
    let storage: Storage | null | undefined;
    try {
      storage = this.openStorage();
    } catch (cause) {
      throw new StorageUnavailableError('blocked', { cause });
    }
    if (!storage) throw new StorageUnavailableError('missing');
    this.storage = storage;
    return storage;
  }
}
