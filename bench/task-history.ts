/*
 * Measures how long one task's history takes to read and to show when the work log is large. One
 * half seeds a temporary SQLite file and times the use case in Node, next to its bare SQL
 * statement. The other half builds the app, serves it and times taps in Chromium on a log of the
 * same size. The exported function runs the halves one after the other, so they do not compete for
 * the machine, and prints the medians with their targets.
 */
import { join } from 'node:path';
import { type Browser, chromium, type Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { build, preview } from 'vite';
import { firstStart, openApp, reveal, taskCard } from '../e2e/support/app';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';
import { type Day, type SeedTask, seedTasks, seedWorklog } from '../e2e/support/seed';
import { startOfDay } from '../src/core/extensions/calendar';
import { PreferenceStore } from '../src/core/preferences/preference-store';
import { NotificationService } from '../src/core/service/notification-service';
import { WorklogSql } from '../src/data/datasources/local/daos/worklog-dao';
import { DatabaseInitializer } from '../src/data/datasources/local/database-initializer';
import { RoomMapper } from '../src/data/mapper/room-mapper';
import { TaskMapper } from '../src/data/mapper/task-mapper';
import { TaskWithRoomMapper } from '../src/data/mapper/task-with-room-mapper';
import { WorklogEntryMapper } from '../src/data/mapper/worklog-entry-mapper';
import { TaskRepositoryImpl } from '../src/data/repositories/task-repository-impl';
import { WorklogRepositoryImpl } from '../src/data/repositories/worklog-repository-impl';
import { GetTaskHistoryUseCase } from '../src/domain/usecases/get-task-history-use-case';
import { FakeClock } from '../src/platform/clock/fake';
import { FakeNotificationScheduler } from '../src/platform/notifications/fake';
import { MemoryPreferenceStorage } from '../src/platform/preferences/memory';
import { fileOpener, temporaryDirectory } from '../src/test/database';
import { type BenchWindow, completeToPaint, newBenchContext, onQuietHome } from './browser/steps';
import { formatMs, median, medianMs, printTable } from './support/measure';
import { seedTasks as seedRawTasks } from './support/seed';

const worklogSize = 50_000;
/** Ten tasks share the log evenly: task 1 has 5,000 completions. */
const taskCount = 10;
/**
 * 50,000 / 10 = 5,000, which holds because both the entry count divides evenly and the browser
 * seeding hands out task ids in turn.
 */
const historySize = worklogSize / taskCount;
/**
 * One frame at 60 Hz, about 16.7 ms.
 */
const frameMs = 1000 / 60;

/** The history read as the screen's use case makes it, on a database file with the full log. */
async function readFigures(): Promise<{ read: number; raw: number; entries: number }> {
  const dir = temporaryDirectory();
  try {
    const today = startOfDay(new Date()).getTime();
    const db = await new DatabaseInitializer(fileOpener(dir.path)).initialize();
    // A second connection to the file the initializer has just set up. The initializer must finish
    // first, because the seeding writes into its tables, and the file name must match the one it
    // opens.
    const raw = new Database(join(dir.path, 'app_database.db'));
    seedRawTasks(raw, taskCount, today, worklogSize);
    const clock = new FakeClock(new Date());
    const preferences = await PreferenceStore.load(new MemoryPreferenceStorage());
    const notifications = new NotificationService(
      preferences,
      new FakeNotificationScheduler(clock),
      clock,
    );
    const taskMapper = new TaskMapper();
    const worklogEntryMapper = new WorklogEntryMapper();
    const useCase = new GetTaskHistoryUseCase(
      new TaskRepositoryImpl(
        db,
        taskMapper,
        new TaskWithRoomMapper(),
        worklogEntryMapper,
        preferences,
        notifications,
        clock,
      ),
      new WorklogRepositoryImpl(db, worklogEntryMapper, new RoomMapper(), preferences, clock),
    );
    // This call comes before the timed ones. Its count goes into the table's title, so a seed of
    // the wrong size shows up beside the target of 5,000.
    const entries = (await useCase.call(1)).completedCount;
    const read = await medianMs(() => useCase.call(1));
    // Raw mode returns each row as an array instead of an object, so this figure leaves out
    // building row objects as well as the repositories' and mappers' work.
    const statement = raw.prepare(WorklogSql.getByTask).raw(true);
    const rawMs = await medianMs(() => statement.all({ 1: 1 }));
    raw.close();
    await db.connection.close();
    return { read, raw: rawMs, entries };
  } finally {
    dir.remove();
  }
}

/** Tap "History" in the task's sheet, to the screen's first completions painted; then back. */
async function historyToPaint(page: Page): Promise<number> {
  const card = await reveal(page, taskCard(page, 'Task 1'));
  await card.getByRole('button', { name: 'More options for Task 1' }).click();
  const sheet = page.getByRole('dialog', { name: 'Task 1' });
  await sheet.getByRole('button', { name: 'History' }).waitFor();
  // The clock starts inside the page, right before the click, so neither Playwright's round trips
  // nor the wait for the sheet counts towards the time. It relies on benchPainted being present on
  // the window.
  const ms = await sheet.getByRole('button', { name: 'History' }).evaluate((button) => {
    const tapped = performance.now();
    (button as HTMLElement).click();
    return (window as unknown as BenchWindow).benchPainted(
      () => document.querySelector('.task-history-entry'),
      tapped,
    );
  });
  // Every run must end on the dashboard, since the next one starts by looking for the card there.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('dashboard-list').waitFor();
  await page.waitForTimeout(200);
  return ms;
}

/** The app with ten tasks and the whole log; task 1 lies beyond the coming week. */
async function openSeeded(browser: Browser, baseURL: string): Promise<Page> {
  const context = await newBenchContext(browser, baseURL);
  await onQuietHome(context);
  await firstStart(context);
  const now = new Date();
  const day: Day = { year: now.getFullYear(), month: now.getMonth(), day: now.getDate() };
  // Task 1 is due in 60 days. The others are due between today and six days ago: i = 6 gives -6, i
  // = 7 gives today and i = 9 gives -2.
  const tasks: SeedTask[] = Array.from({ length: taskCount }, (_, i) => ({
    roomId: i % 10,
    name: `Task ${i + 1}`,
    frequencyType: 0,
    // Daily tasks due from the past week on stay in "This week" when completed; task 1 stays put.
    dueInDays: i === 0 ? 60 : -(i % 7),
  }));
  await seedTasks(context, tasks, day);
  await seedWorklog(
    context,
    Array.from({ length: worklogSize }, (_, i) => {
      // Spreads the entries over days -1 to -700: i = 0 gives -1, i = 1 gives -32 and i = 23 gives
      // -14 (713 % 700 = 13). Task 1 gets each tenth i, so its 5,000 entries fall on 70 different
      // days. Those i also divide by 5, so all its completions are one day late.
      const scheduledInDays = -((i * 31) % 700) - 1;
      return {
        roomId: i % 10,
        taskId: 1 + (i % taskCount),
        scheduledInDays,
        completedInDays: scheduledInDays + (i % 5 === 0 ? 1 : 0),
      };
    }),
    day,
  );
  return openApp(context);
}

async function browserFigures(): Promise<{ complete: number; history: number }> {
  await build({ logLevel: 'error' });
  // Serves what the build above wrote, so the build has to finish first. With strictPort off, a
  // taken port 4191 makes the server choose another, which is why the address is read back from
  // it.
  const server = await preview({
    logLevel: 'error',
    preview: { host: '127.0.0.1', port: 4191, strictPort: false },
  });
  const baseURL = server.resolvedUrls?.local[0]?.replace(/\/$/, '');
  if (!baseURL) throw new Error('The preview server has no address');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await openSeeded(browser, baseURL);
    // Runs the step one at a time on the shared page and drops the warm-up results. With 2 warm-up
    // and 9 measured runs, the step runs 11 times and the median covers the last 9.
    const sample = async (
      runs: { warmUp: number; measured: number },
      once: () => Promise<number>,
    ) => {
      const samples: number[] = [];
      for (let i = 0; i < runs.warmUp + runs.measured; i++) {
        const ms = await once();
        if (i >= runs.warmUp) samples.push(ms);
      }
      return median(samples);
    };
    // Goes before the completions, so that it reads the log as it was seeded.
    const history = await sample({ warmUp: 2, measured: 9 }, () => historyToPaint(page));
    const complete = await sample({ warmUp: 3, measured: 15 }, () => completeToPaint(page));
    return { complete, history };
  } finally {
    // The browser closes first, because the server's close only calls back once its open
    // connections have ended.
    await browser.close();
    await new Promise<void>((resolve, reject) =>
      server.httpServer.close((error) => (error ? reject(error) : resolve())),
    );
  }
}

