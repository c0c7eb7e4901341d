import { ValueObject } from '../../core/value-object';

/** A time of day on a 24-hour clock, such as the daily reminder time. */
export class TimeOfDay extends ValueObject {
  constructor(
    readonly hour: number,
    readonly minute: number,
  ) {
    super();
    if (!isHour(hour)) throw new RangeError(`${hour} is not an hour of the day (0 to 23)`);
    if (!isMinute(minute)) throw new RangeError(`${minute} is not a minute of the hour (0 to 59)`);
    Object.freeze(this);
  }

  /** True when the two numbers make a time of day. */
  static isValid(hour: number, minute: number): boolean {
    return isHour(hour) && isMinute(minute);
  }

  protected fields(): readonly unknown[] {
    return [this.hour, this.minute];
  }
}

function isHour(value: number): boolean {
  return Number.isInteger(value) && value >= 0 && value <= 23;
}

function isMinute(value: number): boolean {
  return Number.isInteger(value) && value >= 0 && value <= 59;
}
