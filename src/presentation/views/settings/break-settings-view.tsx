/*
 * Loads the time-off values through a state machine and draws two switches and a count picker from
 * a local copy of them. `Init` asks for the values, `SettingsLoadedState` fills the copy, and from
 * then on each control updates the copy first and sends its event second. Until the machine leaves
 * `InitialState` a loading widget stands in for the controls.
 */
import { useEffect, useState } from 'react';
import { useRouteBloc } from '../../../config/routes/navigator-context';
import { useBlocListener, useBlocState } from '../../bloc-hooks';
import { BreakSettingsBloc } from '../../blocs/settings/break/break-settings-bloc';
import {
  BreakBannerOverdueTasksChanged,
  DisplayBreakBannerEnabledChanged,
  Init,
  VacationModelEnabledChanged,
} from '../../blocs/settings/break/break-settings-event';
import { InitialState, SettingsLoadedState } from '../../blocs/settings/break/break-settings-state';
import { CountPickerWidget } from '../../widgets/count-picker';
import { PageLoadingWidget } from '../../widgets/page-loading-widget';
import { AppBarWidget, ScaffoldWidget } from '../../widgets/scaffold';
import { Gap } from './gap';
import { SettingsLabelWidget, SettingsSwitchItemWidget } from './settings-widgets';
import './settings.css';

/**
 * The time-off settings: vacation mode, and when the "Take a break" banner appears. The
 * screen keeps its own copy of the values; each change goes to the state machine at once.
 */
export function BreakSettingsView() {
  const bloc = useRouteBloc(BreakSettingsBloc);
  const state = useBlocState(bloc);
  // These three starting values are placeholders. The loading widget hides them during
  // `InitialState`, and the loaded settings then replace them.
  const [vacation, setVacation] = useState(false);
  const [banner, setBanner] = useState(false);
  const [threshold, setThreshold] = useState(5);

  // Only a loaded state overwrites the local copy. Other states leave the controls as the user
  // last set them.
  useBlocListener(bloc, (next) => {
    if (next instanceof SettingsLoadedState) {
      setVacation(next.vacationModeEnabled);
      setBanner(next.breakBannerEnabled);
      setThreshold(next.breakBannerCount);
    }
  });
  // Sent after the component is mounted, not while it renders, and sent again should the hook ever
  // return another state machine.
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
            onChanged={(value) => {
              // The local value changes first because `isOn` is drawn from it; the switch moves
              // without waiting for the event to be handled.
              setVacation(value);
              void bloc.add(new VacationModelEnabledChanged(value));
            }}
          />
          <Gap height={16} />
          <SettingsLabelWidget label="Break" />
          <Gap height={8} />
          <SettingsSwitchItemWidget
            title="Display 'Take a break' banner when having many overdue tasks"
            isOn={banner}
            onChanged={(value) => {
              setBanner(value);
              void bloc.add(new DisplayBreakBannerEnabledChanged(value));
            }}
          />
          <Gap height={8} />
          <div className="break-threshold">
            <CountPickerWidget
              count={threshold}
              minimum={3}
              maximum={99}
              label="Display after overdue of"
              unit={threshold === 1 ? 'task' : 'tasks'}
              onChanged={(count) => {
                // The picker holds no count itself, so without this line the number would stay
                // where it was although the event was sent. From 5, one step up draws 6 and sends
                // 6.
                setThreshold(count);
                void bloc.add(new BreakBannerOverdueTasksChanged(count));
              }}
            />
          </div>
          <Gap height={16} />
        </div>
      )}
    </ScaffoldWidget>
  );
}
