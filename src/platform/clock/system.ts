/*
 * Reads the system time afresh on each call to now.
 */
import { Clock } from './types';

export class SystemClock extends Clock {
  now(): Date {
    return new Date();
  }
}
