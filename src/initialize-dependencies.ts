/*
 * Builds the app's object graph at start-up. It opens the database, loads the preferences,
 * registers what the platform supplies, and then builds mappers, repositories and use cases,
 * handing each its collaborators out of the registry. Those are built at once and shared, so their
 * order in the code is the order of their dependencies; the state machines come last as factories
 * that run when a screen asks. Reminders are set up in the background, while finishing an
 * interrupted import is awaited before the machines are registered. An error in the awaited steps
 * rejects the whole call and leaves the registry partly filled.
 */
import { runDetached } from './core/errors/detached-work';
import { UserNotices } from './core/errors/user-notices';
import { isUserSetting } from './core/preferences/preference-keys';
import { PreferenceStore } from './core/preferences/preference-store';
import { AppBadgeService } from './core/service/app-badge-service';
import { NotificationService } from './core/service/notification-service';
import { AppDatabase } from './data/datasources/local/app-database';
import { DatabaseInitializer } from './data/datasources/local/database-initializer';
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
import type { Injector, RegistryKey } from './injector';
import { AppUpdates } from './platform/app-updates/types';
import { Appearance } from './platform/appearance/types';
import { Clock } from './platform/clock/types';
import { CrashReporter } from './platform/crash-reporter/types';
import { FileExporter } from './platform/file-export/types';
import { NotificationScheduler } from './platform/notifications/types';
import type { Platform } from './platform/platform';
import { ReviewPrompt } from './platform/review/types';
import { StoragePersistence } from './platform/storage-persistence/types';
import { SystemBack } from './platform/system-back/types';
import { SystemSettings } from './platform/system-settings/types';
import { UrlLauncher } from './platform/url-launcher/types';
import { DashboardBloc } from './presentation/blocs/home/dashboard/dashboard-bloc';
import { HomeBloc } from './presentation/blocs/home/home-bloc';
import { BackupBloc } from './presentation/blocs/home/profile/backup/backup-bloc';
import { ProfileBloc } from './presentation/blocs/home/profile/profile-bloc';
import { StatisticsBloc } from './presentation/blocs/home/statistics/statistics-bloc';
import { BreakSettingsBloc } from './presentation/blocs/settings/break/break-settings-bloc';
import { NotificationSettingsBloc } from './presentation/blocs/settings/notifications/notification-settings-bloc';
import { AddEditTaskBloc } from './presentation/blocs/task/add-edit-task-bloc';
import { TaskHistoryBloc } from './presentation/blocs/task/history/task-history-bloc';
import { PickRoomBloc } from './presentation/blocs/task/room/pick-room-bloc';
import { PickTaskSuggestionBloc } from './presentation/blocs/task/suggestion/pick-task-suggestion-bloc';
import { PickApplianceSuggestionBloc } from './presentation/blocs/welcome/appliance/pick-appliance-suggestion-bloc';
import { ReviewTasksBloc } from './presentation/blocs/welcome/review/review-tasks-bloc';
import { StartedPageBlocs } from './presentation/views/home/page-bloc';

/** When start-up's work that can wait for the first screen may run. */
export interface StartupMoments {
  /** Resolves once the first screen has been drawn with its data. */
  readonly firstScreenShown: Promise<unknown>;
  /** Resolves after the next paint from the moment it is asked. */
  readonly afterNextPaint: () => Promise<void>;
}

/**
 * Used when the caller passes no moments, as a test without screens does. Both waits are already
 * over, so work held back for a first screen or a paint goes ahead instead of waiting for
 * something that will not come.
 */
const rightAway: StartupMoments = {
  firstScreenShown: Promise.resolve(),
  // A function rather than a stored promise, because the wait counts from the moment of asking.
  // Here each call gives a fresh promise that is already resolved.
  afterNextPaint: () => Promise.resolve(),
};

