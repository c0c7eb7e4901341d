/*
 * Shows whether reminders are on and at what time, from a local copy that the states of a state
 * machine keep up to date. `Init` loads the values; later the switch and the time picker send
 * events, and the listener applies the answers. The two controls differ: the switch moves before
 * the answer and may be moved back, while a picked time is shown only once the machine reports it.
 * A refused permission also opens a dialog, which may lead on to the system's settings.
 */
import { useEffect, useState } from 'react';
import {
  useCloseRoute,
  useNavigator,
  useRouteBloc,
} from '../../../config/routes/navigator-context';
import { TimeOfDay } from '../../../domain/models/time-of-day';
import { useBlocListener, useBlocState } from '../../bloc-hooks';
import { NotificationSettingsBloc } from '../../blocs/settings/notifications/notification-settings-bloc';
import {
  Init,
  NotificationEnabledChanged,
  NotificationTimeChanged,
  OpenNotificationSettings,
} from '../../blocs/settings/notifications/notification-settings-event';
import {
  InitialState,
  NotificationChangedState,
  NotificationPermissionRequiredState,
  NotificationTimeChangedState,
  RemindersNotStoredState,
  SettingsLoadedState,
} from '../../blocs/settings/notifications/notification-settings-state';
import { DialogWidget } from '../../widgets/dialog-widget';
import { PageLoadingWidget } from '../../widgets/page-loading-widget';
import { AppBarWidget, ScaffoldWidget } from '../../widgets/scaffold';
import { deviceUses24HourTime, formatTimeOfDay } from '../../widgets/time-of-day-format';
import { TimePickerDialog } from '../../widgets/time-picker-dialog';
import { Gap } from './gap';
import { SettingsSwitchItemWidget } from './settings-widgets';
import '../../widgets/list-items.css';
import './settings.css';

/**
 * Where the picker starts when no time has been loaded.
 */
const defaultTime = new TimeOfDay(9, 0);

/** The reminder settings: reminders on or off, and the time of day they come at. */
export function NotificationSettingsView() {
  const navigator = useNavigator();
  const bloc = useRouteBloc(NotificationSettingsBloc);
  const state = useBlocState(bloc);
  // Passed as a function, so the device is asked once and the row and the picker use the same
  // format for as long as the screen is mounted.
  const [use24HourTime] = useState(() => deviceUses24HourTime());
  const [enabled, setEnabled] = useState(false);
  // Undefined until the settings are loaded; the row then has no time to print.
  const [time, setTime] = useState<TimeOfDay>();
  // Starts as true so that the hint stays away unless the loaded settings call for it.
  const [remindsWhileClosed, setRemindsWhileClosed] = useState(true);

  // The flag decides whether the dialog gets a callback at all. Without one it has no second
  // button, so the user is not offered settings that cannot be opened.
  const showPermissionDialog = (opensSettings: boolean) =>
    void navigator.showDialog(
      <PermissionRequiredDialog
        onOpenSettings={
          opensSettings ? () => void bloc.add(new OpenNotificationSettings()) : undefined
        }
      />,
    );

  useBlocListener(bloc, (next) => {
    if (next instanceof SettingsLoadedState) {
      setEnabled(next.enabled);
      setTime(next.time);
      setRemindsWhileClosed(next.remindsWhileClosed);
    } else if (next instanceof NotificationChangedState) {
      setEnabled(true);
    } else if (next instanceof NotificationTimeChangedState) {
      setTime(next.time);
    } else if (next instanceof NotificationPermissionRequiredState) {
      // Takes back the switch that `changeEnabled` had already moved, and with it disables the
      // time row, before the dialog explains why.
      setEnabled(false);
      showPermissionDialog(next.opensSettings);
    } else if (next instanceof RemindersNotStoredState) {
      // The reminders could not be stored, so the switch must not go on claiming that they are on.
      setEnabled(false);
    }
  });
  useEffect(() => {
    void bloc.add(new Init());
  }, [bloc]);

  const changeEnabled = (value: boolean) => {
    // Moves the switch at once. If the machine answers that permission is missing or that nothing
    // was stored, the listener sets it to off again.
    setEnabled(value);
    void bloc.add(new NotificationEnabledChanged(value));
  };

  const pickTime = async () => {
    const picked = await navigator.showDialog<TimeOfDay>(
      <TimePickerDialog initialTime={time ?? defaultTime} use24HourTime={use24HourTime} />,
    );
    // A cancelled dialog gives no time and sends nothing. A picked one is not put into `time`
    // here; the row changes when `NotificationTimeChangedState` brings it back.
    if (picked) void bloc.add(new NotificationTimeChanged(picked));
  };

  return (
    <ScaffoldWidget
      appBar={<AppBarWidget title="Notifications" titleStyle="displaySmall" showBackButton />}
    >
      {state instanceof InitialState ? (
        <PageLoadingWidget />
      ) : (
        <div className="settings-screen">
          <Gap height={16} />
          <SettingsSwitchItemWidget
            title="Enable notifications"
            isOn={enabled}
            onChanged={changeEnabled}
          />
          {remindsWhileClosed ? null : (
            <p className="settings-hint text-body-small text-muted">
              Reminders arrive while Fennow is open, or when it is installed where the browser
              supports it.
            </p>
          )}
          <Gap height={8} />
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
          <Gap height={16} />
        </div>
      )}
    </ScaffoldWidget>
  );
}

/** With `onOpenSettings` (on a phone) it also offers the app's notification settings. */
function PermissionRequiredDialog({
  onOpenSettings,
}: {
  /**
   * May be undefined but cannot be left out, so each caller has to decide whether the settings
   * button appears.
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
              // Closed first, so that the dialog is no longer in the way when the user comes back
              // from the settings.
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
