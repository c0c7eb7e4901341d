import { Repository } from '../../core/repository';
import type { TaskSuggestion } from '../models/task-suggestion';

/** The built-in catalogue of task templates. */
export abstract class TaskSuggestionsRepository extends Repository {
  /** The same read-only list at every call; callers copy it to filter or reorder. */
  abstract getTaskSuggestions(): Promise<readonly TaskSuggestion[]>;
}
