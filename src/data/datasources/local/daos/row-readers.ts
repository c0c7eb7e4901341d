/*
 * Turns raw result sets into entities. Each reader first resolves the column names it needs to
 * positions, then maps the rows one by one, checking each value's type through `column` and
 * passing dates, flags and frequency types through their converters. The rows keep the order of
 * the query, and an empty result gives an empty array, which is why the DAOs can take `[0]` and
 * get undefined for a missing row. The readers hold no state; what ties them to the SQL is the
 * column names, aliases included.
 */
import type { SqlResultSet } from '../../../../platform/sql/types';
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
 * Shared by both task readers. A new task column has to be added here, in both mappings below, and
 * in the insert statement and `taskParams` of the tasks DAO. `as const` keeps the names as literal
 * types.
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

/**
 * For queries on the tasks table alone, which have no `roomName` column.
 */
export function readTasks(result: SqlResultSet): TaskEntity[] {
  const c = columnIndexes(result, taskColumns);
  // An error thrown for one row leaves `map` at once, so the caller gets no partial list.
  return result.rows.map((row) => ({
    id: column.optionalInteger(row[c.id], 'id'),
    roomId: column.integer(row[c.roomId], 'roomId'),
    created: DateTimeConverter.decode(column.integer(row[c.created], 'created')),
    updated: DateTimeNullableConverter.decode(column.optionalInteger(row[c.updated], 'updated')),
    name: column.text(row[c.name], 'name'),
    frequencyType: FrequencyTypeConverter.decode(
      column.integer(row[c.frequencyType], 'frequencyType'),
    ),
    frequency: column.integer(row[c.frequency], 'frequency'),
    nextDueDate: DateTimeConverter.decode(column.integer(row[c.nextDueDate], 'nextDueDate')),
  }));
}

/**
 * For the queries that join the rooms table. These select `t2.name as roomName`; the alias keeps
 * the room's name apart from the task's own `name`, which comes from `t1.*`.
 */
export function readTasksWithRoom(result: SqlResultSet): TaskWithRoomEntity[] {
  const c = columnIndexes(result, [...taskColumns, 'roomName']);
  return result.rows.map((row) => ({
    id: column.optionalInteger(row[c.id], 'id'),
    roomId: column.integer(row[c.roomId], 'roomId'),
    created: DateTimeConverter.decode(column.integer(row[c.created], 'created')),
    updated: DateTimeNullableConverter.decode(column.optionalInteger(row[c.updated], 'updated')),
    name: column.text(row[c.name], 'name'),
    frequencyType: FrequencyTypeConverter.decode(
      column.integer(row[c.frequencyType], 'frequencyType'),
    ),
    frequency: column.integer(row[c.frequency], 'frequency'),
    nextDueDate: DateTimeConverter.decode(column.integer(row[c.nextDueDate], 'nextDueDate')),
    roomName: column.text(row[c.roomName], 'roomName'),
  }));
}

/**
 * Also serves the most-serviced-rooms query of the work log, which selects just these three
 * columns.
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
 * The three counts are not stored: they are subqueries of the rooms query, found here by their
 * aliases, so renaming an alias in the SQL means renaming it here.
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

/**
 * Columns are picked by name, so a query may return others besides these without their reaching
 * the entity.
 */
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
 * Reads the narrow projection used for rewriting due dates. The id is required here, unlike in
 * `readTasks`, since `setDueDates` uses it to find the row to update.
 */
export function readTaskDueDates(result: SqlResultSet): TaskDueDateEntity[] {
  const c = columnIndexes(result, ['id', 'nextDueDate']);
  return result.rows.map((row) => ({
    id: column.integer(row[c.id], 'id'),
    nextDueDate: DateTimeConverter.decode(column.integer(row[c.nextDueDate], 'nextDueDate')),
  }));
}

/**
 * The work log's counterpart of `readTaskDueDates`: the id is required because `setDays` updates
 * by it.
 */
export function readWorklogDays(result: SqlResultSet): WorklogDaysEntity[] {
  const c = columnIndexes(result, ['id', 'whenCompleted', 'whenScheduled']);
  return result.rows.map((row) => ({
    id: column.integer(row[c.id], 'id'),
    whenCompleted: DateTimeConverter.decode(column.integer(row[c.whenCompleted], 'whenCompleted')),
    whenScheduled: DateTimeConverter.decode(column.integer(row[c.whenScheduled], 'whenScheduled')),
  }));
}
