import type { TaskEntity } from '../data/datasources/local/entities/task-entity';
import type { WorklogEntryEntity } from '../data/datasources/local/entities/worklog-entry-entity';
import { FrequencyType } from '../domain/models/frequency-type';
import { Task, type TaskFields } from '../domain/models/task';

/** A task row with sensible values; tests name only what they are about. */
export function taskEntity(fields: Partial<TaskEntity> = {}): TaskEntity {
  return {
    id: undefined,
    roomId: 0,
    created: new Date(2025, 0, 1),
    updated: undefined,
    name: 'Clean stove',
    frequencyType: FrequencyType.weekly,
    frequency: 1,
    nextDueDate: new Date(2025, 0, 8),
    ...fields,
  };
}

export function worklogEntity(fields: Partial<WorklogEntryEntity> = {}): WorklogEntryEntity {
  return {
    id: undefined,
    roomId: 0,
    taskId: 1,
    whenCompleted: new Date(2025, 0, 8),
    whenScheduled: new Date(2025, 0, 8),
    ...fields,
  };
}

/** A stored task (it has an id) with sensible values; tests name only what they are about. */
export function task(fields: Partial<TaskFields> = {}): Task {
  return new Task({
    id: 1,
    roomId: 0,
    created: new Date(2025, 0, 1),
    name: 'Clean stove',
    frequencyType: FrequencyType.weekly,
    frequency: 1,
    nextDueDate: new Date(2025, 0, 8),
    ...fields,
  });
}
