import { detachedWork } from '../../core/errors/detached-work';
import { timeZoneKey } from '../../core/extensions/calendar';
import type { PreferenceStore } from '../../core/preferences/preference-store';
import { UseCase } from '../../core/usecase';
import type { Clock } from '../../platform/clock/types';
import type { TaskRepository } from '../repositories/task-repository';

/**
 * Keeps every stored day on its calendar day after the device moves to another time zone.
 * Days are stored as local midnights; read in another zone they come back as another time,
 * perhaps of the day before. The first call in a new zone moves them to the nearest local
 * midnight, once; every later call in the same zone only compares the zone's key.
 *
 * It never fails: the days are a repair, not a reason to keep the user from their tasks. A
 * pass that fails changes nothing, is reported once as an uncaught error, and is tried again
 * at the next call.
 */
export class KeepDaysInTimeZoneUseCase extends UseCase {
  private running: Promise<void> | undefined;
  private failureReported = false;

  constructor(
    private readonly taskRepository: TaskRepository,
    private readonly preferences: PreferenceStore,
    private readonly clock: Clock,
  ) {
    super();
  }

  async call(): Promise<void> {
    const zone = timeZoneKey(this.clock.now());
    if (this.preferences.stored('day_moments_time_zone') === zone) return;
    // Two screens refreshing at once share one pass over the data.
    this.running ??= this.move(zone).finally(() => {
      this.running = undefined;
    });
    await this.running;
  }

  private async move(zone: string): Promise<void> {
    try {
      await this.taskRepository.moveDaysToNearestDayStarts();
    } catch (error) {
      if (!this.failureReported) detachedWork.uncaughtError(error);
      this.failureReported = true;
      return;
    }
    // Memory has the key at once. Storage that refuses it costs one more pass at the next
    // start, which finds nothing to move; the store's listeners tell the user of the refusal.
    this.preferences.write('day_moments_time_zone', zone).catch(() => undefined);
  }
}
