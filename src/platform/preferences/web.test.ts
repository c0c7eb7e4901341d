/*
 * Runs WebPreferenceStorage against an in-memory Storage, so that the exact stored text can be
 * inspected or planted. Each test passes an opener function in place of window.localStorage. A
 * switch on the fake makes writes fail, and an opener that throws stands for a browser refusing
 * access.
 */
import { describe, expect, it } from 'vitest';
import { StorageUnavailableError } from '../storage/types';
import { PreferenceWriteError } from './types';
import { WebPreferenceStorage } from './web';

class MapStorage implements Storage {
  readonly map = new Map<string, string>();
  full = false;
  get length() {
    return this.map.size;
  }
  clear() {
    this.map.clear();
  }
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  key(index: number) {
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  setItem(key: string, value: string) {
    // Throws before the map changes, so a refused write leaves the earlier value in place.
    if (this.full) throw new DOMException('full', 'QuotaExceededError');
    this.map.set(key, value);
  }
}

describe('WebPreferenceStorage', () => {
  it('keeps each value as JSON under exactly its key and reads back its type', async () => {
    const local = new MapStorage();
    const storage = new WebPreferenceStorage(() => local);
    await storage.write('notification_hour', 7);
    await storage.write('mute_break_banner_date', '2025-03-05');
    await storage.write('onboarding_complete', true);
    expect([...local.map]).toEqual([
      ['notification_hour', '7'],
      ['mute_break_banner_date', '"2025-03-05"'],
      ['onboarding_complete', 'true'],
    ]);
    // Nothing was written under 'x', so getItem answers null and loadAll leaves the key out
    // instead of mapping it to undefined.
    const loaded = await storage.loadAll([
      'notification_hour',
      'mute_break_banner_date',
      'onboarding_complete',
      'x',
    ]);
    expect(Object.fromEntries(loaded)).toEqual({
      notification_hour: 7,
      mute_break_banner_date: '2025-03-05',
      onboarding_complete: true,
    });
  });

  it('reads damaged entries as absent', async () => {
    const local = new MapStorage();
    // This text makes JSON.parse throw, while the next entry parses but gives an object, which is
    // no preference type; both decode to undefined and are skipped.
    local.map.set('notification_hour', '{not json');
    local.map.set('tasksCompleted', '{"a":1}');
    expect(
      (await new WebPreferenceStorage(() => local).loadAll(['notification_hour', 'tasksCompleted']))
        .size,
    ).toBe(0);
  });

  it('turns a full storage into a typed write error', async () => {
    const local = new MapStorage();
    local.full = true;
    await expect(
      new WebPreferenceStorage(() => local).write('tasksCompleted', 1),
    ).rejects.toBeInstanceOf(PreferenceWriteError);
  });

  it('asks for the storage only when first used, and turns a refusal into a typed error', async () => {
    let asked = 0;
    const storage = new WebPreferenceStorage(() => {
      asked += 1;
      // What Chromium throws when cookies and site data are blocked.
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    });
    // The constructor only keeps the opener; the first read or write calls it.
    expect(asked).toBe(0);
    // Catching the rejection as a value lets both its class and its reason be checked from a
    // single call.
    const refusal = await storage.loadAll(['tasksCompleted']).catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(StorageUnavailableError);
    expect(refusal).toMatchObject({ reason: 'blocked' });
  });
});
