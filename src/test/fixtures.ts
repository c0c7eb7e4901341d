import type { TaskEntity } from '../data/datasources/local/entities/task-entity';
import type { WorklogEntryEntity } from '../data/datasources/local/entities/worklog-entry-entity';
import { FrequencyType } from '../domain/models/frequency-type';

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
