import { startOfDay } from '../../core/extensions/calendar';
import { UseCase } from '../../core/usecase';
import type { Clock } from '../../platform/clock/types';
import type { ApplianceType } from '../models/appliance-type';
import { Task } from '../models/task';
import type { TaskSuggestionsRepository } from '../repositories/task-suggestions-repository';

/**
 * The quick start's proposal: every template that names at least one of the chosen
 * appliances, in catalogue order, as a new task created and due today. Templates that name
 * no appliance fit every home and are left to the template picker.
 */
export class GetTasksByApplianceUseCase extends UseCase<readonly ApplianceType[], Task[]> {
  constructor(
    private readonly taskSuggestionsRepository: TaskSuggestionsRepository,
    private readonly clock: Clock,
  ) {
    super();
  }

  async call(appliances: readonly ApplianceType[]): Promise<Task[]> {
    const today = startOfDay(this.clock.now());
    const chosen = new Set(appliances);
    const suggestions = await this.taskSuggestionsRepository.getTaskSuggestions();
    return suggestions
      .filter((suggestion) => suggestion.appliance.some((appliance) => chosen.has(appliance)))
      .map(
        (suggestion) =>
          new Task({
            roomId: suggestion.roomId,
            roomName: suggestion.roomName,
            created: today,
            name: suggestion.name,
            frequencyType: suggestion.frequencyType,
            frequency: suggestion.frequency,
            nextDueDate: today,
          }),
      );
  }
}
