import { AppBadge } from './types';

/** Remembers the count shown and the due moments kept; `failure` makes `setCount` fail. */
export class FakeAppBadge extends AppBadge {
  readonly counts: number[] = [];
  dueDates: readonly number[] = [];
  failure: Error | undefined;

  /** The count on the icon now; 0 is no badge. */
  get count(): number {
    return this.counts.at(-1) ?? 0;
  }

  async setCount(count: number): Promise<void> {
    if (this.failure) throw this.failure;
    this.counts.push(count);
  }

  async keepDueDates(moments: readonly number[]): Promise<void> {
    this.dueDates = [...moments];
  }
}
