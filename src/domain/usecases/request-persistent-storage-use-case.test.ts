/*
 * Checks when the browser is asked to keep the app's data and what is remembered about asking.
 * Every case runs through the same setup, which fixes the clock, the stored preferences and
 * whether storage is already persisted, then compares the answer, the number of requests and the
 * stored date.
 */
import { describe, expect, it } from 'vitest';
import type { PreferenceValue } from '../../platform/preferences/types';
import { startTestServices } from '../../test/registry';
import {
  type PersistenceRequestMoment,
  RequestPersistentStorageUseCase,
} from './request-persistent-storage-use-case';

/**
 * 4 March 2026, late in the evening on purpose for the date stamp: at five hours behind UTC it is
 * already 5 March there, while the expected stamp is the local day.
 */
const now = new Date(2026, 2, 4, 23, 30);

async function setUp(stored: Record<string, PreferenceValue>, persisted = false) {
  const services = await startTestServices({
    now,
    preferences: stored,
    configure: (platform) => {
      platform.storagePersistence.persisted = persisted;
    },
  });
  return {
    storage: services.platform.storagePersistence,
    preferences: services.preferences,
    useCase: services.get(RequestPersistentStorageUseCase),
  };
}

describe('RequestPersistentStorageUseCase', () => {
  it.each<[string, PersistenceRequestMoment, Record<string, PreferenceValue>, number]>([
    ['after the first save', 'first-save', {}, 1],
    [
      'after the first save, even if asked earlier today',
      'first-save',
      { persistent_storage_asked_date: '2026-03-04' },
      1,
    ],
    ['at a start on a new day', 'start-up', { persistent_storage_asked_date: '2026-03-03' }, 1],
    ['at the first start that has never asked', 'start-up', {}, 1],
    [
      'at a second start on the same day',
      'start-up',
      { persistent_storage_asked_date: '2026-03-04' },
      0,
    ],
  ])('asks %s', async (_case, moment, stored, requests) => {
    const { storage, preferences, useCase } = await setUp(stored);
    // The answer is false in every row: either no request is made, or the request is not granted,
    // as consent has to be switched on separately.
    expect(await useCase.call(moment)).toBe(false);
    expect(storage.requests).toBe(requests);
    expect(preferences.read('persistent_storage_asked_date')).toBe('2026-03-04');
  });

  it.each<PersistenceRequestMoment>(['first-save', 'start-up'])(
    'never asks again once the data is kept (%s)',
    async (moment) => {
      const { storage, preferences, useCase } = await setUp({}, true);
      expect(await useCase.call(moment)).toBe(true);
      expect(storage.requests).toBe(0);
      // Data that is already kept ends the call before the date is written, so no day is marked as
      // asked.
      expect(preferences.stored('persistent_storage_asked_date')).toBeUndefined();
    },
  );

  it("answers the browser's consent", async () => {
    const { storage, useCase } = await setUp({});
    // Set before the call, so the request itself turns persistence on; the last check confirms
    // that the state changed along with the answer.
    storage.grantOnRequest = true;
    expect(await useCase.call('start-up')).toBe(true);
    expect(await storage.isPersisted()).toBe(true);
  });
});
