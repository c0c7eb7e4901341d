/** Every "now" and "today" of the system comes from here, so tests can set the time. */
export abstract class Clock {
  abstract now(): Date;
}
