/*
 * Checks the filled registry against two tables written out by hand: shared services with the
 * class each lookup should give, and state machines with the state a new one starts in. The first
 * test looks keys up repeatedly to tell a shared instance from a freshly built one. The second
 * runs start-up itself with a notification scheduler that fails, and follows the error to the hook
 * for uncaught errors. That hook is state shared by the whole module, so it is put back after each
 * test. A new registration is checked here only once it has a row in one of the tables.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { detachedWork } from './core/errors/detached-work';
import { UserNotices } from './core/errors/user-notices';
import { PreferenceStore } from './core/preferences/preference-store';
import { AppBadgeService } from './core/service/app-badge-service';
import { NotificationService } from './core/service/notification-service';
import { AppDatabase } from './data/datasources/local/app-database';
import { RoomMapper } from './data/mapper/room-mapper';
import { RoomWithTasksMapper } from './data/mapper/room-with-tasks-mapper';
import { TaskMapper } from './data/mapper/task-mapper';
import { TaskWithRoomMapper } from './data/mapper/task-with-room-mapper';
import { WorklogEntryMapper } from './data/mapper/worklog-entry-mapper';
import { ApplianceSuggestionsRepositoryImpl } from './data/repositories/appliance-suggestions-repository-impl';
import { BackupRepositoryImpl } from './data/repositories/backup-repository-impl';
import { RoomsRepositoryImpl } from './data/repositories/rooms-repository-impl';
import { TaskRepositoryImpl } from './data/repositories/task-repository-impl';
import { TaskSuggestionsRepositoryImpl } from './data/repositories/task-suggestions-repository-impl';
import { WorklogRepositoryImpl } from './data/repositories/worklog-repository-impl';
import { ApplianceSuggestionsRepository } from './domain/repositories/appliance-suggestions-repository';
import { BackupRepository } from './domain/repositories/backup-repository';
import { RoomsRepository } from './domain/repositories/rooms-repository';
import { TaskRepository } from './domain/repositories/task-repository';
import { TaskSuggestionsRepository } from './domain/repositories/task-suggestions-repository';
import { WorklogRepository } from './domain/repositories/worklog-repository';
import {
  GetDataSafetyUseCase,
  RecordBackupSavedUseCase,
} from './domain/usecases/backup-date-use-cases';
import { CompleteTaskUseCase } from './domain/usecases/complete-task-use-case';
import { CreateOrUpdateRoomUseCase } from './domain/usecases/create-or-update-room-use-case';
import { DeleteRoomUseCase } from './domain/usecases/delete-room-use-case';
import { DeleteTaskUseCase } from './domain/usecases/delete-task-use-case';
import { ExportBackupUseCase } from './domain/usecases/export-backup-use-case';
import { FinishInterruptedImportUseCase } from './domain/usecases/finish-interrupted-import-use-case';
import { GetAllCompletedTasksCountUseCase } from './domain/usecases/get-all-completed-tasks-count-use-case';
import { GetApplianceSuggestionsUseCase } from './domain/usecases/get-appliance-suggestions-use-case';
import { GetCompletedTasksUseCase } from './domain/usecases/get-completed-tasks-use-case';
import { GetCompletionRateUseCase } from './domain/usecases/get-completion-rate-use-case';
import { GetCountOverdueTasksUseCase } from './domain/usecases/get-count-overdue-tasks-use-case';
import { GetCurrentVersionUseCase } from './domain/usecases/get-current-version-use-case';
import { GetHomeStatusUseCase } from './domain/usecases/get-home-status-use-case';
import { GetMostServicedRoomsUseCase } from './domain/usecases/get-most-serviced-rooms-use-case';
import { GetPendingTasksUseCase } from './domain/usecases/get-pending-tasks-use-case';
import { GetRoomUseCase } from './domain/usecases/get-room-use-case';
import { GetRoomsUseCase } from './domain/usecases/get-rooms-use-case';
import { GetStreakDaysCountUseCase } from './domain/usecases/get-streak-days-count-use-case';
import { GetTaskHistoryUseCase } from './domain/usecases/get-task-history-use-case';
import { GetTaskSuggestionsUseCase } from './domain/usecases/get-task-suggestions-use-case';
import { GetTaskUseCase } from './domain/usecases/get-task-use-case';
import { GetTasksByApplianceUseCase } from './domain/usecases/get-tasks-by-appliance-use-case';
import { GetWeekStartDayUseCase } from './domain/usecases/get-week-start-day-use-case';
import { GetWeeklyCompletedTasksCountUseCase } from './domain/usecases/get-weekly-completed-tasks-count-use-case';
import { ImportBackupUseCase } from './domain/usecases/import-backup-use-case';
import { KeepDaysInTimeZoneUseCase } from './domain/usecases/keep-days-in-time-zone-use-case';
import { ReadBackupUseCase } from './domain/usecases/read-backup-use-case';
import { RecoverOnboardingFlagUseCase } from './domain/usecases/recover-onboarding-flag-use-case';
import { RequestPersistentStorageUseCase } from './domain/usecases/request-persistent-storage-use-case';
import { ReviewRequestIgnoredUseCase } from './domain/usecases/review-request-ignored-use-case';
import { ReviewRequestShownUseCase } from './domain/usecases/review-request-shown-use-case';
import { SaveTaskUseCase } from './domain/usecases/save-task-use-case';
import { SaveTasksUseCase } from './domain/usecases/save-tasks-use-case';
import { SaveWeekStartDayUseCase } from './domain/usecases/save-week-start-day-use-case';
import { ShowRequestToReviewUseCase } from './domain/usecases/show-request-to-review-use-case';
import { SnoozeTaskUseCase } from './domain/usecases/snooze-task-use-case';
import { TakeArrivedVersionUseCase } from './domain/usecases/take-arrived-version-use-case';
import { UndoTaskCompletionUseCase } from './domain/usecases/undo-task-completion-use-case';
import { initializeDependencies } from './initialize-dependencies';
import { Injector, type RegistryKey } from './injector';
import { AppUpdates } from './platform/app-updates/types';
import { Appearance } from './platform/appearance/types';
import { Clock } from './platform/clock/types';
import { CrashReporter } from './platform/crash-reporter/types';
import { FileExporter } from './platform/file-export/types';
import { NotificationScheduler } from './platform/notifications/types';
import { ReviewPrompt } from './platform/review/types';
import { StoragePersistence } from './platform/storage-persistence/types';
import { SystemBack } from './platform/system-back/types';
import { SystemSettings } from './platform/system-settings/types';
import { UrlLauncher } from './platform/url-launcher/types';
import { DashboardBloc } from './presentation/blocs/home/dashboard/dashboard-bloc';
import { InitialState as DashboardInitialState } from './presentation/blocs/home/dashboard/dashboard-state';
import { HomeBloc, InitialState as HomeInitialState } from './presentation/blocs/home/home-bloc';
import { BackupBloc } from './presentation/blocs/home/profile/backup/backup-bloc';
import { BackupIdleState } from './presentation/blocs/home/profile/backup/backup-state';
import { ProfileBloc } from './presentation/blocs/home/profile/profile-bloc';
import { ProfileState } from './presentation/blocs/home/profile/profile-state';
import { StatisticsBloc } from './presentation/blocs/home/statistics/statistics-bloc';
import { InitialState as StatisticsInitialState } from './presentation/blocs/home/statistics/statistics-state';
import { BreakSettingsBloc } from './presentation/blocs/settings/break/break-settings-bloc';
import { InitialState as BreakSettingsInitialState } from './presentation/blocs/settings/break/break-settings-state';
import { NotificationSettingsBloc } from './presentation/blocs/settings/notifications/notification-settings-bloc';
import { InitialState as NotificationSettingsInitialState } from './presentation/blocs/settings/notifications/notification-settings-state';
import { AddEditTaskBloc } from './presentation/blocs/task/add-edit-task-bloc';
import { InitialState as AddEditTaskInitialState } from './presentation/blocs/task/add-edit-task-state';
import { TaskHistoryBloc } from './presentation/blocs/task/history/task-history-bloc';
import { InitialState as TaskHistoryInitialState } from './presentation/blocs/task/history/task-history-state';
import { PickRoomBloc } from './presentation/blocs/task/room/pick-room-bloc';
import { InitialState as PickRoomInitialState } from './presentation/blocs/task/room/pick-room-state';
import { PickTaskSuggestionBloc } from './presentation/blocs/task/suggestion/pick-task-suggestion-bloc';
import { InitialState as PickTaskSuggestionInitialState } from './presentation/blocs/task/suggestion/pick-task-suggestion-state';
import { PickApplianceSuggestionBloc } from './presentation/blocs/welcome/appliance/pick-appliance-suggestion-bloc';
import { InitialState as PickApplianceInitialState } from './presentation/blocs/welcome/appliance/pick-appliance-suggestion-state';
import { ReviewTasksBloc } from './presentation/blocs/welcome/review/review-tasks-bloc';
import { InitialState as ReviewTasksInitialState } from './presentation/blocs/welcome/review/review-tasks-state';
import { StartedPageBlocs } from './presentation/views/home/page-bloc';
import { startTestServices } from './test/registry';
import { createTestPlatform } from './test/test-platform';

/** Each registered type with the class of its instance. */
const expected: [RegistryKey<unknown>, RegistryKey<unknown>][] = [
  [AppDatabase, AppDatabase],
  [PreferenceStore, PreferenceStore],
  [UserNotices, UserNotices],
  [Clock, Clock],
  [CrashReporter, CrashReporter],
  [Appearance, Appearance],
  [NotificationScheduler, NotificationScheduler],
  [ReviewPrompt, ReviewPrompt],
  [UrlLauncher, UrlLauncher],
  [FileExporter, FileExporter],
  [SystemBack, SystemBack],
  [SystemSettings, SystemSettings],
  [StoragePersistence, StoragePersistence],
  [AppUpdates, AppUpdates],
  [NotificationService, NotificationService],
  [AppBadgeService, AppBadgeService],
  [TaskMapper, TaskMapper],
  [RoomMapper, RoomMapper],
  [TaskWithRoomMapper, TaskWithRoomMapper],
  [RoomWithTasksMapper, RoomWithTasksMapper],
  [WorklogEntryMapper, WorklogEntryMapper],
  [TaskSuggestionsRepository, TaskSuggestionsRepositoryImpl],
  [TaskRepository, TaskRepositoryImpl],
  [RoomsRepository, RoomsRepositoryImpl],
  [ApplianceSuggestionsRepository, ApplianceSuggestionsRepositoryImpl],
  [WorklogRepository, WorklogRepositoryImpl],
  [GetCurrentVersionUseCase, GetCurrentVersionUseCase],
  [GetTaskSuggestionsUseCase, GetTaskSuggestionsUseCase],
  [KeepDaysInTimeZoneUseCase, KeepDaysInTimeZoneUseCase],
  [GetCompletedTasksUseCase, GetCompletedTasksUseCase],
  [GetPendingTasksUseCase, GetPendingTasksUseCase],
  [SaveTaskUseCase, SaveTaskUseCase],
  [GetTaskUseCase, GetTaskUseCase],
  [GetRoomsUseCase, GetRoomsUseCase],
  [CompleteTaskUseCase, CompleteTaskUseCase],
  [GetRoomUseCase, GetRoomUseCase],
  [CreateOrUpdateRoomUseCase, CreateOrUpdateRoomUseCase],
  [DeleteRoomUseCase, DeleteRoomUseCase],
  [GetApplianceSuggestionsUseCase, GetApplianceSuggestionsUseCase],
  [SaveTasksUseCase, SaveTasksUseCase],
  [SnoozeTaskUseCase, SnoozeTaskUseCase],
  [DeleteTaskUseCase, DeleteTaskUseCase],
  [GetTasksByApplianceUseCase, GetTasksByApplianceUseCase],
  [ShowRequestToReviewUseCase, ShowRequestToReviewUseCase],
  [ReviewRequestShownUseCase, ReviewRequestShownUseCase],
  [ReviewRequestIgnoredUseCase, ReviewRequestIgnoredUseCase],
  [GetWeekStartDayUseCase, GetWeekStartDayUseCase],
  [SaveWeekStartDayUseCase, SaveWeekStartDayUseCase],
  [GetAllCompletedTasksCountUseCase, GetAllCompletedTasksCountUseCase],
  [GetWeeklyCompletedTasksCountUseCase, GetWeeklyCompletedTasksCountUseCase],
  [GetMostServicedRoomsUseCase, GetMostServicedRoomsUseCase],
  [GetCountOverdueTasksUseCase, GetCountOverdueTasksUseCase],
  [GetHomeStatusUseCase, GetHomeStatusUseCase],
  [GetStreakDaysCountUseCase, GetStreakDaysCountUseCase],
  [GetCompletionRateUseCase, GetCompletionRateUseCase],
  [RecoverOnboardingFlagUseCase, RecoverOnboardingFlagUseCase],
  [BackupRepository, BackupRepositoryImpl],
  [ExportBackupUseCase, ExportBackupUseCase],
  [ReadBackupUseCase, ReadBackupUseCase],
  [ImportBackupUseCase, ImportBackupUseCase],
  [FinishInterruptedImportUseCase, FinishInterruptedImportUseCase],
  [UndoTaskCompletionUseCase, UndoTaskCompletionUseCase],
  [GetTaskHistoryUseCase, GetTaskHistoryUseCase],
  [RecordBackupSavedUseCase, RecordBackupSavedUseCase],
  [RequestPersistentStorageUseCase, RequestPersistentStorageUseCase],
  [GetDataSafetyUseCase, GetDataSafetyUseCase],
  [TakeArrivedVersionUseCase, TakeArrivedVersionUseCase],
  [StartedPageBlocs, StartedPageBlocs],
];

