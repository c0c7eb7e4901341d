import type { PreferenceStore } from '../../core/preferences/preference-store';
import { UseCase } from '../../core/usecase';
import { WeekStart } from '../models/week-start';

/** Sunday unless Monday was chosen; a stored value that is neither fails. */
export class GetWeekStartDayUseCase extends UseCase<void, WeekStart> {
  constructor(private readonly preferences: PreferenceStore) {
    super();
  }

  async call(): Promise<WeekStart> {
    return WeekStart.fromIndex(this.preferences.read('start_week_on'));
  }
}
