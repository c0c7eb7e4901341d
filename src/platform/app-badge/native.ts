import type { BadgePlugin } from '@capawesome/capacitor-badge';
import { AppBadge } from './types';

/**
 * The badge through @capawesome/capacitor-badge: the launcher's count on Android (where the
 * launcher has one), the icon's badge on iOS, which shows it once notifications are allowed.
 */
export class NativeAppBadge extends AppBadge {
  constructor(private readonly plugin: Pick<BadgePlugin, 'set' | 'clear' | 'isSupported'>) {
    super();
  }

  async setCount(count: number): Promise<void> {
    if (!(await this.plugin.isSupported()).isSupported) return;
    if (count > 0) await this.plugin.set({ count });
    else await this.plugin.clear();
  }

  /** The shells have no wake-ups of their own: the count is set again at the next start. */
  async keepDueDates(): Promise<void> {}
}
