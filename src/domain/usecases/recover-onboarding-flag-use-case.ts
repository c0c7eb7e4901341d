import type { PreferenceStore } from '../../core/preferences/preference-store';
import { UseCase } from '../../core/usecase';
import type { TaskRepository } from '../repositories/task-repository';

/**
 * Stored tasks mean the quick start is behind the user, whatever the flag says: the app may
 * have been closed between storing the quick start's tasks and writing the flag, or the
 * preference store cleared while the database was kept. Offering the quick start again
 * would store its tasks a second time, so the flag is set (in memory at once) and written.
 * Resolves once storage has it; rejects when storage refuses it, the flag still set in memory.
 */
export class RecoverOnboardingFlagUseCase extends UseCase {
  constructor(
    private readonly taskRepository: TaskRepository,
    private readonly preferences: PreferenceStore,
  ) {
    super();
  }

  async call(): Promise<void> {
    if (this.preferences.read('onboarding_complete')) return;
    if (!(await this.taskRepository.hasTasks())) return;
    await this.preferences.write('onboarding_complete', true);
  }
}
