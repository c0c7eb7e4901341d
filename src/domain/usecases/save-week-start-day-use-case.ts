/*
 * Stores the chosen first day of the week as its WeekStart index under 'start_week_on', so a
 * reader must map the number back.
 */
import type { PreferenceStore } from '../../core/preferences/preference-store';
import { UseCase } from '../../core/usecase';
import { WeekStart } from '../models/week-start';

export class SaveWeekStartDayUseCase extends UseCase<WeekStart> {
  constructor(private readonly preferences: PreferenceStore) {
    super();
  }

  call(weekStart: WeekStart): Promise<void> {
    return this.preferences.write('start_week_on', WeekStart.indexOf(weekStart));
  }
}
