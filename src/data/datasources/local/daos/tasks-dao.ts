/*
 * Reads and writes the rows of the tasks table through the executor it is given, so the same class
 * serves the open connection and a transaction. Selects go through the row readers, while inserts
 * turn an entity into eight positional parameters with `taskParams`. Every insert shares one
 * guarded SQL text that writes no row when no id is left. That outcome becomes an error in three
 * ways: `insert` looks at the change count, `insertion` leaves it to `AppDatabase.write`, and
 * `insertAll` checks before it writes.
 */
import type { SqlExecutor, SqlStatement } from '../../../../platform/sql/types';
import type { TaskDueDateEntity, TaskEntity, TaskWithRoomEntity } from '../entities/task-entity';
import { assertIdsLeft, type GuardedInsert, idInRange, RowIdsExhaustedError } from '../row-ids';
import {
  DateTimeConverter,
  DateTimeNullableConverter,
  FrequencyTypeConverter,
  firstInteger,
} from '../type-converters';
import { HomeScreenSql } from './home-screen-sql';
import { readTaskDueDates, readTasks } from './row-readers';

/**
 * Pending and completed split at one bound: with a bound of 1000, a task due at 1000 is pending
 * and one due at 1001 is completed, so none is in both. The queries with `roomName` use an inner
 * join and leave out a task whose room doesn't exist; the plain ones still return it. The insert
 * is a SELECT with a WHERE, not VALUES, so that its guard can hold the row back.
 */
export const TasksSql = {
  getPending: HomeScreenSql.pendingTasks,
  getPendingByRoom:
    'SELECT t1.*,t2.name as roomName FROM tasks_table t1 JOIN rooms_table t2 ON t2.id = t1.roomId WHERE roomId = ?2 AND nextDueDate <= ?1 ORDER BY nextDueDate ASC',
  getCompleted: HomeScreenSql.completedTasks,
  getCompletedByRoom:
    'SELECT t1.*,t2.name as roomName FROM tasks_table t1 JOIN rooms_table t2 ON t2.id = t1.roomId WHERE roomId = ?2 AND nextDueDate > ?1 ORDER BY nextDueDate ASC',
  getAllByRoom: 'SELECT * FROM tasks_table WHERE roomId = ?1',
  get: 'SELECT * FROM tasks_table WHERE id = ?1',
  getWithRoom:
    'SELECT t1.*,t2.name as roomName FROM tasks_table t1 JOIN rooms_table t2 ON t2.id = t1.roomId WHERE t1.id = ?1',
  getCountOverdueTasks: 'SELECT COUNT(id) FROM tasks_table WHERE nextDueDate < ?1',
  hasAny: 'SELECT EXISTS (SELECT 1 FROM tasks_table)',
  insert: `INSERT OR REPLACE INTO \`tasks_table\` (\`id\`,\`roomId\`,\`created\`,\`updated\`,\`name\`,\`frequencyType\`,\`frequency\`,\`nextDueDate\`) SELECT ?1,?2,?3,?4,?5,?6,?7,?8 WHERE ${idInRange('tasks_table')}`,
  removeById: 'DELETE FROM tasks_table WHERE id = ?1',
  getDueDates: 'SELECT id, nextDueDate FROM tasks_table',
  setDueDate: 'UPDATE tasks_table SET nextDueDate = ?2 WHERE id = ?1',
} as const;

export class TasksDao {
  constructor(private readonly db: SqlExecutor) {}

  async getPending(dateBound: number): Promise<TaskWithRoomEntity[]> {
    return readTasks(await this.db.select(TasksSql.getPending, [dateBound]), 'roomName');
  }

  async getPendingByRoom(dateBound: number, roomId: number): Promise<TaskWithRoomEntity[]> {
    // Parameters bind by number, not by place in the text: the bound is ?1 although the SQL
    // mentions the room's ?2 first.
    const result = await this.db.select(TasksSql.getPendingByRoom, [dateBound, roomId]);
    return readTasks(result, 'roomName');
  }

  async getCompleted(dateBound: number): Promise<TaskWithRoomEntity[]> {
    return readTasks(await this.db.select(TasksSql.getCompleted, [dateBound]), 'roomName');
  }

