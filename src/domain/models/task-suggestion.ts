/*
 * Holds one task template as a frozen record, compared by value through its base class. The
 * constructor takes over the given fields and makes its own copy of the appliance list, so a
 * template stays as it was built.
 */
import { ValueObject } from '../../core/value-object';
import type { ApplianceType } from './appliance-type';
import type { FrequencyType } from './frequency-type';

export interface TaskSuggestionFields {
  roomId: number;
  roomName: string;
  appliance: readonly ApplianceType[];
  name: string;
  frequencyType: FrequencyType;
  frequency: number;
}

/** A task template of the built-in catalogue. */
export class TaskSuggestion extends ValueObject {
  readonly roomId: number;
  readonly roomName: string;
  /** Empty for a template that applies to every home. */
  readonly appliance: readonly ApplianceType[];
  readonly name: string;
  readonly frequencyType: FrequencyType;
  readonly frequency: number;

  constructor(fields: TaskSuggestionFields) {
    super();
    this.roomId = fields.roomId;
    this.roomName = fields.roomName;
    // Freezing the object does not reach into its array, so the list is frozen separately. Copying
    // it first leaves the caller's array changeable and keeps later changes to it out.
    this.appliance = Object.freeze([...fields.appliance]);
    this.name = fields.name;
    this.frequencyType = fields.frequencyType;
    this.frequency = fields.frequency;
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [
      this.roomId,
      this.roomName,
      this.appliance,
      this.name,
      this.frequencyType,
      this.frequency,
    ];
  }
}
