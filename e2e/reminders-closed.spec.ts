import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { firstStart, launchProfile, openApp } from './support/app';
import { onboarded, openSettings } from './support/screens';
import { type Day, seedTasks } from './support/seed';

/*
 * The service worker keeps the real time (Playwright's clock reaches pages only), so these
 * tests run on the real day, in UTC: the page's clock is set a little earlier than the real
 * one, the app schedules a reminder between the two, and the reminder is then due for the
 * worker and for the next start.
 */
const minute = 60_000;

interface Plan {
  /** The page's time while the reminder is scheduled. */
  readonly scheduledAt: number;
  /** The reminder's moment, due by the real time. */
  readonly reminderAt: number;
  readonly today: Day;
}

function plan(): Plan {
  const reminderAt = Math.floor((Date.now() - 5 * minute) / minute) * minute;
  const day = new Date(reminderAt);
  return {
    scheduledAt: reminderAt - 5 * minute,
    reminderAt,
    today: { year: day.getUTCFullYear(), month: day.getUTCMonth(), day: day.getUTCDate() },
  };
}

/** Reminders on at the plan's time of day, and every notification the page shows recorded. */
async function prepare(context: BrowserContext, baseURL: string, { reminderAt }: Plan) {
  await context.grantPermissions(['notifications'], { origin: baseURL });
  await onboarded(context);
  const at = new Date(reminderAt);
  await context.addInitScript(
    ([hour, minute]) => {
      localStorage.setItem('notifications_enabled', 'true');
      localStorage.setItem('notification_hour', String(hour));
      localStorage.setItem('notification_minute', String(minute));
      const record = (body: unknown) => {
        const shown = JSON.parse(localStorage.getItem('e2e_shown') ?? '[]') as unknown[];
        localStorage.setItem('e2e_shown', JSON.stringify([...shown, body]));
      };
      const show = ServiceWorkerRegistration.prototype.showNotification;
      ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
        record(options?.body);
        return show.call(this, title, options);
      };
      const PageNotification = window.Notification;
      window.Notification = class extends PageNotification {
        constructor(title: string, options?: NotificationOptions) {
          super(title, options);
          record(options?.body);
        }
      };
    },
    [at.getUTCHours(), at.getUTCMinutes()],
  );
}

/** The app schedules its reminders again: reminders switched off and on. */
async function reschedule(page: Page) {
  await openSettings(page);
  await page.getByRole('button', { name: 'Notifications' }).click();
  const reminders = page.getByRole('switch', { name: 'Enable notifications' });
  await expect(reminders).toBeChecked();
  await page.getByText('Enable notifications').click();
  await expect(reminders).not.toBeChecked();
  await page.getByText('Enable notifications').click();
  await expect(reminders).toBeChecked();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('fennow_scheduled_reminders')))
    .toContain('You have only 1 home cleaning task to do today.');
}

const shownByPage = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('e2e_shown') ?? '[]') as string[]);

test.use({ timezoneId: 'UTC' });

test.beforeEach(() => {
  // Near midnight the reminder and the real time would fall on different days.
  const sinceMidnight = Date.now() % (24 * 60 * minute);
  test.skip(sinceMidnight < 15 * minute, 'too close to midnight (UTC) for a same-day reminder');
});

