/*
 * Shows the vacation switch, the banner switch and the overdue threshold, and sends each change to
 * the bloc. Sending `Init` on mount brings the stored values, and until they arrive the page shows
 * only a loading indicator. From then on `shownSettings` folds both the bloc's states and the
 * events sent from here into one set of values, which is what the controls display.
 */
import { useEffect } from 'react';
import { useRouteBloc } from '../../../config/routes/navigator-context';
import { useBlocState, useBlocView } from '../../bloc-hooks';
import { BreakSettingsBloc } from '../../blocs/settings/break/break-settings-bloc';
import {
  BreakBannerOverdueTasksChanged,
  type BreakSettingsEvent,
  DisplayBreakBannerEnabledChanged,
  Init,
  VacationModelEnabledChanged,
} from '../../blocs/settings/break/break-settings-event';
import {
  type BreakSettingsState,
  InitialState,
  SettingsLoadedState,
} from '../../blocs/settings/break/break-settings-state';
import { CountPickerWidget } from '../../widgets/count-picker';
import { AppBar, PageLayout } from '../../widgets/page-layout';
import { PageLoading } from '../../widgets/page-loading';
import { SettingsLabelWidget, SettingsSwitchItemWidget } from './settings-widgets';
import { Spacer } from './spacer';
import './settings.css';

/**
 * The values on the controls, which can be ahead of the bloc's last state because sent changes are
 * already in them.
 */
interface ShownSettings {
  readonly breakMode: boolean;
  readonly banner: boolean;
  readonly threshold: number;
}

/**
 * The machine answers only `Init`; it stores each later change without a state, so the
 * screen shows the stored values with the changes it sent since.
 */
function shownSettings(
  shown: ShownSettings,
  input: BreakSettingsState | BreakSettingsEvent,
): ShownSettings {
  // Loaded values replace all three fields, whatever was shown before.
  if (input instanceof SettingsLoadedState) {
    return {
      breakMode: input.vacationModeEnabled,
      banner: input.breakBannerEnabled,
      threshold: input.breakBannerCount,
    };
  }
  if (input instanceof VacationModelEnabledChanged) return { ...shown, breakMode: input.enabled };
  if (input instanceof DisplayBreakBannerEnabledChanged) return { ...shown, banner: input.enabled };
  // With 5 shown, a step up in the picker sends a count of 6, and the threshold becomes 6 here
  // while both switches keep their values.
  if (input instanceof BreakBannerOverdueTasksChanged) return { ...shown, threshold: input.count };
  // Inputs such as `Init` and the initial state carry no values, so the same object is handed back
  // unchanged.
  return shown;
}

/**
 * Placeholders until the stored values arrive. They stay off the screen while the state is
 * `InitialState`, because the loading indicator is shown instead.
 */
const beforeLoad: ShownSettings = { breakMode: false, banner: false, threshold: 5 };

/** The break settings: vacation mode, and when the "Take a break" banner appears. */
export function BreakSettingsView() {
  const bloc = useRouteBloc(BreakSettingsBloc);
  const state = useBlocState(bloc);
  // `state` only decides between loading and content; the values on the controls come from this
  // view. Reading them from `state` would leave the controls at the loaded values after a change.
  const [{ breakMode, banner, threshold }, send] = useBlocView(bloc, shownSettings, beforeLoad);

  // Without this event the bloc would never answer, and the page would keep loading.
  useEffect(() => {
    void bloc.add(new Init());
  }, [bloc]);

  return (
    <PageLayout appBar={<AppBar title="Time off" titleStyle="displaySmall" showBackButton />}>
      {state instanceof InitialState ? (
        <PageLoading />
      ) : (
        <div className="settings-screen">
          <Spacer height={32} />
          <SettingsLabelWidget label="Vacation" />
          <SettingsSwitchItemWidget
            title="Vacation mode"
            isOn={breakMode}
            onChanged={(value) => send(new VacationModelEnabledChanged(value))}
          />
          <Spacer height={16} />
          <SettingsLabelWidget label="Break" />
          <Spacer height={8} />
          <SettingsSwitchItemWidget
            title="Display 'Take a break' banner when having many overdue tasks"
            isOn={banner}
            onChanged={(value) => send(new DisplayBreakBannerEnabledChanged(value))}
          />
          <Spacer height={8} />
          <div className="break-threshold">
            <CountPickerWidget
              count={threshold}
              minimum={3}
              maximum={99}
              label="Display after overdue of"
              unit={threshold === 1 ? 'task' : 'tasks'}
              onChanged={(count) => send(new BreakBannerOverdueTasksChanged(count))}
            />
          </div>
          <Spacer height={16} />
        </div>
      )}
    </PageLayout>
  );
}
