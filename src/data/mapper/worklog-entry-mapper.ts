/*
 * Carries work-log entries between their rows and the model, field by field when writing.
 */
import type { Mapper } from '../../core/mapper';
import { WorklogEntry } from '../../domain/models/worklog-entry';
import type { WorklogEntryEntity } from '../datasources/local/entities/worklog-entry-entity';

export class WorklogEntryMapper implements Mapper<WorklogEntryEntity, WorklogEntry> {
  to(row: WorklogEntryEntity): WorklogEntry {
    // No id check here, unlike the room and task mappers: a row without an id gives an entry
    // without one.
    return new WorklogEntry(row);
  }

  from(entry: WorklogEntry): WorklogEntryEntity {
    return {
      id: entry.id,
      roomId: entry.roomId,
      taskId: entry.taskId,
      whenCompleted: entry.whenCompleted,
      whenScheduled: entry.whenScheduled,
    };
  }
}
