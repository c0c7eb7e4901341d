/*
 * Loads the task templates for a picker. An Init event runs the use case, and its result goes out
 * as one SuggestionsLoadedState; until that read settles, listeners keep seeing InitialState.
 */
import { Bloc } from '../../../../core/bloc/bloc';
import type { GetTaskSuggestionsUseCase } from '../../../../domain/usecases/get-task-suggestions-use-case';
import { Init, type PickTaskSuggestionEvent } from './pick-task-suggestion-event';
import {
  InitialState,
  type PickTaskSuggestionState,
  SuggestionsLoadedState,
} from './pick-task-suggestion-state';

export interface PickTaskSuggestionBlocDependencies {
  readonly getTaskSuggestions: GetTaskSuggestionsUseCase;
}

/** The template picker's state machine: reads the catalogue once. */
export class PickTaskSuggestionBloc extends Bloc<PickTaskSuggestionEvent, PickTaskSuggestionState> {
  constructor(private readonly use: PickTaskSuggestionBlocDependencies) {
    super(new InitialState());
    this.on(Init, () => this.init());
  }

  private async init(): Promise<void> {
    // When the read fails, the await throws before a state is built, so nothing is emitted.
    this.emit(new SuggestionsLoadedState(await this.use.getTaskSuggestions.call()));
  }
}
