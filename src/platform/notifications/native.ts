import type { PermissionState } from '@capacitor/core';
import type { Importance, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { Clock } from '../clock/types';
import { deviceTimeZoneName } from './device-time-zone';
import {
  NotificationScheduler,
  type Reminder,
  type ReminderChannel,
  ReminderInThePastError,
} from './types';

/** The calls this adapter makes on `LocalNotifications`. */
export type LocalNotificationsApi = Pick<
  LocalNotificationsPlugin,
  | 'createChannel'
  | 'schedule'
  | 'getPending'
  | 'cancelAll'
  | 'removeAllDeliveredNotifications'
  | 'checkPermissions'
  | 'requestPermissions'
>;

export type NativePlatformName = 'android' | 'ios';

/** Android's importance levels: IMPORTANCE_LOW, _DEFAULT and _HIGH. */
const importanceLevels: Record<ReminderChannel['importance'], Importance> = {
  low: 2,
  default: 3,
  high: 4,
};

/**
 * The device's own scheduler through @capacitor/local-notifications: reminders fire with the
 * app closed, inexactly (no exact-alarm permission is asked for) and also while the phone
 * dozes. Channels exist on Android only.
 */
export class NativeNotificationScheduler extends NotificationScheduler {
  /** The app's drawable for the status bar, once set up; the configured one until then. */
  private smallIcon: string | undefined;
  private channelId = '';

  constructor(
    private readonly notifications: LocalNotificationsApi,
    private readonly clock: Clock,
    private readonly platform: NativePlatformName,
  ) {
    super();
  }

  /** Taps open the app and nothing more, so no listener is registered. */
  async initialize(settings: { readonly defaultSmallIcon: string }): Promise<void> {
    this.smallIcon = drawableName(settings.defaultSmallIcon);
  }

  async createChannel(channel: ReminderChannel): Promise<void> {
    this.channelId = channel.id;
    if (this.platform !== 'android') return;
    await this.notifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: importanceLevels[channel.importance],
    });
  }

  /** Android would show a reminder for a past moment at once; the port refuses it instead. */
  async schedule(reminder: Reminder): Promise<void> {
    if (reminder.at.getTime() <= this.clock.now().getTime()) {
      throw new ReminderInThePastError(reminder);
    }
    await this.notifications.schedule({
      notifications: [
        {
          id: reminder.id,
          title: reminder.title,
          body: reminder.body,
          schedule: { at: reminder.at, allowWhileIdle: true },
          channelId: reminder.channelId,
          smallIcon: this.smallIcon,
          interruptionLevel: 'active',
          isExactNotification: false,
        },
      ],
    });
  }

  /** The plugin does not report a reminder's channel; this app posts all to its one channel. */
  async pending(): Promise<Reminder[]> {
    const { notifications } = await this.notifications.getPending();
    return notifications.map((pending) => ({
      id: pending.id,
      title: pending.title,
      body: pending.body,
      at: momentOf(pending.schedule?.at),
      channelId: this.channelId,
    }));
  }

  async cancelAll(): Promise<void> {
    await this.notifications.cancelAll();
    await this.notifications.removeAllDeliveredNotifications();
  }

  async hasPermission(): Promise<boolean | undefined> {
    return allowed((await this.notifications.checkPermissions()).display);
  }

  async requestPermission(): Promise<boolean | undefined> {
    return allowed((await this.notifications.requestPermissions()).display);
  }

  async timeZoneName(): Promise<string> {
    return deviceTimeZoneName();
  }

  /** The device's scheduler shows them whether the app runs or not. */
  async remindsWhileClosed(): Promise<boolean> {
    return true;
  }
}

/** "@drawable/ic_notification" names the resource "ic_notification", which the plugin wants. */
function drawableName(resource: string): string {
  return resource.slice(resource.lastIndexOf('/') + 1);
}

/** Still to be asked, or asked and dismissed, is not allowed; an unknown answer tells nothing. */
function allowed(state: PermissionState | undefined): boolean | undefined {
  switch (state) {
    case 'granted':
      return true;
    case 'denied':
    case 'prompt':
    case 'prompt-with-rationale':
      return false;
    default:
      return undefined;
  }
}

/** Over the bridge a moment comes back as text (ISO on iOS, Java's date text on Android). */
function momentOf(at: Date | string | undefined): Date {
  return at === undefined ? new Date(Number.NaN) : new Date(at);
}
