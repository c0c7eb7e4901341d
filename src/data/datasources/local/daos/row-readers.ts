/*
 * Turns raw SQL results into the entity objects the DAOs hand out. Each reader resolves the
 * columns it needs by name to positions, once per result, then maps the rows by those positions,
 * keeping the order the query gave them. Stored integers become dates, booleans and frequency
 * types on the way. Nothing is kept between calls, and a result without rows maps to an empty
 * array, which is why a DAO after a single row can take element 0 and get undefined when there is
 * none.
 */
import type { FrequencyType } from '../../../../domain/models/frequency-type';
import type { SqlResultSet, SqlValue } from '../../../../platform/sql/types';
import type { RoomEntity, RoomWithTasksEntity } from '../entities/room-entity';
import type { TaskDueDateEntity, TaskEntity, TaskWithRoomEntity } from '../entities/task-entity';
import type { WorklogDaysEntity, WorklogEntryEntity } from '../entities/worklog-entry-entity';
import {
  BoolConverter,
  column,
  columnIndexes,
  DateTimeConverter,
  DateTimeNullableConverter,
  FrequencyTypeConverter,
} from '../type-converters';

/**
 * The literal types of these names form the keys of `TaskColumnIndexes`, so `TaskRow` can only
 * read a column listed here. A query passed to `readTasks` has to yield all eight, as `*` or
 * `t1.*` does.
 */
const taskColumns = [
  'id',
  'roomId',
  'created',
  'updated',
  'name',
  'frequencyType',
  'frequency',
  'nextDueDate',
] as const;

type TaskColumnIndexes = Record<(typeof taskColumns)[number], number>;

/**
 * Task rows, with the `roomName` that a query joined in when `joined` names it. The task's
 * own columns are read in one place, for every task query.
 */
export function readTasks(result: SqlResultSet): TaskEntity[];
/**
 * The argument alone picks the return type: the compiler can't see the SQL, so pass 'roomName'
 * only for a query that selects a column of that name.
 */
export function readTasks(result: SqlResultSet, joined: 'roomName'): TaskWithRoomEntity[];
export function readTasks(result: SqlResultSet, joined?: 'roomName'): TaskEntity[] {
  const c = columnIndexes(result, taskColumns);
  // Position 0 is a valid column, so -1 stands for "not joined", and `TaskRow` tests `>= 0` rather
  // than truthiness.
  const room = joined ? columnIndexes(result, [joined])[joined] : -1;
  return result.rows.map((row) => new TaskRow(row, c, room));
}

/**
 * One read task row. A class rather than an object literal: V8 keeps room in the objects
 * of a class for a field its constructor may add, so the room name costs nothing, where a
 * field added to a literal's object made each row about a third slower to read.
 */
class TaskRow implements TaskEntity {
  // Declared only, so that a build for older browsers defines no field before the constructor.
  declare readonly id: number | undefined;
  declare readonly roomId: number;
  declare readonly created: Date;
  declare readonly updated: Date | undefined;
  declare readonly name: string;
  declare readonly frequencyType: FrequencyType;
  declare readonly frequency: number;
  declare readonly nextDueDate: Date;
  declare readonly roomName?: string;

  constructor(row: readonly SqlValue[], c: TaskColumnIndexes, room: number) {
    this.id = column.optionalInteger(row[c.id], 'id');
    this.roomId = column.integer(row[c.roomId], 'roomId');
    this.created = DateTimeConverter.decode(column.integer(row[c.created], 'created'));
    // The only date of a task that may be missing, hence the optional read paired with the
    // nullable converter.
    this.updated = DateTimeNullableConverter.decode(
      column.optionalInteger(row[c.updated], 'updated'),
    );
    this.name = column.text(row[c.name], 'name');
    this.frequencyType = FrequencyTypeConverter.decode(
      column.integer(row[c.frequencyType], 'frequencyType'),
    );
    this.frequency = column.integer(row[c.frequency], 'frequency');
    this.nextDueDate = DateTimeConverter.decode(column.integer(row[c.nextDueDate], 'nextDueDate'));
    // For an unjoined query the property is not created at all, rather than set to undefined.
    if (room >= 0) this.roomName = column.text(row[room], 'roomName');
  }
}

/**
 * Needs just these three columns, so it serves both a whole row of the rooms table and the
 * narrower select of the most serviced rooms.
 */
export function readRooms(result: SqlResultSet): RoomEntity[] {
  const c = columnIndexes(result, ['id', 'name', 'isDefault']);
  return result.rows.map((row) => ({
    id: column.optionalInteger(row[c.id], 'id'),
    name: column.text(row[c.name], 'name'),
    isDefault: BoolConverter.decode(column.integer(row[c.isDefault], 'isDefault')),
  }));
}

/**
 * The three counts are aliases in `HomeScreenSql.rooms`; rename one there and it must change here
 * too. For a room with five tasks, two due before today's start, one within the window and two
 * after its end, they read 5 assigned, 2 overdue and 1 pending.
 */
export function readRoomsWithTasks(result: SqlResultSet): RoomWithTasksEntity[] {
  const c = columnIndexes(result, [
    'id',
    'name',
    'isDefault',
    'assignedTasks',
    'pendingTasks',
    'overdueTasks',
  ]);
  return result.rows.map((row) => ({
    id: column.optionalInteger(row[c.id], 'id'),
    name: column.text(row[c.name], 'name'),
    isDefault: BoolConverter.decode(column.integer(row[c.isDefault], 'isDefault')),
    assignedTasks: column.optionalInteger(row[c.assignedTasks], 'assignedTasks'),
    pendingTasks: column.optionalInteger(row[c.pendingTasks], 'pendingTasks'),
    overdueTasks: column.optionalInteger(row[c.overdueTasks], 'overdueTasks'),
  }));
}

export function readWorklogEntries(result: SqlResultSet): WorklogEntryEntity[] {
  const c = columnIndexes(result, ['id', 'roomId', 'taskId', 'whenCompleted', 'whenScheduled']);
  return result.rows.map((row) => ({
    id: column.optionalInteger(row[c.id], 'id'),
    roomId: column.integer(row[c.roomId], 'roomId'),
    taskId: column.integer(row[c.taskId], 'taskId'),
    whenCompleted: DateTimeConverter.decode(column.integer(row[c.whenCompleted], 'whenCompleted')),
    whenScheduled: DateTimeConverter.decode(column.integer(row[c.whenScheduled], 'whenScheduled')),
  }));
}

/**
 * Reads two columns where `readTasks` would demand all eight. The id is mandatory here, because
 * `setDueDates` uses it to find the row to update.
 */
export function readTaskDueDates(result: SqlResultSet): TaskDueDateEntity[] {
  const c = columnIndexes(result, ['id', 'nextDueDate']);
  return result.rows.map((row) => ({
    id: column.integer(row[c.id], 'id'),
    nextDueDate: DateTimeConverter.decode(column.integer(row[c.nextDueDate], 'nextDueDate')),
  }));
}

/**
 * The counterpart for work log entries: `setDays` writes these back by id, so the id may not be
 * missing, unlike in `readWorklogEntries`.
 */
export function readWorklogDays(result: SqlResultSet): WorklogDaysEntity[] {
  const c = columnIndexes(result, ['id', 'whenCompleted', 'whenScheduled']);
  return result.rows.map((row) => ({
    id: column.integer(row[c.id], 'id'),
    whenCompleted: DateTimeConverter.decode(column.integer(row[c.whenCompleted], 'whenCompleted')),
    whenScheduled: DateTimeConverter.decode(column.integer(row[c.whenScheduled], 'whenScheduled')),
  }));
}
