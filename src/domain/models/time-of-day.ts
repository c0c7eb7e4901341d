import { ValueObject } from '../../core/value-object';

/** A time of day on a 24-hour clock, such as the daily reminder time. */
export class TimeOfDay extends ValueObject {
  constructor(
    readonly hour: number,
    readonly minute: number,
  ) {
    super();
    if (!Number.isInteger(hour) || hour < 0 || hour > 23) {
      throw new RangeError(`${hour} is not an hour of the day (0 to 23)`);
    }
    if (!Number.isInteger(minute) || minute < 0 || minute > 59) {
      throw new RangeError(`${minute} is not a minute of the hour (0 to 59)`);
    }
    Object.freeze(this);
  }

  protected fields(): readonly unknown[] {
    return [this.hour, this.minute];
  }
}