  async getCompletedByRoom(dateBound: number, roomId: number): Promise<TaskWithRoomEntity[]> {
    const result = await this.db.select(TasksSql.getCompletedByRoom, [dateBound, roomId]);
    return readTasks(result, 'roomName');
  }

  /**
   * Takes tasks of any due date, in no promised order and without `roomName`.
   */
  async getAllByRoom(roomId: number): Promise<TaskEntity[]> {
    return readTasks(await this.db.select(TasksSql.getAllByRoom, [roomId]));
  }

  async get(id: number): Promise<TaskEntity | undefined> {
    return readTasks(await this.db.select(TasksSql.get, [id]))[0];
  }

  async getWithRoom(id: number): Promise<TaskWithRoomEntity | undefined> {
    return readTasks(await this.db.select(TasksSql.getWithRoom, [id]), 'roomName')[0];
  }

  /**
   * The comparison is strict, so a task due exactly at `dateBound` is not counted.
   */
  async getCountOverdueTasks(dateBound: number): Promise<number | undefined> {
    return firstInteger(await this.db.select(TasksSql.getCountOverdueTasks, [dateBound]));
  }

  async hasAny(): Promise<boolean> {
    // EXISTS always yields one row holding 1 or 0, and it can stop at the first task instead of
    // counting them all.
    return firstInteger(await this.db.select(TasksSql.hasAny, [])) === 1;
  }

  /** Fails with `RowIdsExhaustedError`, writing nothing, when no id is left for a new task. */
  async insert(task: TaskEntity): Promise<void> {
    // A new row or a replaced one counts as a change, so zero means the guard held the insert
    // back.
    const { changes } = await this.db.execute(TasksSql.insert, taskParams(task));
    if (changes === 0) throw new RowIdsExhaustedError('tasks_table');
  }

  /** The insert of `task`, to be run with others as one write (`AppDatabase.write`). */
  insertion(task: TaskEntity): GuardedInsert {
    // `mustChange` makes a held-back insert fail the whole write; `AppDatabase.write` then finds
    // this object by the statement's position and puts `table` into the error.
    return {
      statement: { sql: TasksSql.insert, params: taskParams(task), mustChange: true },
      table: 'tasks_table',
    };
  }

  /** One batch, committed as a whole: either every row is written or none. */
  async insertAll(tasks: readonly TaskEntity[]): Promise<void> {
    if (tasks.length === 0) return;
    // Only tasks without an id use up a new one: of five tasks, two of them with ids, three need
    // an id.
    const created = tasks.filter((task) => task.id === undefined).length;
    // This has to come before the batch. Its statements carry no `mustChange` and its result is
    // not read, so an insert held back by the guard would go unnoticed.
    await assertIdsLeft(this.db, 'tasks_table', created);
    const statements: SqlStatement[] = tasks.map((task) => ({
      sql: TasksSql.insert,
      params: taskParams(task),
    }));
    await this.db.batch(statements);
  }

  async removeById(id: number): Promise<void> {
    await this.db.execute(TasksSql.removeById, [id]);
  }

  /** Every task's id and due date, in no particular order. */
  async getDueDates(): Promise<TaskDueDateEntity[]> {
    return readTaskDueDates(await this.db.select(TasksSql.getDueDates));
  }

  /** Gives each listed task its new due date, all in one batch; nothing else changes. */
  async setDueDates(tasks: readonly TaskDueDateEntity[]): Promise<void> {
    if (tasks.length === 0) return;
    // An id that is no longer in the table matches no row, and its update simply does nothing. The
    // `updated` column keeps its value.
    await this.db.batch(
      tasks.map(({ id, nextDueDate }) => ({
        sql: TasksSql.setDueDate,
        params: [id, DateTimeConverter.encode(nextDueDate)],
      })),
    );
  }
}

/**
 * The order must match ?1 to ?8 in `TasksSql.insert`; swapping two numbers here would store wrong
 * values without a type error. A missing id is sent as null, which leaves the choice of id to the
 * database, while an existing id replaces that row.
 */
function taskParams(task: TaskEntity) {
  return [
    task.id ?? null,
    task.roomId,
    DateTimeConverter.encode(task.created),
    DateTimeNullableConverter.encode(task.updated),
    task.name,
    FrequencyTypeConverter.encode(task.frequencyType),
    task.frequency,
    DateTimeConverter.encode(task.nextDueDate),
  ];
}
