import { ValueObject } from '../../core/value-object';
import type { ApplianceType } from './appliance-type';

export interface ApplianceSuggestionFields {
  name: string;
  /** Asset path of the appliance's picture, such as "assets/images/ic_fridge.svg". */
  icon: string;
  type: ApplianceType;
}

/** An appliance offered in the quick start. */
export class ApplianceSuggestion extends ValueObject {
  readonly name: string;
  readonly icon: string;
  readonly type: ApplianceType;

  constructor(fields: ApplianceSuggestionFields) {
    super();
    this.name = fields.name;
    this.icon = fields.icon;
    this.type = fields.type;
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [this.name, this.icon, this.type];
  }
}
