/*
 * Runs `main` against test platforms and checks the order of its steps and what ends up on the
 * page, then checks how errors are caught and reported. A test prepares a platform, often wrapping
 * one of its methods to note when it is called, passes it through `host` to `main`, and looks at
 * the container, the registry and the notes. Tests that need stored tasks write a database file
 * first, close it and let start-up open the same file. The document, the window and `Bloc` outlive
 * a single test, so undo steps gather in `cleanups`.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { Bloc } from './core/bloc/bloc';
import { installGlobalErrorHandlers, toolkitErrorHandlers } from './core/errors/error-handlers';
import { timeZoneKey } from './core/extensions/calendar';
import { PreferenceStore } from './core/preferences/preference-store';
import { AppDatabase } from './data/datasources/local/app-database';
import { TasksSql } from './data/datasources/local/daos/tasks-dao';
import { DatabaseInitializer } from './data/datasources/local/database-initializer';
import { Injector } from './injector';
import { FakeCrashReporter } from './platform/crash-reporter/fake';
import type { Platform } from './platform/platform';
import { MemoryPreferenceStorage } from './platform/preferences/memory';
import { WebPreferenceStorage } from './platform/preferences/web';
import { openNodeDatabase } from './platform/sql/node';
import { StorageUnavailableError } from './platform/storage/types';
import { ErrorBoundary } from './presentation/error-boundary';
import { storageBlockedMessage, storageMissingMessage } from './presentation/startup-failure';
import { main } from './startup';
import { fileOpener, temporaryDirectory } from './test/database';
import { taskEntity } from './test/fixtures';
import { layOutAsPhone } from './test/layout';
import { createTestPlatform } from './test/test-platform';

/**
 * Fails on every render, so an error boundary above it has to step in. The component's name
 * matters: a test looks for "Broken" in the reported component stack.
 */
function Broken(): never {
  throw new Error('cannot draw');
}

/**
 * Kept outside React state so that a test can change it between the failed render and the retry.
 * It is shared by the module, so a test sets it before rendering.
 */
const flaky = { fail: true };
function Flaky() {
  if (flaky.fail) throw new Error('once');
  return <p>drawn</p>;
}

/**
 * Undo steps of the running test, called in the order they were added. The list is replaced
 * afterwards, so no step runs again after a later test.
 */
let cleanups: (() => void)[] = [];
afterEach(() => {
  for (const undo of cleanups) undo();
  cleanups = [];
});

/**
 * Builds the argument of `main`. The registry is new on each call, so nothing registered by one
 * start is found by another, and the container is attached to the document because
 * `toBeInTheDocument` fails on a detached tree. `holdDatabase` resolves at once, as if no other
 * tab held the database.
 */
function host(platform = createTestPlatform()) {
  const container = document.createElement('div');
  document.body.append(container);
  const registry = new Injector();
  cleanups.push(() => container.remove());
  return { platform, registry, container, window, holdDatabase: async () => {} };
}