/**
 * A task's history with 5,000 completions in a 50,000-entry log: the read through its use
 * case within one frame, and the screen's first paint in Chromium within 3× the dashboard's
 * completion on the same data.
 */
export async function taskHistoryBench(): Promise<void> {
  const { read, raw, entries } = await readFigures();
  const { complete, history } = await browserFigures();
  // A missed target only prints NO; it does not throw, so the bench still runs to its end.
  const yes = (ok: boolean) => (ok ? 'yes' : 'NO');
  printTable(
    `Task history: ${entries.toLocaleString('en-US')} completions of one task in a ${worklogSize.toLocaleString('en-US')}-entry work log (target ${historySize.toLocaleString('en-US')}). Medians.`,
    ['step', 'time', 'target', 'verdict'],
    [
      [
        'read (use case, better-sqlite3)',
        formatMs(read),
        `≤ ${formatMs(frameMs)}`,
        yes(read <= frameMs),
      ],
      ['  the statement alone (raw arrays)', formatMs(raw), '-', '-'],
      ['dashboard completion (Chromium)', formatMs(complete), '-', '-'],
      [
        'history first paint (Chromium)',
        `${formatMs(history)} (${(history / complete).toFixed(2)}×)`,
        '≤ 3× completion',
        yes(history <= 3 * complete),
      ],
    ],
  );
}
