/*
 * Draws the settings page from a small view object that is built up as the bloc reports. Mounting
 * adds `Init`; the states that follow pass through `profilePage`, which merges each into what is
 * already known, and the rows are drawn from the result. Taps go three ways: a new week start goes
 * back to the bloc as an event, the settings screens open through the navigator, and mail, store
 * and legal pages go straight to platform services from the registry. The backup hook runs beside
 * the bloc and reports a finished export to it with `BackupSaved`.
 */
import { type ReactNode, useEffect, useId } from 'react';
import { appSettings } from '../../../config/app-settings';
import { useNavigator } from '../../../config/routes/navigator-context';
import { runDetached } from '../../../core/errors/detached-work';
import { SimpleListItem } from '../../../domain/models/simple-list-item';
import { WeekStart } from '../../../domain/models/week-start';
import { ReviewPrompt } from '../../../platform/review/types';
import { UrlLauncher } from '../../../platform/url-launcher/types';
import { useBlocView } from '../../bloc-hooks';
import { ProfileBloc } from '../../blocs/home/profile/profile-bloc';
import {
  BackupSaved,
  Init,
  type ProfileEvent,
  UpdateWeekStart,
} from '../../blocs/home/profile/profile-event';
import {
  DataSafetyState,
  InitialState,
  type ProfileState,
  WeekStartChanged,
} from '../../blocs/home/profile/profile-state';
import { useRegistry } from '../../registry-context';
import { withDividers } from '../../widgets/frames';
import { SingleSelectionBottomSheet } from '../../widgets/selection-bottom-sheets';
import { usePageBloc } from '../home/page-bloc';
import { showErrorTopMessageBar, useTopMessageBar } from '../top-message-bar/top-message-bar';
import { useBackup } from './backup/use-backup';
import { exportNotes } from './data/data-safety-texts';
import { SettingsItemWidget, SettingsLabelWidget, SettingsValueWidget } from './settings-widgets';
import './settings.css';

/**
 * Feeds both the sheet's options and the label on the row, so the two cannot disagree. The order
 * here is the order handed to the sheet.
 */
const weekStartChoices = [
  new SimpleListItem(WeekStart.sunday, 'Sunday'),
  new SimpleListItem(WeekStart.monday, 'Monday'),
];

/** Shown until the platform has told the app's version. */
const unknownVersion = 'x.x.x (xx)';

/** What the page shows; each state of the machine brings a part of it. */
interface ProfilePage {
  /**
   * Missing until `InitialState` arrives; the placeholder is shown meanwhile.
   */
  readonly version?: string;
  readonly weekStart?: WeekStart;
  /**
   * Comes in a state of its own, separate from version and week start; until then the export row
   * has no notes.
   */
  readonly safety?: DataSafetyState;
}

/**
 * Folds one input into the page without touching the other parts: after `InitialState` has set
 * version and week start, a `WeekStartChanged` replaces the week start and the version stays.
 * Events pass through here too; they and any other state return the same object, so nothing shown
 * changes. Dropping the spread would blank the parts a state does not carry.
 */
function profilePage(page: ProfilePage, input: ProfileState | ProfileEvent): ProfilePage {
  if (input instanceof InitialState) {
    return { ...page, version: input.version, weekStart: input.weekStart };
  }
  if (input instanceof WeekStartChanged) return { ...page, weekStart: input.weekStart };
  if (input instanceof DataSafetyState) return { ...page, safety: input };
  return page;
}

/**
 * The settings page of the home screen: the first day of the week, the reminder and
 * break settings screens, export and import of all data, feedback, the legal pages and the
 * version. Each visit of the tab gets a new `ProfileBloc` (and `BackupBloc`).
 */
