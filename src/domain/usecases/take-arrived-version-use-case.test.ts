/*
 * Calls the use case twice for each stored version: the first call gives the answer of the row,
 * the second must give none.
 */
import { describe, expect, it } from 'vitest';
import { startTestServices } from '../../test/registry';
import { TakeArrivedVersionUseCase } from './take-arrived-version-use-case';

describe('TakeArrivedVersionUseCase', () => {
  it.each([
    ['the first start', undefined, undefined],
    ['a start of the same version', '0.0.0', undefined],
    ['the first start of a new version', '0.0.0-beta', '0.0.0'],
  ])('on %s answers %s', async (_case, previous, arrived) => {
    const services = await startTestServices({
      preferences: previous === undefined ? {} : { last_started_version: previous },
    });
    // The test platform's version is 0.0.0.
    const useCase = services.get(TakeArrivedVersionUseCase);
    expect(await useCase.call()).toBe(arrived);
    // The running version is stored even on the first start, where nothing is announced, and this
    // value is what silences the second call.
    expect(services.platform.preferenceStorage.stored.get('last_started_version')).toBe('0.0.0');
    // Said once: the next start of the same version says nothing.
    expect(await useCase.call()).toBeUndefined();
  });
});
