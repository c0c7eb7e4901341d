/*
 * Loads the appliances for a picker: Init calls the use case, and the awaited list is wrapped in a
 * SuggestionsLoadedState that replaces InitialState.
 */
import { Bloc } from '../../../../core/bloc/bloc';
import type { GetApplianceSuggestionsUseCase } from '../../../../domain/usecases/get-appliance-suggestions-use-case';
import { Init, type PickApplianceSuggestionEvent } from './pick-appliance-suggestion-event';
import {
  InitialState,
  type PickApplianceSuggestionState,
  SuggestionsLoadedState,
} from './pick-appliance-suggestion-state';

export interface PickApplianceSuggestionBlocDependencies {
  readonly getApplianceSuggestions: GetApplianceSuggestionsUseCase;
}

/** The quick start's appliance picker: reads the appliances once. */
export class PickApplianceSuggestionBloc extends Bloc<
  PickApplianceSuggestionEvent,
  PickApplianceSuggestionState
> {
  constructor(private readonly use: PickApplianceSuggestionBlocDependencies) {
    super(new InitialState());
    // Each Init runs the use case again, since no earlier result is kept or checked here; a single
    // read relies on the event being added once.
    this.on(Init, () => this.init());
  }

  private async init(): Promise<void> {
    this.emit(new SuggestionsLoadedState(await this.use.getApplianceSuggestions.call()));
  }
}