export function ProfileView() {
  const bloc = usePageBloc(ProfileBloc);
  const navigator = useNavigator();
  const messageBar = useTopMessageBar();
  const registry = useRegistry();
  const [{ version, weekStart, safety }] = useBlocView(bloc, profilePage, {});
  // Lets the bloc move the "Last backup" day on; the resulting `DataSafetyState` redraws the note.
  const backup = useBackup({ onExported: () => void bloc.add(new BackupSaved()) });

  // Starts the loading once per bloc, after the first paint. Without it the page would keep its
  // placeholder version and an empty week start.
  useEffect(() => {
    void bloc.add(new Init());
  }, [bloc]);

  // Passes the week start of the latest render, so a sheet opened again after a save starts at the
  // saved day. Before `InitialState` the value is undefined.
  const openWeekStart = () =>
    void navigator.showBottomSheet(
      <SingleSelectionBottomSheet
        title="Start week on"
        buttonText="Save"
        selectedValue={weekStart}
        items={weekStartChoices}
        onSave={(chosen) => {
          // Saving with nothing chosen adds no event. The test is against `undefined` and not for
          // truth, so a choice whose value is 0 would still be saved.
          if (chosen !== undefined) void bloc.add(new UpdateWeekStart(chosen));
        }}
      />,
    );

  // A page that cannot be opened ends in the red bar, and the rejection is handled here, which is
  // why the rows may drop the returned promise. The mail and store rows use `runDetached` instead
  // and raise no bar from this component.
  const openWebPage = (address: string) =>
    registry
      .get(UrlLauncher)
      .openWebPage(address)
      .catch(() => showErrorTopMessageBar(messageBar));

  // Undefined while the week start is not known; the row then shows an empty value.
  const weekStartLabel = weekStartChoices.find((choice) => choice.value === weekStart)?.label;

  // Export and import share `backup.busy`, so while either runs neither row can be tapped. The
  // file picker stands outside the group because the group puts dividers between its children, and
  // the picker is not a row.
  return (
    <div className="settings-page profile-view">
      <SettingsGroup label="Preferences">
        <SettingsValueWidget
          title="Start week on"
          value={weekStartLabel ?? ''}
          onTap={openWeekStart}
        />
      </SettingsGroup>
      <SettingsGroup label="Routines">
        <SettingsItemWidget
          title="Notifications"
          showArrow
          onTap={() => void navigator.push('notification-settings')}
        />
        <SettingsItemWidget
          title="Time off"
          showArrow
          onTap={() => void navigator.push('pause-settings')}
        />
      </SettingsGroup>
      <SettingsGroup label="Data">
        <SettingsItemWidget
          title="Export data"
          showArrow={false}
          disabled={backup.busy}
          onTap={backup.exportData}
          notes={safety ? exportNotes(safety) : []}
        />
        <SettingsItemWidget
          title="Import data"
          showArrow={false}
          disabled={backup.busy}
          onTap={backup.chooseFile}
        />
      </SettingsGroup>
      {backup.filePicker}
      <SettingsGroup label="Feedback">
        <SettingsItemWidget
          title="Contact us"
          showArrow={false}
          onTap={() =>
            runDetached(registry.get(UrlLauncher).composeEmail(appSettings.supportEmail))
          }
        />
        <SettingsItemWidget
          title="Review app"
          showArrow={false}
          onTap={() => runDetached(registry.get(ReviewPrompt).openStorePage())}
        />
      </SettingsGroup>
      <SettingsGroup label="Legal">
        <SettingsItemWidget
          title="Terms of service"
          showArrow={false}
          onTap={() => void openWebPage(appSettings.termsOfServiceUrl)}
        />
        <SettingsItemWidget
          title="Privacy policy"
          showArrow={false}
          onTap={() => void openWebPage(appSettings.privacyPolicyUrl)}
        />
      </SettingsGroup>
      <p className="text-title-small text-muted settings-version">
        Version: {version ?? unknownVersion}
      </p>
    </div>
  );
}

/** A labelled group of rows with dividers between them. */
function SettingsGroup({ label, children }: { label: string; children: ReactNode }) {
  // The page holds several groups, so each needs an id of its own to tie the section to its
  // heading and take its accessible name from it.
  const labelId = useId();
  return (
    <section className="settings-group" aria-labelledby={labelId}>
      <SettingsLabelWidget id={labelId} label={label} />
      <div className="settings-group-rows">{withDividers(children)}</div>
    </section>
  );
}