test('a reminder due while the app is closed is shown by the service worker on a periodic sync, and not again at the next start', async ({
  baseURL,
}) => {
  const origin = baseURL ?? '';
  const when = plan();
  const profile = mkdtempSync(join(tmpdir(), 'fennow-wake-'));
  const launch = async (serviceWorkers: 'allow' | 'block') => {
    const context = await launchProfile(profile, { baseURL, timezoneId: 'UTC', serviceWorkers });
    await prepare(context, origin, when);
    await context.clock.setFixedTime(when.scheduledAt);
    return context;
  };
  try {
    // Seeding needs service workers out of the way.
    const seeding = await launch('block');
    await firstStart(seeding);
    await seedTasks(
      seeding,
      [{ roomId: 0, name: 'Clean stove', frequencyType: 1, dueInDays: 0 }],
      when.today,
    );
    await seeding.close();

    const context = await launch('allow');
    const page = await openApp(context);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
    const devtools = await context.newCDPSession(page);
    await devtools.send('Browser.setPermission', {
      permission: { name: 'periodic-background-sync' },
      setting: 'granted',
      origin,
    });
    const registrations = new Promise<string>((resolve) => {
      devtools.on('ServiceWorker.workerRegistrationUpdated', ({ registrations: found }) => {
        const ours = found.find((r) => r.scopeURL.startsWith(origin) && !r.isDeleted);
        if (ours) resolve(ours.registrationId);
      });
    });
    await devtools.send('ServiceWorker.enable');
    const registrationId = await registrations;

    // A browser that wakes the app has nothing to explain under the switch.
    await reschedule(page);
    await expect(page.getByText(/Reminders arrive while Fennow is open/)).toBeHidden();
    await page.goto('about:blank');

    // The app is closed; the browser wakes the worker.
    await worker.evaluate(() => {
      const scope = self as unknown as {
        registration: ServiceWorkerRegistration;
        e2eShown: string[];
        e2eBadge: (number | string)[];
      };
      scope.e2eShown = [];
      scope.e2eBadge = [];
      Object.defineProperty(Object.getPrototypeOf(navigator), 'setAppBadge', {
        configurable: true,
        value: async (count?: number) => {
          scope.e2eBadge.push(count ?? 0);
        },
      });
      const show = scope.registration.showNotification.bind(scope.registration);
      scope.registration.showNotification = (title, options) => {
        scope.e2eShown.push(options?.body ?? '');
        return show(title, options);
      };
    });
    await devtools.send('ServiceWorker.dispatchPeriodicSyncEvent', {
      origin,
      registrationId,
      tag: 'fennow-reminders',
    });
    const shownByWorker = () =>
      worker.evaluate(() => (self as unknown as { e2eShown: string[] }).e2eShown);
    await expect.poll(shownByWorker).toEqual(['You have only 1 home cleaning task to do today.']);
    // The badge too is set at the wake-up, after the reminders: the one task is due today.
    await expect
      .poll(() => worker.evaluate(() => (self as unknown as { e2eBadge: number[] }).e2eBadge))
      .toEqual([1]);

    // The next start, at the real time, shows nothing more; nor does a second wake-up.
    await context.clock.setFixedTime(Date.now());
    await page.goto('/');
    await expect(page.getByTestId('dashboard-list')).toBeVisible();
    // Now that the browser allows it, the start asks to be woken twice a day at most.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const registration = (await navigator.serviceWorker
            .ready) as ServiceWorkerRegistration & {
            periodicSync: { getTags(): Promise<string[]> };
          };
          return registration.periodicSync.getTags();
        }),
      )
      .toEqual(['fennow-reminders']);
    await devtools.send('ServiceWorker.dispatchPeriodicSyncEvent', {
      origin,
      registrationId,
      tag: 'fennow-reminders',
    });
    await page.reload();
    await expect(page.getByTestId('dashboard-list')).toBeVisible();
    expect(await shownByPage(page)).toEqual([]);
    expect(await shownByWorker()).toHaveLength(1);
    await context.close();
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});

test.describe('a reminder whose time passed while the app was closed', () => {
  test.use({ serviceWorkers: 'block' });

  for (const [label, later, expected] of [
    ['is shown once at the next start on the same day', 0, 1],
    ['is dropped without a word on a later day', 24 * 60 * minute, 0],
  ] as const) {
    test(label, async ({ context, baseURL }) => {
      const when = plan();
      await prepare(context, baseURL ?? '', when);
      await context.clock.setFixedTime(when.scheduledAt);
      await firstStart(context);
      await seedTasks(
        context,
        [{ roomId: 0, name: 'Clean stove', frequencyType: 1, dueInDays: 0 }],
        when.today,
      );
      const page = await openApp(context);
      await reschedule(page);
      await page.close();

      await context.clock.setFixedTime(Date.now() + later);
      const next = await openApp(context);
      await expect.poll(() => shownByPage(next).then((shown) => shown.length)).toBe(expected);
      // The reminders are set up a second after the first screen is drawn.
      await expect
        .poll(() => next.evaluate(() => localStorage.getItem('fennow_scheduled_reminders')))
        .toBeNull();
      await next.reload();
      await expect(next.getByTestId('dashboard-list')).toBeVisible();
      await next.waitForTimeout(2000);
      expect(await shownByPage(next)).toHaveLength(expected);
    });
  }
});