describe('start-up', () => {
  it('opens the database before loading the preferences, fills the registry and shows the home screen', async () => {
    const order: string[] = [];
    const preferences = new MemoryPreferenceStorage({ onboarding_complete: true });
    // Bound before it is replaced, so the wrapper below reaches the original method with its own
    // `this` rather than calling itself.
    const loadAll = preferences.loadAll.bind(preferences);
    // Notes a one-key read by the key's name and a longer one as "preferences": reading
    // `['onboarding_complete']` adds "onboarding_complete", and the later read of several keys
    // adds "preferences".
    preferences.loadAll = (keys) => {
      // The flag alone is read first, to decode the first screen's pictures meanwhile.
      order.push(keys.length === 1 ? keys.join() : 'preferences');
      return loadAll(keys);
    };
    const platform = createTestPlatform({
      preferences,
      openDatabase: async () => {
        order.push('database');
        return openNodeDatabase();
      },
    });
    const started = host(platform);
    await act(() => main(started));
    // Compares the whole list, so a second opening of the database or an extra read of the
    // preferences fails as well as a wrong order.
    expect(order).toEqual(['onboarding_complete', 'database', 'preferences']);
    expect(started.registry.get(AppDatabase)).toBeInstanceOf(AppDatabase);
    // `toBe` compares identity: asking the registry twice must give one shared store, not two
    // equal ones.
    expect(started.registry.get(PreferenceStore)).toBe(started.registry.get(PreferenceStore));
    expect(platform.crashReporter.enabled).toBe(true);
    expect(
      await within(started.container).findByRole('heading', { name: 'Time to get started' }),
    ).toBeInTheDocument();
  });

  it("sends the dashboard's first reads before the home screen is drawn, and reads once", async () => {
    const directory = temporaryDirectory();
    cleanups.push(() => directory.remove(), layOutAsPhone({ rowHeight: 96 }));
    // The file is made by the app's own initializer, so start-up finds the tables it expects.
    const written = await new DatabaseInitializer(fileOpener(directory.path)).initialize();
    await written.tasksDao.insert(
      taskEntity({ id: 1, name: 'Clean stove', nextDueDate: new Date(2025, 2, 9) }),
    );
    // Closed so that start-up opens the file afresh, with no second connection to it.
    await written.connection.close();

    // Months count from 0, so this is 10 March 2025 at 10:00, and the task due on 9 March is one
    // day late.
    const now = new Date(2025, 2, 10, 10);
    const started = host(
      createTestPlatform({
        now,
        // Days already kept in this zone: an ordinary start.
        preferences: new MemoryPreferenceStorage({
          onboarding_complete: true,
          day_moments_time_zone: timeZoneKey(now),
        }),
        // Wraps the opened database so that each `select` notes its SQL and whether the tab bar
        // was in the page by then. The callback uses `started` and `reads`, which are assigned
        // further down; that works because the database is opened by `main`, after both exist.
        // Opening it while `host` is still being called would throw a ReferenceError.
        openDatabase: async (fileName) => {
          const database = await fileOpener(directory.path)(fileName);
          const select = database.select.bind(database);
          database.select = (sql, params) => {
            const shellDrawn = started.container.querySelector('[role="tablist"]') !== null;
            reads.push({ sql, shellDrawn });
            return select(sql, params);
          };
          return database;
        },
      }),
    );
    const reads: { readonly sql: string; readonly shellDrawn: boolean }[] = [];
    await act(() => main(started));
    expect(await within(started.container).findByText('Clean stove')).toBeInTheDocument();
    // Exactly one entry proves both halves of the title: the pending tasks were read once, and
    // before the tab bar existed.
    expect(reads.filter(({ sql }) => sql === TasksSql.getPending)).toEqual([
      { sql: TasksSql.getPending, shellDrawn: false },
    ]);
    // Wider than the check above: no `select` at all, whatever its SQL, ran after the tab bar was
    // drawn.
    expect(reads.filter(({ shellDrawn }) => shellDrawn)).toEqual([]);
    // Closed here because the directory holding the file is removed right after the test.
    await started.registry.get(AppDatabase).connection.close();
  });

  it('starts putting days stored in another time zone back on their dates', async () => {
    const zone = process.env.TZ;
    const directory = temporaryDirectory();
    cleanups.push(() => {
      process.env.TZ = zone;
      directory.remove();
    });
    process.env.TZ = 'Europe/Berlin';
    const written = await new DatabaseInitializer(fileOpener(directory.path)).initialize();
    // Midnight of 4 March in Berlin is 23:00 UTC on 3 March, which a New York clock shows as 18:00
    // on 3 March. Unless it is moved, the task falls a day early there.
    await written.tasksDao.insert(taskEntity({ id: 1, nextDueDate: new Date(2026, 2, 4) }));
    await written.connection.close();

    process.env.TZ = 'America/New_York';
    // Empty, so there is neither a zone noted for the stored days nor a finished quick start.
    const preferences = new MemoryPreferenceStorage();
    const started = host(
      createTestPlatform({ preferences, openDatabase: fileOpener(directory.path) }),
    );
    // The quick start comes first here, so nothing but start-up reads the tasks.
    await act(() => main(started));
    // `main` may resolve before the days are moved, so the noted zone serves as the sign to read
    // them. The pattern wants the zone's name followed by a space, as the key holds more than the
    // name.
    await waitFor(() =>
      expect(preferences.stored.get('day_moments_time_zone')).toMatch(/^America\/New_York /),
    );
    const [row] = await started.registry.get(AppDatabase).tasksDao.getDueDates();
    // This date is built while the zone is New York, so it means midnight there: the calendar day
    // stayed and the instant changed.
    expect(row?.nextDueDate).toEqual(new Date(2026, 2, 4));
    await started.registry.get(AppDatabase).connection.close();
  });

  // `selector` matches an element that exists once the case's first screen is drawn. Home shows
  // days, so its pass must begin before that element appears (`false`); the welcome shows none, so
  // its pass comes after (`true`).
  it.each([
    { first: 'home', flag: true, selector: '[role="tablist"]', drawnFirst: false },
    { first: 'the welcome', flag: false, selector: '.welcome-view', drawnFirst: true },
  ])(
    'looks for days to move before $first is drawn only when it shows days',
    async ({ flag, selector, drawnFirst }) => {
      const directory = temporaryDirectory();
      cleanups.push(() => directory.remove());
      // Whether the screen was drawn when each transaction began: the pass is the only one.
      const passes: boolean[] = [];
      const started = host(
        createTestPlatform({
          preferences: new MemoryPreferenceStorage({ onboarding_complete: flag }),
          openDatabase: async (fileName) => {
            const database = await fileOpener(directory.path)(fileName);
            const transaction = database.transaction.bind(database);
            database.transaction = (work, mode) => {
              // Noted when the transaction is asked for, before its work runs, so the entry tells
              // the state of the page at the start of the pass.
              passes.push(started.container.querySelector(selector) !== null);
              return transaction(work, mode);
            };
            return database;
          },
        }),
      );
      await act(() => main(started));
      await waitFor(() => expect(passes).toEqual([drawnFirst]), { timeout: 3000 });
      await started.registry.get(AppDatabase).connection.close();
    },
  );

  // Each row holds the words for `%s`, the stored flag and the expected number of requests.
  it.each([
    ['after the quick start', true, 1],
    ['not before the quick start, when there is nothing to keep', false, 0],
  ])('asks the browser to keep the data at start-up %s', async (_case, onboarded, requests) => {
    const platform = createTestPlatform({
      preferences: new MemoryPreferenceStorage({ onboarding_complete: onboarded }),
    });
    await act(() => main(host(platform)));
    await waitFor(() => expect(platform.storagePersistence.requests).toBe(requests));
  });

  it('shows a plain error page with the message, as text, when the database cannot be opened', async () => {
    const platform = createTestPlatform({
      openDatabase: async () => {
        throw new Error('<b>file is not a database</b>');
      },
    });
    const started = host(platform);
    // Resolves although opening the database threw: the failure ends in the error page and not in
    // a rejected promise.
    await main(started);
    const page = within(started.container).getByRole('alert');
    expect(within(page).getByRole('heading')).toHaveTextContent('Fennow could not start');
    expect(page).toHaveTextContent('<b>file is not a database</b>');
    // The message must stay text. Had it been parsed as HTML, a `b` element would exist and the
    // tags would be missing from the text checked above.
    expect(page.querySelector('b')).toBeNull();
    expect(platform.crashReporter.reports).toEqual([]);
  });

  it.each([
    {
      what: 'local storage refused (site data blocked)',
      // A function and not a ready storage, so each case builds its own inside its test. This one
      // throws the error a browser gives when a page's storage is refused.
      preferences: () =>
        new WebPreferenceStorage(() => {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        }),
      openDatabase: undefined,
      message: storageBlockedMessage,
    },
    {
      what: 'the private file system refused',
      preferences: () => new MemoryPreferenceStorage(),
      openDatabase: async () => {
        throw new StorageUnavailableError('blocked');
      },
      message: storageBlockedMessage,
    },
    {
      what: 'no private file system',
      preferences: () => new MemoryPreferenceStorage(),
      openDatabase: async () => {
        throw new StorageUnavailableError('missing');
      },
      message: storageMissingMessage,
    },
  ])(
    'says in plain words that it cannot start with $what, and offers to try again',
    async ({ preferences, openDatabase, message }) => {
      // The later property wins, so the case's storage replaces the one the test platform came
      // with.
      const platform: Platform = {
        ...createTestPlatform({ openDatabase }),
        preferenceStorage: preferences(),
      };
      const started = { ...host(), platform };
      let reloads = 0;
      // `main` takes the window as an argument, so a press on "Try again" can be counted here
      // without reloading the test page.
      const window = { location: { reload: () => (reloads += 1) } } as unknown as Window;
      await main({ ...started, window });
      const page = within(started.container).getByRole('alert');
      expect(within(page).getByRole('heading')).toHaveTextContent('Fennow could not start');
      expect(within(page).getByRole('paragraph')).toHaveTextContent(message);
      within(page).getByRole('button', { name: 'Try again' }).click();
      expect(reloads).toBe(1);
    },
  );

  const homePictures = [
    'assets/images/ic_chart.svg',
    'assets/images/ic_chart_filled.svg',
    'assets/images/ic_home.svg',
    'assets/images/ic_home_filled.svg',
    'assets/images/ic_settings.svg',
    'assets/images/ic_settings_filled.svg',
    'assets/images/img_break.svg',
    'assets/images/img_empty_tasks.svg',
  ];

  // The flag is read before the database is open, so without it the welcome's logo is decoded
  // first. If stored tasks then lead to home, its eight pictures must follow before drawing, which
  // makes nine in the last case.
  it.each([
    { first: 'a new user', flag: undefined, tasks: false, before: ['assets/images/ic_logo.svg'] },
    { first: 'a returning user', flag: true, tasks: true, before: homePictures },
    {
      first: 'stored tasks without the flag',
      flag: undefined,
      tasks: true,
      before: ['assets/images/ic_logo.svg', ...homePictures],
    },
  ])(
    "decodes only the first screen's pictures for $first before crash reporting starts, the rest after its paint",
    async ({ flag, tasks, before }) => {
      const directory = temporaryDirectory();
      cleanups.push(() => directory.remove());
      const written = await new DatabaseInitializer(fileOpener(directory.path)).initialize();
      if (tasks) await written.tasksDao.insert(taskEntity({ id: 1, name: 'Clean stove' }));
      await written.connection.close();
      const platform = createTestPlatform({
        preferences: new MemoryPreferenceStorage(
          flag === undefined ? {} : { onboarding_complete: flag },
        ),
        openDatabase: fileOpener(directory.path),
      });
      const initialize = platform.crashReporter.initialize.bind(platform.crashReporter);
      let loadedBeforeReporting: string[] = [];
      // Marks the moment crash reporting starts. The list is copied because more pictures are
      // added to it later; if this were never called, the copy would stay empty and match none of
      // the cases.
      platform.crashReporter.initialize = () => {
        loadedBeforeReporting = [...platform.vectorImages.loaded];
        return initialize();
      };
      const started = host(platform);
      await act(() => main(started));
      // Sorted on both sides, since the order of decoding does not matter here; a missing, extra
      // or repeated picture still fails.
      expect([...loadedBeforeReporting].sort()).toEqual([...before].sort());
      // The set counts different paths, so a picture loaded twice does not help to reach 20.
      await waitFor(() => expect(new Set(platform.vectorImages.loaded).size).toBe(20), {
        timeout: 3000,
      });
      expect(platform.vectorImages.loaded).toContain('assets/images/ic_oven.svg');
      await started.registry.get(AppDatabase).connection.close();
    },
  );

  it('sets the reminders up only once the first screen is drawn', async () => {
    const platform = createTestPlatform({
      preferences: new MemoryPreferenceStorage({ onboarding_complete: true }),
    });
    const scheduler = platform.notificationScheduler;
    let setUpBeforeDrawn = true;
    const started = host(platform);
    await act(() => main(started));
    await within(started.container).findByRole('tablist');
    // Must be taken as soon as the tab bar is found. After the wait below the call is there
    // whichever came first, so it could no longer show the order.
    setUpBeforeDrawn = scheduler.calls.some(({ operation }) => operation === 'initialize');
    await waitFor(
      () => expect(scheduler.calls.map(({ operation }) => operation)).toContain('initialize'),
      { timeout: 3000 },
    );
    expect(setUpBeforeDrawn).toBe(false);
  });

  it('stops with the error page, reporting nothing, when an image cannot be decoded', async () => {
    const platform = createTestPlatform();
    platform.vectorImages.failing.add('assets/images/ic_logo.svg');
    const started = host(platform);
    await main(started);
    const page = within(started.container).getByRole('alert');
    expect(page).toHaveTextContent('Fennow could not start');
    expect(page).toHaveTextContent('The image assets/images/ic_logo.svg could not be decoded');
    // Pictures of the first screen are decoded before crash reporting starts, so a failure there
    // finds it still off.
    expect(platform.crashReporter.enabled).toBe(false);
    expect(platform.crashReporter.reports).toEqual([]);
  });

  it('shows the other-tab page while it waits for the database', async () => {
    const started = host(
      createTestPlatform({
        preferences: new MemoryPreferenceStorage({ onboarding_complete: true }),
      }),
    );
    let release: () => void = () => undefined;
    // Not awaited yet: `main` waits for the promise from `holdDatabase`, which settles only when
    // `release` is called below, so awaiting here would hang.
    const running = main({
      ...started,
      // Comes after the spread to replace the version from `host` that resolves at once. A promise
      // runs its callback immediately, so `release` is the real resolver by the time this returns.
      holdDatabase: (onWaiting) => {
        onWaiting();
        return new Promise<void>((resolve) => {
          release = resolve;
        });
      },
    });
    // Nothing is awaited since `main` was called, so the page must appear in the part of `main`
    // that runs before its first pause.
    expect(within(started.container).getByRole('heading')).toHaveTextContent(
      'Fennow is open in another tab',
    );
    release();
    await act(() => running);
    expect(
      await within(started.container).findByRole('heading', { name: 'Time to get started' }),
    ).toBeInTheDocument();
  });
});

