import type { PreferencesPlugin } from '@capacitor/preferences';
import { decodeStoredValue, encodeStoredValue } from './stored-value';
import { PreferenceStorage, type PreferenceValue, PreferenceWriteError } from './types';

/** The calls this adapter makes on `Preferences`. */
export type PreferencesApi = Pick<PreferencesPlugin, 'get' | 'set' | 'remove'>;

/**
 * One entry of @capacitor/preferences per key (Android's shared preferences, iOS's user
 * defaults), named exactly as the key and holding the value as JSON, as on the web.
 */
export class NativePreferenceStorage extends PreferenceStorage {
  constructor(private readonly preferences: PreferencesApi) {
    super();
  }

  async loadAll(keys: readonly string[]): Promise<Map<string, PreferenceValue>> {
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await this.preferences.get({ key })).value] as const),
    );
    const values = new Map<string, PreferenceValue>();
    for (const [key, text] of entries) {
      if (text === null) continue;
      const value = decodeStoredValue(text);
      if (value !== undefined) values.set(key, value);
    }
    return values;
  }

  async write(key: string, value: PreferenceValue): Promise<void> {
    try {
      await this.preferences.set({ key, value: encodeStoredValue(value) });
    } catch (cause) {
      throw new PreferenceWriteError(key, { cause });
    }
  }

  async remove(key: string): Promise<void> {
    try {
      await this.preferences.remove({ key });
    } catch (cause) {
      throw new PreferenceWriteError(key, { cause });
    }
  }
}
