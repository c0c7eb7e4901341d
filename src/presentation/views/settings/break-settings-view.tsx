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
import { PageLoadingWidget } from '../../widgets/page-loading-widget';
import { AppBarWidget, ScaffoldWidget } from '../../widgets/scaffold';
import { Gap } from './gap';
import { SettingsLabelWidget, SettingsSwitchItemWidget } from './settings-widgets';
import './settings.css';

interface TimeOff {
  readonly vacation: boolean;
  readonly banner: boolean;
  readonly threshold: number;
}

/**
 * The machine answers only `Init`; it stores each later change without a state, so the
 * screen shows the stored values with the changes it sent since.
 */
function timeOff(shown: TimeOff, input: BreakSettingsState | BreakSettingsEvent): TimeOff {
  if (input instanceof SettingsLoadedState) {
    return {
      vacation: input.vacationModeEnabled,
      banner: input.breakBannerEnabled,
      threshold: input.breakBannerCount,
    };
  }
  if (input instanceof VacationModelEnabledChanged) return { ...shown, vacation: input.enabled };
  if (input instanceof DisplayBreakBannerEnabledChanged) return { ...shown, banner: input.enabled };
  if (input instanceof BreakBannerOverdueTasksChanged) return { ...shown, threshold: input.count };
  return shown;
}

const beforeLoad: TimeOff = { vacation: false, banner: false, threshold: 5 };

/** The time-off settings: vacation mode, and when the "Take a break" banner appears. */
export function BreakSettingsView() {
  const bloc = useRouteBloc(BreakSettingsBloc);
  const state = useBlocState(bloc);
  const [{ vacation, banner, threshold }, send] = useBlocView(bloc, timeOff, beforeLoad);

  useEffect(() => {
    void bloc.add(new Init());
  }, [bloc]);

  return (
    <ScaffoldWidget
      appBar={<AppBarWidget title="Time off" titleStyle="displaySmall" showBackButton />}
    >
      {state instanceof InitialState ? (
        <PageLoadingWidget />
      ) : (
        <div className="settings-screen">
          <Gap height={32} />
          <SettingsLabelWidget label="Vacation" />
          <SettingsSwitchItemWidget
            title="Vacation mode"
            isOn={vacation}
            onChanged={(value) => send(new VacationModelEnabledChanged(value))}
          />
          <Gap height={16} />
          <SettingsLabelWidget label="Break" />
          <Gap height={8} />
          <SettingsSwitchItemWidget
            title="Display 'Take a break' banner when having many overdue tasks"
            isOn={banner}
            onChanged={(value) => send(new DisplayBreakBannerEnabledChanged(value))}
          />
          <Gap height={8} />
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
          <Gap height={16} />
        </div>
      )}
    </ScaffoldWidget>
  );
}
