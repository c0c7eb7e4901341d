import { addDays, startOfDay } from '../core/extensions/calendar';
import { ExportBackupUseCase } from '../domain/usecases/export-backup-use-case';
import type { PreferenceValue } from '../platform/preferences/types';
import { taskEntity, worklogEntity } from './fixtures';
import { startTestServices } from './registry';

/**
 * The backup file another phone exports at `now`: "Sweep" due that day and "Mop" three days
 * later, both in room 2, one completion of "Sweep", the given settings, and
 * `extraCompletions` older completions of "Sweep" added to the file.
 */
export async function anotherPhonesBackup(options: {
  now: Date;
  preferences?: Record<string, PreferenceValue>;
  extraCompletions?: number;
}): Promise<string> {
  const source = await startTestServices({ now: options.now, preferences: options.preferences });
  const today = startOfDay(options.now);
  await source.database.tasksDao.insertAll([
    taskEntity({ name: 'Sweep', roomId: 2, nextDueDate: today }),
    taskEntity({ name: 'Mop', roomId: 2, nextDueDate: addDays(today, 3) }),
  ]);
  await source.database.worklogDao.insert(worklogEntity({ roomId: 2, taskId: 1 }));
  const { contents } = await source.get(ExportBackupUseCase).call();
  const extra = options.extraCompletions ?? 0;
  if (extra === 0) return contents;
  const file = JSON.parse(contents) as { worklog: unknown[] };
  for (let n = 0; n < extra; n++) {
    const when = addDays(today, -(n + 1)).getTime();
    file.worklog.push({
      id: n + 2,
      roomId: 2,
      taskId: 1,
      whenCompleted: when,
      whenScheduled: when,
    });
  }
  return JSON.stringify(file);
}
