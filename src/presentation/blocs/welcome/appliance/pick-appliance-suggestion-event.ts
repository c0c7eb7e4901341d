import { ValueObject } from '../../../../core/value-object';

export abstract class PickApplianceSuggestionEvent extends ValueObject {}

/** Sent once, when the appliance picker is first built. */
export class Init extends PickApplianceSuggestionEvent {
  protected fields(): readonly unknown[] {
    return [];
  }
}
