import { ValueObject } from '../../../../core/value-object';
import type { TaskSuggestion } from '../../../../domain/models/task-suggestion';

export abstract class PickTaskSuggestionState extends ValueObject {}

/** The catalogue is not read yet; the list is empty. */
export class InitialState extends PickTaskSuggestionState {
  protected fields(): readonly unknown[] {
    return [];
  }
}

/** Every template, in catalogue order; the screen searches and filters them itself. */
export class SuggestionsLoadedState extends PickTaskSuggestionState {
  readonly suggestions: readonly TaskSuggestion[];

  constructor(suggestions: readonly TaskSuggestion[]) {
    super();
    this.suggestions = Object.freeze([...suggestions]);
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [this.suggestions];
  }
}
