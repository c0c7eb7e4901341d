import type { ReminderStore } from '../reminder-store/types';
import { AppBadge } from './types';

/** The Badging API, which some browsers have for installed apps; `navigator` is one. */
export interface BadgeHost {
  readonly setAppBadge?: (contents?: number) => Promise<void>;
  readonly clearAppBadge?: () => Promise<void>;
}

/**
 * The badge through the Badging API, in the page or the service worker; a browser without
 * it shows nothing. The due moments go to the store that the service worker reads when it
 * wakes, so that the count moves on with the days while the app is closed.
 */
export class WebAppBadge extends AppBadge {
  constructor(
    private readonly host: BadgeHost,
    private readonly store: ReminderStore,
  ) {
    super();
  }

  async setCount(count: number): Promise<void> {
    if (count > 0) await this.host.setAppBadge?.(count);
    else await this.host.clearAppBadge?.();
  }

  keepDueDates(moments: readonly number[]): Promise<void> {
    return this.store.saveDueDates(moments);
  }
}
