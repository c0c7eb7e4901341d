import { ValueObject } from '../../../../core/value-object';
import type { ApplianceSuggestion } from '../../../../domain/models/appliance-suggestion';

export abstract class PickApplianceSuggestionState extends ValueObject {}

/** The appliances are not read yet. */
export class InitialState extends PickApplianceSuggestionState {
  protected fields(): readonly unknown[] {
    return [];
  }
}

/** The appliances of the quick start, in the order of its grid. */
export class SuggestionsLoadedState extends PickApplianceSuggestionState {
  readonly suggestions: readonly ApplianceSuggestion[];

  constructor(suggestions: readonly ApplianceSuggestion[]) {
    super();
    this.suggestions = Object.freeze([...suggestions]);
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [this.suggestions];
  }
}
