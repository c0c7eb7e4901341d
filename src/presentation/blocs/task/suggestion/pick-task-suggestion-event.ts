import { ValueObject } from '../../../../core/value-object';

export abstract class PickTaskSuggestionEvent extends ValueObject {}

/** Sent once, when the template picker is first built. */
export class Init extends PickTaskSuggestionEvent {
  protected fields(): readonly unknown[] {
    return [];
  }
}
