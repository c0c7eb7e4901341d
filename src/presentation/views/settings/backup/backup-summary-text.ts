import type { BackupSummary } from '../../../../domain/models/backup-contents';

// Made on first use: a page's first format waits for the locale data, which takes a phone a
// while, and no first screen shows a count.
let count: Intl.NumberFormat | undefined;

function counted(amount: number, one: string, many: string): string {
  count ??= new Intl.NumberFormat('en-US');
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
