/*
 * Assembles a host object from small in-memory parts and lets `WebNotificationScheduler` run
 * against it. Notifications made by the page's constructor land in `shown`, those sent through the
 * service worker registration in `byWorker`, so a test can tell which way was taken. Closing one
 * marks its entry and leaves it in the list. Schedulers started from one browser share its local
 * storage and reminder store, which lets a test start a second one on what the first left behind.
 */
import { SystemClock } from '../platform/clock/system';
import { type WebNotificationHost, WebNotificationScheduler } from '../platform/notifications/web';
import { MemoryReminderStore } from '../platform/reminder-store/memory';
import type { ReminderStore } from '../platform/reminder-store/types';

function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    // Keys count in insertion order, and an index past the end gives null, as does `getItem` for
    // an unknown key.
    key: (index) => [...items.keys()][index] ?? null,
    getItem: (key) => items.get(key) ?? null,
    // Web storage holds only strings, so a number 5 is stored as `'5'`.
    setItem: (key, value) => void items.set(key, String(value)),
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
  };
}

/** A notification as the browser showed it, with the moment (`Date.now()`) it was shown. */
export interface ShownNotification {
  title: string;
  options: NotificationOptions;
  at: number;
  closed: boolean;
}

/**
 * A browser for the web reminder scheduler: the Notification API, optionally a service
 * worker, a page that can hide, local storage and the shared reminder store in memory.
 * `scheduler()` starts a scheduler on it with the system clock (fake timers set that clock).
 */
export function notificationBrowser(
  options: { permission?: NotificationPermission; worker?: boolean; shared?: ReminderStore } = {},
) {
  const shown: ShownNotification[] = [];
  // Declared inside the function so that its static permission belongs to one browser and does not
  // leak into the next test.
  class PageNotification extends EventTarget {
    static permission: NotificationPermission = options.permission ?? 'granted';
    /**
     * What the user will reply to the permission prompt. Set it before the request;
     * `requestPermission` then copies it into `permission`.
     */
    static answer: NotificationPermission = 'granted';
    static async requestPermission() {
      PageNotification.permission = PageNotification.answer;
      return PageNotification.answer;
    }
    private readonly entry: ShownNotification;
    constructor(title: string, notificationOptions: NotificationOptions) {
      super();
      // The same object is kept here and in `shown`, so a later `close` is visible in the list the
      // test holds.
      this.entry = { title, options: notificationOptions, at: Date.now(), closed: false };
      shown.push(this.entry);
    }
    close() {
      this.entry.closed = true;
      this.dispatchEvent(new Event('close'));
    }
  }
  const byWorker: ShownNotification[] = [];
  const registration = {
    showNotification: async (title: string, notificationOptions: NotificationOptions) => {
      byWorker.push({ title, options: notificationOptions, at: Date.now(), closed: false });
    },
    // Lists only entries still open, as new handles on each call; closing a handle marks the
    // underlying entry, which drops out of the next listing.
    getNotifications: async () =>
      byWorker
        .filter((n) => !n.closed)
        .map((n) => ({
          tag: n.options.tag ?? '',
          close: () => {
            n.closed = true;
          },
        })),
  };
  const document = Object.assign(new EventTarget(), {
    visibilityState: 'visible' as DocumentVisibilityState,
  });
  const host = {
    Notification: PageNotification,
    navigator: {
      serviceWorker: {
        getRegistration: async () => (options.worker ? registration : undefined),
        ready: Promise.resolve(registration),
      },
    },
    document,
    localStorage: memoryStorage(),
    // Looks up the global timer at the time of the call, so fake timers installed after this
    // browser was made still take effect.
    setTimeout: (handler: () => void, ms: number) => setTimeout(handler, ms),
    clearTimeout: (id: number) => clearTimeout(id),
  } as unknown as WebNotificationHost;
  // Passing one store to two browsers makes them share reminders, while each keeps its own local
  // storage.
  const shared = options.shared ?? new MemoryReminderStore();
  const scheduler = async () => {
    const created = new WebNotificationScheduler(host, new SystemClock(), shared);
    await created.initialize();
    return created;
  };
  const setVisibility = (state: DocumentVisibilityState) => {
    // The state must change before the event goes out, since a listener reads it while handling
    // the event.
    document.visibilityState = state;
    document.dispatchEvent(new Event('visibilitychange'));
  };
  return { host, shared, shown, byWorker, scheduler, setVisibility, PageNotification };
}
