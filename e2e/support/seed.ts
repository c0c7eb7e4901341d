import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext } from '@playwright/test';
import { TasksSql } from '../../src/data/datasources/local/daos/tasks-dao';
import { WorklogSql } from '../../src/data/datasources/local/daos/worklog-dao';
import { onOriginPage } from './opfs';

/**
 * Puts rows into the app's own database the way the app writes them: a blank page of the
 * app's origin starts the production build's database worker (the same file, the same
 * storage) and sends it SQL. The page exists only in these tests, through Playwright's
 * routing; the app never serves it. Contexts that use it block service workers, which would
 * otherwise answer every navigation with the app.
 */

/** A task to store, due `dueInDays` after today (negative: overdue). */
export interface SeedTask {
  readonly roomId: number;
  readonly name: string;
  /** 0 daily, 1 weekly, 2 monthly, 3 yearly. */
  readonly frequencyType: 0 | 1 | 2 | 3;
  readonly frequency?: number;
  readonly dueInDays: number;
}

/**
 * A work-log entry: a completion on the day `completedInDays` after today of a task due
 * `scheduledInDays` after today (both usually negative).
 */
export interface SeedWorklogEntry {
  readonly roomId: number;
  readonly taskId: number;
  readonly completedInDays: number;
  readonly scheduledInDays: number;
}

/** A calendar day; `month` counts from 0, as `Date` does. */
export interface Day {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The day the browser tests take as today: Monday, 10 March 2025. */
export const today: Day = { year: 2025, month: 2, day: 10 };

const seedPath = '/__e2e__/seed';

export function databaseWorkerUrl(): string {
  const assets = join(process.cwd(), 'dist', 'assets');
  const worker = readdirSync(assets).find((name) => /^web-worker-[\w-]+\.js$/.test(name));
  if (!worker) throw new Error(`No database worker in ${assets}: build the app first`);
  return `/assets/${worker}`;
}

type Row = Record<string, unknown>;

/**
 * Runs `statements` (bound with their parameters, in one transaction) and then `query`
 * against the app's database, once no page of the app holds it. Dates are written as the
 * browser's local midnight of `today` plus the given days. The database must exist: start
 * the app once before.
 */
async function onDatabase(
  context: BrowserContext,
  work: {
    tasks?: readonly SeedTask[];
    worklog?: readonly SeedWorklogEntry[];
    query?: string;
    today?: Day;
  },
): Promise<Row[]> {
  return onOriginPage(
    context,
    async ({ workerUrl, insert, tasks, worklog, query, day }) => {
      const midnight = (offset: number) =>
        new Date(day.year, day.month, day.day + offset).getTime();
      // The app's own inserts, with their parameters in the order of the table's columns.
      const taskStatements = tasks.map((task) => ({
        sql: insert.task,
        params: [
          null,
          task.roomId,
          midnight(-30),
          null,
          task.name,
          task.frequencyType,
          task.frequency ?? 1,
          midnight(task.dueInDays),
        ],
      }));
      const worklogStatements = worklog.map((entry) => ({
        sql: insert.worklogEntry,
        params: [
          null,
          entry.roomId,
          entry.taskId,
          midnight(entry.completedInDays),
          midnight(entry.scheduledInDays),
        ],
      }));
      const statements = [...taskStatements, ...worklogStatements];

      // Waits, as the app does, until no other page holds the database.
      return navigator.locks.request('fennow-database', async () => {
        let worker: Worker | undefined;
        let nextId = 1;
        const waiting = new Map<
          number,
          (answer: { ok: boolean; result?: unknown; error?: { message: string } }) => void
        >();
        const send = (request: Record<string, unknown>) =>
          new Promise<unknown>((resolve, reject) => {
            const id = nextId++;
            waiting.set(id, (answer) =>
              answer.ok ? resolve(answer.result) : reject(new Error(answer.error?.message)),
            );
            worker?.postMessage({ ...request, id });
          });
        // The files of a page that has just closed can take a moment to be let go.
        for (let attempt = 0; ; attempt++) {
          worker = new Worker(workerUrl, { type: 'module', name: 'fennow-database' });
          worker.onmessage = (event) => {
            const answer = event.data as { id: number; ok: boolean };
            waiting.get(answer.id)?.(answer);
            waiting.delete(answer.id);
          };
          try {
            await send({ kind: 'open', fileName: 'app_database.db', readAhead: [] });
            break;
          } catch (error) {
            worker.terminate();
            if (attempt >= 30) throw error;
            await new Promise((resolve) => setTimeout(resolve, 100));
          }
        }
        try {
          if (statements.length > 0) await send({ kind: 'batch', statements });
          if (!query) return [];
          // The worker answers with every row's values in one array, row after row.
          const { columns, values } = (await send({ kind: 'all', sql: query, params: [] })) as {
            columns: string[];
            values: unknown[];
          };
          const rows: Record<string, unknown>[] = [];
          for (let at = 0; columns.length > 0 && at < values.length; at += columns.length) {
            rows.push(Object.fromEntries(columns.map((column, i) => [column, values[at + i]])));
          }
          return rows;
        } finally {
          await send({ kind: 'close' });
          worker.terminate();
        }
      });
    },
    {
      workerUrl: databaseWorkerUrl(),
      insert: { task: TasksSql.insert, worklogEntry: WorklogSql.insert },
      tasks: work.tasks ?? [],
      worklog: work.worklog ?? [],
      query: work.query,
      day: work.today ?? today,
    },
    seedPath,
  );
}

/**
 * Stores the tasks in the app's database, due relative to `day` (the tests' today unless
 * given); no page of the app may be open meanwhile.
 */
export async function seedTasks(
  context: BrowserContext,
  tasks: readonly SeedTask[],
  day: Day = today,
): Promise<void> {
  await onDatabase(context, { tasks, today: day });
}

/**
 * Stores the work-log entries, dated relative to `day` (the tests' today unless given); no
 * page of the app may be open meanwhile.
 */
export async function seedWorklog(
  context: BrowserContext,
  entries: readonly SeedWorklogEntry[],
  day: Day = today,
): Promise<void> {
  await onDatabase(context, { worklog: entries, today: day });
}

/** Reads rows from the app's database; no page of the app may be open meanwhile. */
export function queryDatabase(context: BrowserContext, sql: string): Promise<Row[]> {
  return onDatabase(context, { query: sql });
}