/** Opens storage and fills the registry, each entry built from those registered before it. */
export async function initializeDependencies(
  platform: Platform,
  registry: Injector,
  moments: StartupMoments = rightAway,
): Promise<void> {
  // Opened before anything is registered, since the repositories below take the open database in
  // their constructors. If opening fails, the call rejects with the registry untouched.
  const database = await new DatabaseInitializer(platform.openDatabase).initialize();
  // Awaited so that the settings are in memory before any service is built on them. It starts only
  // after the database has opened, so a failed database means the preferences are not loaded
  // either.
  const preferences = await PreferenceStore.load(platform.preferenceStorage);

  // These two are registered first because nearly everything further down is built on one or both
  // of them.
  registry.registerSingleton(AppDatabase, database);
  registry.registerSingleton(PreferenceStore, preferences);
  // Made before the listener below, which uses it, and registered a few lines on. The listener is
  // attached before any service gets the store, so a write that a service makes during start-up is
  // covered as well.
  const notices = new UserNotices();
  // A setting storage refused stays in memory; the user is told it will not last.
  preferences.onWriteError((error, key) => {
    // Only keys that count as the user's own settings lead to a notice. A refused write of the
    // app's own bookkeeping passes without one, as the user changed nothing that could be lost.
    if (isUserSetting(key)) notices.notify(error);
  });
  registry.registerSingleton(UserNotices, notices);
  // From here to the update service, the registry hands out the platform's own objects under their
  // general types. Code that asks for Clock does not learn which platform it runs on, and a test
  // can put in its own clock through the platform. Nothing is built here, so the order among these
  // lines is free, but they must stay above the services that ask for them.
  registry.registerSingleton(Clock, platform.clock);
  registry.registerSingleton(CrashReporter, platform.crashReporter);
  registry.registerSingleton(Appearance, platform.appearance);
  registry.registerSingleton(NotificationScheduler, platform.notificationScheduler);
  registry.registerSingleton(ReviewPrompt, platform.reviewPrompt);
  registry.registerSingleton(UrlLauncher, platform.urlLauncher);
  registry.registerSingleton(FileExporter, platform.fileExporter);
  registry.registerSingleton(SystemBack, platform.systemBack);
  registry.registerSingleton(SystemSettings, platform.systemSettings);
  registry.registerSingleton(StoragePersistence, platform.storagePersistence);
  registry.registerSingleton(AppUpdates, platform.appUpdates);

  // Shorthand for the builders below. It looks the key up when called, so it finds only what has
  // been registered by then.
  const get = <T>(key: RegistryKey<T>): T => registry.get(key);
  // The builder runs right away, not at the first lookup. Each get inside it therefore needs an
  // entry further up: TaskRepository asks for NotificationService, so moving it above that
  // registration would ask for a service that is not there yet. The shared type parameter makes
  // the compiler check that the builder's result fits the key.
  const single = <T>(key: RegistryKey<T>, build: () => T) =>
    registry.registerSingleton(key, build());

  // Kept in a variable instead of going through single, because its set-up is started before it is
  // registered.
  const notifications = new NotificationService(
    get(PreferenceStore),
    get(NotificationScheduler),
    get(Clock),
  );
  // Start-up goes on without it; a failure is reported as an uncaught error. Showing what
  // fell due while the app was closed opens storage of its own: not before the first screen.
  runDetached(notifications.initialize(moments.firstScreenShown));
  // Registered while its set-up may still be running or may later fail. Whoever takes it from here
  // gets a usable reference but no promise that the set-up is done; settled() is there for callers
  // that must wait for it.
  registry.registerSingleton(NotificationService, notifications);
  // The badge comes straight from the platform and has no key of its own in the registry, so this
  // service is its one user here. The paint moment is passed as a function, not called, so that
  // the service can ask anew each time it has work to put off.
  single(
    AppBadgeService,
    () =>
      new AppBadgeService(
        platform.appBadge,
        get(PreferenceStore),
        get(Clock),
        get(CrashReporter),
        moments.afterNextPaint,
      ),
  );

  // The mappers take nothing, so their order among themselves is free. They come before the
  // repositories, which share these instances: TaskMapper goes to both the task and the room
  // repository.
  single(TaskMapper, () => new TaskMapper());
  single(RoomMapper, () => new RoomMapper());
  single(TaskWithRoomMapper, () => new TaskWithRoomMapper());
  single(RoomWithTasksMapper, () => new RoomWithTasksMapper());
  single(WorklogEntryMapper, () => new WorklogEntryMapper());
  // Needs the database alone: no mapper, settings or clock.
  single(TaskSuggestionsRepository, () => new TaskSuggestionsRepositoryImpl(get(AppDatabase)));
  // The one repository that is given the notification service, which is why that service has to be
  // registered before the data layer. It also takes the worklog mapper beside the task mappers, as
  // it deals with worklog entries too: undoing a completion removes one.
  single(
    TaskRepository,
    () =>
      new TaskRepositoryImpl(
        get(AppDatabase),
        get(TaskMapper),
        get(TaskWithRoomMapper),
        get(WorklogEntryMapper),
        get(PreferenceStore),
        get(NotificationService),
        get(Clock),
      ),
  );
  // Takes TaskMapper as well as the room mappers, but neither the settings nor the notification
  // service.
  single(
    RoomsRepository,
    () =>
      new RoomsRepositoryImpl(
        get(AppDatabase),
        get(RoomMapper),
        get(RoomWithTasksMapper),
        get(TaskMapper),
        get(Clock),
      ),
  );
  single(
    ApplianceSuggestionsRepository,
    () => new ApplianceSuggestionsRepositoryImpl(get(AppDatabase)),
  );
  // Takes RoomMapper and the database rather than RoomsRepository, so the repositories do not
  // depend on one another and could be registered in any order among themselves.
  single(
    WorklogRepository,
    () =>
      new WorklogRepositoryImpl(
        get(AppDatabase),
        get(WorklogEntryMapper),
        get(RoomMapper),
        get(PreferenceStore),
        get(Clock),
      ),
  );
  // The app info is passed directly from the platform, as it is not registered. A use case that
  // needs it has to be built inside this function.
  single(GetCurrentVersionUseCase, () => new GetCurrentVersionUseCase(platform.appInfo));
  single(
    GetTaskSuggestionsUseCase,
    () => new GetTaskSuggestionsUseCase(get(TaskSuggestionsRepository)),
  );
  // One instance serves both the dashboard and the statistics machine, which each receive it
  // below.
  single(
    KeepDaysInTimeZoneUseCase,
    () => new KeepDaysInTimeZoneUseCase(get(TaskRepository), get(PreferenceStore), get(Clock)),
  );
  // Many of the use cases from here on wrap a single repository. They get the shared
  // TaskRepository, so a save made through one and a read made through another go through the same
  // object.
  single(GetCompletedTasksUseCase, () => new GetCompletedTasksUseCase(get(TaskRepository)));
  single(GetPendingTasksUseCase, () => new GetPendingTasksUseCase(get(TaskRepository)));
  single(SaveTaskUseCase, () => new SaveTaskUseCase(get(TaskRepository)));
  single(GetTaskUseCase, () => new GetTaskUseCase(get(TaskRepository)));
  single(GetRoomsUseCase, () => new GetRoomsUseCase(get(RoomsRepository)));
  // Given the clock besides the repository, as snoozing is further down. It is the same clock the
  // repository holds, so both take the time from one source and a test can set it in one place.
  single(CompleteTaskUseCase, () => new CompleteTaskUseCase(get(TaskRepository), get(Clock)));
  single(GetRoomUseCase, () => new GetRoomUseCase(get(RoomsRepository)));
  single(CreateOrUpdateRoomUseCase, () => new CreateOrUpdateRoomUseCase(get(RoomsRepository)));
  single(DeleteRoomUseCase, () => new DeleteRoomUseCase(get(RoomsRepository)));
  single(
    GetApplianceSuggestionsUseCase,
    () => new GetApplianceSuggestionsUseCase(get(ApplianceSuggestionsRepository)),
  );
  single(SaveTasksUseCase, () => new SaveTasksUseCase(get(TaskRepository)));
  single(SnoozeTaskUseCase, () => new SnoozeTaskUseCase(get(TaskRepository), get(Clock)));
  single(DeleteTaskUseCase, () => new DeleteTaskUseCase(get(TaskRepository)));
  // Built on the task suggestions, not on ApplianceSuggestionsRepository as the name might lead
  // one to expect; the use case that lists appliances is the one that takes that.
  single(
    GetTasksByApplianceUseCase,
    () => new GetTasksByApplianceUseCase(get(TaskSuggestionsRepository), get(Clock)),
  );
  // This and the four after it work on the settings alone and touch neither a repository nor the
  // clock.
  single(ShowRequestToReviewUseCase, () => new ShowRequestToReviewUseCase(get(PreferenceStore)));
  single(ReviewRequestShownUseCase, () => new ReviewRequestShownUseCase(get(PreferenceStore)));
  single(ReviewRequestIgnoredUseCase, () => new ReviewRequestIgnoredUseCase(get(PreferenceStore)));
  single(GetWeekStartDayUseCase, () => new GetWeekStartDayUseCase(get(PreferenceStore)));
  single(SaveWeekStartDayUseCase, () => new SaveWeekStartDayUseCase(get(PreferenceStore)));
  // Counts of completed work come from the worklog rather than from the tasks.
  single(
    GetAllCompletedTasksCountUseCase,
    () => new GetAllCompletedTasksCountUseCase(get(WorklogRepository)),
  );
  single(
    GetWeeklyCompletedTasksCountUseCase,
    () => new GetWeeklyCompletedTasksCountUseCase(get(WorklogRepository)),
  );
  single(
    GetMostServicedRoomsUseCase,
    () => new GetMostServicedRoomsUseCase(get(WorklogRepository)),
  );
  // Unlike the completed counts around it, this one asks the task repository, and it is not given
  // a clock of its own.
  single(GetCountOverdueTasksUseCase, () => new GetCountOverdueTasksUseCase(get(TaskRepository)));
  // Takes the task repository first and the worklog second. The two use cases after it take them
  // the other way round, so the arguments cannot be copied from one to the next.
  single(
    GetHomeStatusUseCase,
    () => new GetHomeStatusUseCase(get(TaskRepository), get(WorklogRepository), get(Clock)),
  );
  single(
    GetStreakDaysCountUseCase,
    () => new GetStreakDaysCountUseCase(get(WorklogRepository), get(TaskRepository), get(Clock)),
  );
  single(
    GetCompletionRateUseCase,
    () => new GetCompletionRateUseCase(get(WorklogRepository), get(TaskRepository), get(Clock)),
  );

  // Start-up's repair of a quick start cut off before its flag was written.
  single(
    RecoverOnboardingFlagUseCase,
    () => new RecoverOnboardingFlagUseCase(get(TaskRepository), get(PreferenceStore)),
  );

  // Backup of all data, for the settings page.
  single(BackupRepository, () => new BackupRepositoryImpl(get(AppDatabase), get(PreferenceStore)));
  // Exporting gets the clock; reading a backup, registered next, needs only the repository.
  single(ExportBackupUseCase, () => new ExportBackupUseCase(get(BackupRepository), get(Clock)));
  single(ReadBackupUseCase, () => new ReadBackupUseCase(get(BackupRepository)));
  // Needs more than the backup repository because an import reaches beyond the stored rows: it
  // also takes the task repository, the settings and the notification service.
  single(
    ImportBackupUseCase,
    () =>
      new ImportBackupUseCase(
        get(BackupRepository),
        get(TaskRepository),
        get(PreferenceStore),
        get(NotificationService),
      ),
  );
  // Takes the same four collaborators as the import itself, since it carries on where that one was
  // cut off. It is called once further down, so it and all it depends on must be registered above
  // that call.
  single(
    FinishInterruptedImportUseCase,
    () =>
      new FinishInterruptedImportUseCase(
        get(BackupRepository),
        get(TaskRepository),
        get(PreferenceStore),
        get(NotificationService),
      ),
  );

  // Taking a completion back, and a task's own history.
  single(UndoTaskCompletionUseCase, () => new UndoTaskCompletionUseCase(get(TaskRepository)));
  // Joins two sources: the task itself and the worklog with what was done.
  single(
    GetTaskHistoryUseCase,
    () => new GetTaskHistoryUseCase(get(TaskRepository), get(WorklogRepository)),
  );

  // Keeping the data: the day of the last backup and the browser's consent not to clear it.
  single(
    RecordBackupSavedUseCase,
    () => new RecordBackupSavedUseCase(get(PreferenceStore), get(Clock)),
  );
  // The platform's storage consent is asked for through this one, which also gets the settings and
  // the clock.
  single(
    RequestPersistentStorageUseCase,
    () =>
      new RequestPersistentStorageUseCase(
        get(StoragePersistence),
        get(PreferenceStore),
        get(Clock),
      ),
  );
  // Shares the settings with the two use cases above, so it sees what they stored there. Its
  // arguments come in another order: the settings first, then the storage persistence.
  single(
    GetDataSafetyUseCase,
    () => new GetDataSafetyUseCase(get(PreferenceStore), get(StoragePersistence)),
  );
  // Updates: which version arrived since the last start.
  single(
    TakeArrivedVersionUseCase,
    () => new TakeArrivedVersionUseCase(platform.appInfo, get(PreferenceStore)),
  );

  // Before the first screen is chosen from the settings: an import stopped after its rows
  // were written brings its settings now.
  await get(FinishInterruptedImportUseCase).call();

  // Empty until start-up starts a first page's machine before that page is drawn.
  registry.registerSingleton(StartedPageBlocs, new StartedPageBlocs());

  // State machines: every lookup builds a new one for the screen that asked.
  registry.registerFactory(HomeBloc, () => new HomeBloc());
  // The lookups sit inside the factory, so they run when a screen asks and not during start-up.
  // Each new machine has its own state but works on the shared services, so whatever must outlive
  // the screen has to be kept in those. Dependencies are passed by name here, which spares the
  // list from mistakes in order.
  registry.registerFactory(
    DashboardBloc,
    () =>
      new DashboardBloc({
        keepDaysInTimeZone: get(KeepDaysInTimeZoneUseCase),
        getPendingTasks: get(GetPendingTasksUseCase),
        getCompletedTasks: get(GetCompletedTasksUseCase),
        getRooms: get(GetRoomsUseCase),
        completeTask: get(CompleteTaskUseCase),
        snoozeTask: get(SnoozeTaskUseCase),
        deleteTask: get(DeleteTaskUseCase),
        undoTaskCompletion: get(UndoTaskCompletionUseCase),
        showRequestToReview: get(ShowRequestToReviewUseCase),
        reviewRequestShown: get(ReviewRequestShownUseCase),
        reviewRequestIgnored: get(ReviewRequestIgnoredUseCase),
        preferences: get(PreferenceStore),
        notifications: get(NotificationService),
        appBadge: get(AppBadgeService),
        reviewPrompt: get(ReviewPrompt),
        clock: get(Clock),
      }),
  );

  // Reading and saving the first day of the week are separate use cases over the same settings, so
  // a saved value is there for the next read, also for the task form, which gets the reading one
  // too.
  registry.registerFactory(
    ProfileBloc,
    () =>
      new ProfileBloc({
        getCurrentVersion: get(GetCurrentVersionUseCase),
        getWeekStartDay: get(GetWeekStartDayUseCase),
        saveWeekStartDay: get(SaveWeekStartDayUseCase),
        getDataSafety: get(GetDataSafetyUseCase),
      }),
  );

  // Gets use cases only, with no clock or settings of its own; those that depend on the day were
  // given the clock when they were built.
  registry.registerFactory(
    StatisticsBloc,
    () =>
      new StatisticsBloc({
        keepDaysInTimeZone: get(KeepDaysInTimeZoneUseCase),
        getAllCompletedTasksCount: get(GetAllCompletedTasksCountUseCase),
        getWeeklyCompletedTasksCount: get(GetWeeklyCompletedTasksCountUseCase),
        getMostServicedRooms: get(GetMostServicedRoomsUseCase),
        getCountOverdueTasks: get(GetCountOverdueTasksUseCase),
        getHomeStatus: get(GetHomeStatusUseCase),
        getStreakDaysCount: get(GetStreakDaysCountUseCase),
        getCompletionRate: get(GetCompletionRateUseCase),
      }),
  );
  // Takes the crash reporter directly, as the backup machine does.
  registry.registerFactory(
    AddEditTaskBloc,
    () =>
      new AddEditTaskBloc({
        saveTask: get(SaveTaskUseCase),
        getRoom: get(GetRoomUseCase),
        getTask: get(GetTaskUseCase),
        getWeekStartDay: get(GetWeekStartDayUseCase),
        clock: get(Clock),
        crashReporter: get(CrashReporter),
      }),
  );
  // Its one use case is looked up when the machine is built, like those of the others.
  registry.registerFactory(
    PickTaskSuggestionBloc,
    () => new PickTaskSuggestionBloc({ getTaskSuggestions: get(GetTaskSuggestionsUseCase) }),
  );
  // Listing, saving and deleting rooms all go through one RoomsRepository, so the list read after
  // a change comes from the object that made it.
  registry.registerFactory(
    PickRoomBloc,
    () =>
      new PickRoomBloc({
        getRooms: get(GetRoomsUseCase),
        createOrUpdateRoom: get(CreateOrUpdateRoomUseCase),
        deleteRoom: get(DeleteRoomUseCase),
      }),
  );
  registry.registerFactory(
    PickApplianceSuggestionBloc,
    () =>
      new PickApplianceSuggestionBloc({
        getApplianceSuggestions: get(GetApplianceSuggestionsUseCase),
      }),
  );
  // The one machine here that is given the request for persistent storage, alongside the use case
  // that saves a set of tasks.
  registry.registerFactory(
    ReviewTasksBloc,
    () =>
      new ReviewTasksBloc({
        getTasksByAppliance: get(GetTasksByApplianceUseCase),
        saveTasks: get(SaveTasksUseCase),
        requestPersistentStorage: get(RequestPersistentStorageUseCase),
      }),
  );
  // Shares three collaborators with the break settings machine below: the settings, the
  // notification service and the pending tasks. The system settings are what it has in addition,
  // where the other has the clock.
  registry.registerFactory(
    NotificationSettingsBloc,
    () =>
      new NotificationSettingsBloc({
        preferences: get(PreferenceStore),
        notifications: get(NotificationService),
        getPendingTasks: get(GetPendingTasksUseCase),
        systemSettings: get(SystemSettings),
      }),
  );
  registry.registerFactory(
    BreakSettingsBloc,
    () =>
      new BreakSettingsBloc({
        preferences: get(PreferenceStore),
        notifications: get(NotificationService),
        getPendingTasks: get(GetPendingTasksUseCase),
        clock: get(Clock),
      }),
  );
  // Exporting, handing over the file and recording that a backup was saved are three separate
  // collaborators. The use case that exports is not given the settings, so the recorded date is up
  // to this machine, which has to call the recording one itself.
  registry.registerFactory(
    BackupBloc,
    () =>
      new BackupBloc({
        exportBackup: get(ExportBackupUseCase),
        readBackup: get(ReadBackupUseCase),
        importBackup: get(ImportBackupUseCase),
        recordBackupSaved: get(RecordBackupSavedUseCase),
        fileExporter: get(FileExporter),
        crashReporter: get(CrashReporter),
      }),
  );
  // The machine gets no task here: the factory takes no arguments, so which task's history to show
  // has to reach it after it is built.
  registry.registerFactory(
    TaskHistoryBloc,
    () => new TaskHistoryBloc({ getTaskHistory: get(GetTaskHistoryUseCase) }),
  );
}
