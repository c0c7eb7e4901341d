/*
 * Returns the repository's promise for the template list as it is; the readonly element type keeps
 * callers from changing a list that the appliance proposal reads too.
 */
import { UseCase } from '../../core/usecase';
import type { TaskSuggestion } from '../models/task-suggestion';
import type { TaskSuggestionsRepository } from '../repositories/task-suggestions-repository';

/** The whole template catalogue, in catalogue order. */
export class GetTaskSuggestionsUseCase extends UseCase<void, readonly TaskSuggestion[]> {
  constructor(private readonly taskSuggestionsRepository: TaskSuggestionsRepository) {
    super();
  }

  call(): Promise<readonly TaskSuggestion[]> {
    return this.taskSuggestionsRepository.getTaskSuggestions();
  }
}
