import { dueByTodayCount } from '../../core/service/badge-count';
import { type BadgeHost, WebAppBadge } from '../app-badge/web';
import type { ReminderStore } from '../reminder-store/types';
import { stillWorthShowing } from '../reminder-store/types';
import { periodicWakeTag } from './periodic-wake';
import { reminderTag } from './reminder-tag';

/** The parts of the service worker's scope that a wake-up uses. */
export interface WakeScope {
  readonly registration: Pick<ServiceWorkerRegistration, 'showNotification'>;
  readonly navigator: BadgeHost;
  readonly Notification?: { readonly permission: NotificationPermission };
}

interface PeriodicSyncEvent {
  readonly tag: string;
  waitUntil(work: Promise<unknown>): void;
}

/**
 * What the service worker does when the browser wakes it with the app closed: shows the
 * reminders that fell due today and nobody showed, drops those of earlier days, and sets
 * the icon's badge to the tasks overdue or due by now.
 */
export async function wakeUp(scope: WakeScope, store: ReminderStore, now: Date): Promise<void> {
  // Without permission a reminder stays where it is: the page drops it on a later day.
  if (scope.Notification?.permission === 'granted') {
    for (const reminder of await store.takeDue(now.getTime())) {
      if (!stillWorthShowing(reminder, now)) continue;
      await scope.registration.showNotification(reminder.title, {
        body: reminder.body,
        tag: reminderTag(reminder.id),
      });
    }
  }
  const badge = new WebAppBadge(scope.navigator, store);
  await badge.setCount(dueByTodayCount(await store.dueDates(), now));
}

/** Wakes up for the app's periodic background sync. */
export function listenForPeriodicWake(
  worker: {
    addEventListener(type: 'periodicsync', listener: (event: PeriodicSyncEvent) => void): void;
  },
  scope: WakeScope,
  store: ReminderStore,
): void {
  worker.addEventListener('periodicsync', (event) => {
    if (event.tag === periodicWakeTag) event.waitUntil(wakeUp(scope, store, new Date()));
  });
}