/** Each state machine with the state a new one starts in. */
const factories: [RegistryKey<{ state: unknown }>, unknown][] = [
  [HomeBloc, new HomeInitialState()],
  [DashboardBloc, new DashboardInitialState()],
  [ProfileBloc, new ProfileState()],
  [StatisticsBloc, new StatisticsInitialState()],
  [AddEditTaskBloc, new AddEditTaskInitialState()],
  [PickTaskSuggestionBloc, new PickTaskSuggestionInitialState()],
  [PickRoomBloc, new PickRoomInitialState()],
  [PickApplianceSuggestionBloc, new PickApplianceInitialState()],
  [ReviewTasksBloc, new ReviewTasksInitialState()],
  [NotificationSettingsBloc, new NotificationSettingsInitialState()],
  [BreakSettingsBloc, new BreakSettingsInitialState()],
  [BackupBloc, new BackupIdleState()],
  [TaskHistoryBloc, new TaskHistoryInitialState()],
];

/**
 * Read once while the module loads, before a test has swapped the hook, so this holds the handler
 * that was in place at the outset.
 */
const reportUncaught = detachedWork.uncaughtError;
// Restoring here rather than at the end of the test matters when an expectation throws: the rest
// of the test body is skipped then, but this still runs.
afterEach(() => {
  // Set without asking whether the test changed it. After the first test this writes back the
  // value already there; after the second it removes the collecting handler, which would otherwise
  // swallow errors of later detached work into a finished test's array.
  detachedWork.uncaughtError = reportUncaught;
});

