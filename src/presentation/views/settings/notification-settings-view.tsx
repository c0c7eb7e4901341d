/*
 * Lets the user switch reminders on or off and pick their time, with the bloc storing the choices
 * and asking for permission. Sending `Init` on mount loads the stored values, and a loading
 * indicator stands in until they arrive. What the controls show is folded by `reminders` from the
 * bloc's states and the events sent from here, so a flip shows at once and a later state can take
 * it back. A refused permission also opens a dialog, which a listener shows because it must happen
 * once per state and not on each render.
 */
import { useEffect, useState } from 'react';
import {
  useCloseRoute,
  useNavigator,
  useRouteBloc,
} from '../../../config/routes/navigator-context';
import { TimeOfDay } from '../../../domain/models/time-of-day';
import { useBlocListener, useBlocState, useBlocView } from '../../bloc-hooks';
import { NotificationSettingsBloc } from '../../blocs/settings/notifications/notification-settings-bloc';
import {
  Init,
  NotificationEnabledChanged,
  type NotificationSettingsEvent,
  NotificationTimeChanged,
  OpenNotificationSettings,
} from '../../blocs/settings/notifications/notification-settings-event';
import {
  InitialState,
  NotificationChangedState,
  NotificationPermissionRequiredState,
  type NotificationSettingsState,
  NotificationTimeChangedState,
  RemindersNotStoredState,
  SettingsLoadedState,
} from '../../blocs/settings/notifications/notification-settings-state';
import { DialogWidget } from '../../widgets/dialog-widget';
import { AppBar, PageLayout } from '../../widgets/page-layout';
import { PageLoading } from '../../widgets/page-loading';
import { deviceUses24HourTime, formatTimeOfDay } from '../../widgets/time-of-day-format';
import { TimePickerDialog } from '../../widgets/time-picker-dialog';
import { SettingsSwitchItemWidget } from './settings-widgets';
import { Spacer } from './spacer';
import '../../widgets/list-items.css';
import './settings.css';

/**
 * Where the picker starts when no time is known; it is not stored unless the user confirms it.
 */
const defaultTime = new TimeOfDay(9, 0);

interface Reminders {
  readonly enabled: boolean;
  /**
   * Missing until the stored settings arrive, and the row then shows an empty time.
   */
  readonly time?: TimeOfDay;
  /**
   * False makes the page explain under the switch when reminders can arrive.
   */
  readonly remindsWhileClosed: boolean;
}

/**
 * The switch moves as soon as it is flipped: the machine answers switching off with no state,
 * and switching on only once the permission is known.
 */
function reminders(
  shown: Reminders,
  input: NotificationSettingsState | NotificationSettingsEvent,
): Reminders {
  if (input instanceof SettingsLoadedState) {
    return {
      enabled: input.enabled,
      time: input.time,
      remindsWhileClosed: input.remindsWhileClosed,
    };
  }
  // Taken from the event itself, before the bloc has answered. Without this line the switch would
  // stay on after being switched off, since no state follows.
  if (input instanceof NotificationEnabledChanged) return { ...shown, enabled: input.enabled };
  // Confirms a switch-on once the permission is known; the event has usually set the same value
  // already.
  if (input instanceof NotificationChangedState) return { ...shown, enabled: true };
  if (input instanceof NotificationTimeChangedState) return { ...shown, time: input.time };
  // Both mean that no reminders will come, so the early flip is undone: a tap shows on, the
  // refusal arrives, and the switch goes back to off with the time kept.
  if (
    input instanceof NotificationPermissionRequiredState ||
    input instanceof RemindersNotStoredState
  ) {
    return { ...shown, enabled: false };
  }
  return shown;
}

/**
 * `remindsWhileClosed` starts as true so that the hint is not shown before the platform's real
 * answer is known.
 */
const beforeLoad: Reminders = { enabled: false, remindsWhileClosed: true };

/** The reminder settings: reminders on or off, and the time of day they come at. */
export function NotificationSettingsView() {
  const navigator = useNavigator();
  const bloc = useRouteBloc(NotificationSettingsBloc);
  const state = useBlocState(bloc);
  // Asked once when the page mounts, so the row and the picker use the same clock format for as
  // long as it is open.
  const [use24HourTime] = useState(() => deviceUses24HourTime());
  const [{ enabled, time, remindsWhileClosed }, send] = useBlocView(bloc, reminders, beforeLoad);

  // The switch itself is turned back by `reminders`; this only adds the explanation. The settings
  // button is passed on only when the state says they can be opened.
  useBlocListener(bloc, (next) => {
    if (next instanceof NotificationPermissionRequiredState) {
      void navigator.showDialog(
        <PermissionRequiredDialog
          onOpenSettings={
            next.opensSettings ? () => void bloc.add(new OpenNotificationSettings()) : undefined
          }
        />,
      );
    }
  });
  useEffect(() => {
    void bloc.add(new Init());
  }, [bloc]);

  const pickTime = async () => {
    const picked = await navigator.showDialog<TimeOfDay>(
      <TimePickerDialog initialTime={time ?? defaultTime} use24HourTime={use24HourTime} />,
    );
    // Cancelling gives no time, so nothing is sent and the shown time stays. A picked time goes
    // through `send`, which updates the row as well as the bloc.
    if (picked) send(new NotificationTimeChanged(picked));
  };

  return (
    <PageLayout appBar={<AppBar title="Notifications" titleStyle="displaySmall" showBackButton />}>
      {state instanceof InitialState ? (
        <PageLoading />
      ) : (
        <div className="settings-screen">
          <Spacer height={16} />
          <SettingsSwitchItemWidget
            title="Enable notifications"
            isOn={enabled}
            onChanged={(value) => send(new NotificationEnabledChanged(value))}
          />
          {remindsWhileClosed ? null : (
            <p className="settings-hint text-body-small text-muted">
              Reminders arrive while Fennow is open, or when it is installed where the browser
              supports it.
            </p>
          )}
          <Spacer height={8} />
          {/* Off, the row is dimmed and ignores taps. */}
          <button
            type="button"
            className="list-row settings-time-row"
            data-enabled={enabled || undefined}
            disabled={!enabled}
            onClick={() => void pickTime()}
          >
            <span className="text-body-medium">Time</span>{' '}
            <span className="text-body-medium">
              {time ? formatTimeOfDay(time, use24HourTime) : ''}
            </span>
          </button>
          <Spacer height={16} />
        </div>
      )}
    </PageLayout>
  );
}

/** With `onOpenSettings` (on a phone) it also offers the app's notification settings. */
function PermissionRequiredDialog({
  onOpenSettings,
}: {
  /**
   * Undefined where the app cannot open the settings, and the dialog then has "Close" as its only
   * button.
   */
  onOpenSettings: (() => void) | undefined;
}) {
  const close = useCloseRoute();
  return (
    <DialogWidget
      title="Permission required"
      message="Please allow notifications permission in settings"
      secondaryButtonText={onOpenSettings ? 'Open settings' : undefined}
      onSecondaryButtonPressed={
        onOpenSettings
          ? () => {
              // Closed first, so the dialog is not still waiting when the user comes back from the
              // system settings.
              close();
              onOpenSettings();
            }
          : undefined
      }
      mainButtonText="Close"
      onMainButtonPressed={() => close()}
      showCloseButton={false}
    />
  );
}
