import { Clock } from './types';

/** A clock that stands still until a test moves it. */
export class FakeClock extends Clock {
  private current: number;

  constructor(start: Date) {
    super();
    this.current = start.getTime();
  }

  now(): Date {
    return new Date(this.current);
  }

  set(moment: Date): void {
    this.current = moment.getTime();
  }

  advance(milliseconds: number): void {
    this.current += milliseconds;
  }
}
