import type { BackupSummary } from '../../../../domain/models/backup-contents';

const count = new Intl.NumberFormat('en-US');

function counted(amount: number, one: string, many: string): string {
  return `${count.format(amount)} ${amount === 1 ? one : many}`;
}

/** What a backup holds, as "10 rooms, 27 tasks, 143 completions". */
export function backupSummaryText(summary: BackupSummary): string {
  return [
    counted(summary.rooms, 'room', 'rooms'),
    counted(summary.tasks, 'task', 'tasks'),
    counted(summary.completions, 'completion', 'completions'),
  ].join(', ');
}
