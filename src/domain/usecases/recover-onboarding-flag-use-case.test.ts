import { describe, expect, it } from 'vitest';
import type { PreferenceValue } from '../../platform/preferences/types';
import { PreferenceWriteError } from '../../platform/preferences/types';
import { task } from '../../test/fixtures';
import { startTestServices } from '../../test/registry';
import { TaskRepository } from '../repositories/task-repository';
import { RecoverOnboardingFlagUseCase } from './recover-onboarding-flag-use-case';

describe('RecoverOnboardingFlagUseCase', () => {
  it.each<{ stored: Record<string, PreferenceValue>; tasks: number; after: unknown }>([
    // The quick start's tasks were stored, and the app was closed before the flag was.
    { stored: {}, tasks: 3, after: true },
    // A flag written false by hand, or by an older build, gives way to the stored tasks too.
    { stored: { onboarding_complete: false }, tasks: 1, after: true },
    // A new user: the quick start comes first.
    { stored: {}, tasks: 0, after: undefined },
    // Done before, every task deleted since: done stays done.
    { stored: { onboarding_complete: true }, tasks: 0, after: true },
  ])(
    'with $tasks stored tasks and $stored stored, leaves the flag $after',
    async ({ stored, tasks, after }) => {
      const { get, platform, preferences } = await startTestServices({ preferences: stored });
      await get(TaskRepository).saveAll(
        Array.from({ length: tasks }, (_, i) => task({ name: `Task ${i}` })),
      );
      await get(RecoverOnboardingFlagUseCase).call();
      expect(platform.preferenceStorage.stored.get('onboarding_complete')).toBe(after);
      expect(preferences.read('onboarding_complete')).toBe(after ?? false);
    },
  );

  it('sets the flag for this run even when storage refuses it, and says so', async () => {
    const { get, platform, preferences } = await startTestServices();
    await get(TaskRepository).save(task());
    platform.preferenceStorage.failWrites = true;
    await expect(get(RecoverOnboardingFlagUseCase).call()).rejects.toBeInstanceOf(
      PreferenceWriteError,
    );
    expect(preferences.read('onboarding_complete')).toBe(true);
  });
});