describe('error handlers', () => {
  it('report a drawing error once, as fatal with the component stack, and the app goes on', async () => {
    const reporter = new FakeCrashReporter();
    const container = document.createElement('div');
    // The handlers are given to React as options of the root, so they cover whatever is drawn in
    // it.
    const root = createRoot(container, toolkitErrorHandlers(reporter));
    const silence = console.error;
    // React and the handlers may log the expected error; the `finally` below brings the console
    // back even if rendering throws.
    console.error = () => undefined;
    try {
      await act(async () => {
        root.render(
          <ErrorBoundary>
            <Broken />
          </ErrorBoundary>,
        );
      });
    } finally {
      console.error = silence;
    }
    // React may try a failed render again before giving up, yet one failure must make one report.
    expect(reporter.reports).toHaveLength(1);
    expect(reporter.reports[0]).toMatchObject({ message: 'Error: cannot draw', fatal: true });
    expect(reporter.reports[0]?.information.join('\n')).toContain('Broken');
    expect(container).toHaveTextContent('Something went wrong');
    act(() => root.unmount());
  });

  it('report an uncaught error or rejection once, as fatal, and mark it handled', () => {
    const reporter = new FakeCrashReporter();
    cleanups.push(installGlobalErrorHandlers(window, reporter));
    // A plain event given the `reason` field that a rejection event carries. It must be
    // cancelable: otherwise `preventDefault` has no effect and `defaultPrevented` stays false.
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: new TypeError('nobody waited'),
    });
    window.dispatchEvent(rejection);
    const error = new ErrorEvent('error', {
      cancelable: true,
      error: new Error('in a tap'),
      message: 'in a tap',
    });
    window.dispatchEvent(error);
    expect(reporter.reports.map((r) => [r.message, r.fatal])).toEqual([
      ['TypeError: nobody waited', true],
      ['Error: in a tap', true],
    ]);
    // A prevented default is how the handlers mark an error as dealt with, which keeps the browser
    // from logging it as uncaught too.
    expect(rejection.defaultPrevented && error.defaultPrevented).toBe(true);
    expect(reporter.reports[0]?.stack).not.toBe('');
  });

  it('report a failure a screen shows itself once, as handled, after start-up', async () => {
    const started = host(
      createTestPlatform({
        preferences: new MemoryPreferenceStorage({ onboarding_complete: true }),
      }),
    );
    // `handledError` belongs to the class and so is shared by all blocs. Start-up replaces it, so
    // the earlier one is kept and put back after the test.
    const before = Bloc.handledError;
    cleanups.push(() => {
      Bloc.handledError = before;
    });
    await act(() => main(started));
    // Called directly, as a bloc would on a failure its screen shows; the report must carry
    // `fatal: false`, unlike the uncaught errors above.
    Bloc.handledError(new Error('tasks could not be read'));
    expect(
      started.platform.crashReporter.reports.map(({ message, fatal }) => ({ message, fatal })),
    ).toEqual([{ message: 'Error: tasks could not be read', fatal: false }]);
  });

  it('let the user bring a failed screen back', async () => {
    flaky.fail = true;
    const silence = console.error;
    console.error = () => undefined;
    try {
      render(
        <ErrorBoundary>
          <Flaky />
        </ErrorBoundary>,
      );
    } finally {
      console.error = silence;
    }
    // Changed before the button is pressed: the retry renders the same component, which would
    // otherwise throw again and bring back the error view.
    flaky.fail = false;
    act(() => screen.getByRole('button', { name: 'Try again' }).click());
    expect(screen.getByText('drawn')).toBeInTheDocument();
  });
});