describe('initializeDependencies', () => {
  // One start serves both loops, so the machines are built on the same services the first loop has
  // just looked up. The first row that fails ends the test, and the rows after it are not reached.
  it('registers one instance of each service and a factory for each state machine', async () => {
    const { registry } = await startTestServices();
    // Key and class differ for the repositories: TaskRepository is the key callers ask for, while
    // the instance must be a TaskRepositoryImpl. In the other rows the two are the same class.
    for (const [key, type] of expected) {
      // An instance of a subclass passes too. That lets a platform row such as Clock name only the
      // general type while the test platform supplies its own kind of clock.
      expect(registry.get(key)).toBeInstanceOf(type);
      // Two separate lookups must give the very same object. An entry registered as a factory
      // would pass the class check above but fail here, since its second lookup builds another
      // instance. Sharing matters for entries that hold state, such as PreferenceStore: two copies
      // could disagree about a setting.
      expect(registry.get(key)).toBe(registry.get(key));
    }
    // The rule is the reverse for state machines: each screen that asks gets its own, so nothing
    // one screen did shows up in the next.
    for (const [key, initial] of factories) {
      // Kept in a variable because the checks below must all look at one machine; a second lookup
      // would give a different one. This lookup is also when the factory runs, so a dependency it
      // cannot get would surface here.
      const bloc = registry.get(key);
      expect(bloc).toBeInstanceOf(key);
      // Compared by content, not identity, because the table holds a state object of its own. The
      // state is read straight after the lookup with no await between, so work a machine does
      // later cannot have changed it yet.
      expect(bloc.state).toEqual(initial);
      // A third object would do as well; the point is that it is not the first. Registering a
      // machine as a singleton by mistake passes the checks above and is caught by this line.
      expect(registry.get(key)).not.toBe(bloc);
    }
  });

  // Calls start-up directly instead of through startTestServices, because the failure has to be
  // planted in the platform before anything is started.
  it('sets the reminders up in the background, and a failure there does not stop start-up', async () => {
    // Collects in order what reaches the hook, so the final check covers both the number of
    // reports and which error was reported.
    const uncaught: unknown[] = [];
    // Must be in place before start-up is called: the reminders' set-up begins inside that call
    // and may fail before it returns. Afterwards it would be too late to catch the report.
    detachedWork.uncaughtError = (error) => uncaught.push(error);
    const platform = createTestPlatform();
    // Created here and kept by name so that the error arriving at the end can be compared with the
    // one put in.
    const failure = new Error('no scheduler');
    // Keyed by the name of the scheduler call that is to fail; other calls get no failure from
    // this line.
    platform.notificationScheduler.failures.set('initialize', failure);
    // A new, empty registry, so what is found in it below was put there by this run alone.
    const registry = new Injector();
    // No moments are passed, so the default applies and the wait for a first screen is over at
    // once; no screen is drawn in this test. This await is itself a check: if the scheduler's
    // error came out of start-up, the call would reject and the test would fail here.
    await initializeDependencies(platform, registry);
    // This use case is registered well after the notification service is set going, so finding it
    // shows that registration carried on past that point.
    expect(registry.get(GetRoomsUseCase)).toBeInstanceOf(GetRoomsUseCase);
    // Start-up does not wait for the reminders, so their set-up may still be running when it
    // returns. Without this wait the check below could look at the array before the error arrives.
    await registry.get(NotificationService).settled();
    // Exactly one report is expected: an empty array would mean the failure was lost, and two
    // entries that it was reported twice.
    expect(uncaught).toEqual([failure]);
  });
});
