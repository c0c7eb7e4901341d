const backupDayFormat = new Intl.DateTimeFormat('en-US', {
  year: 'numeric',
  month: 'long',
  day: 'numeric',
});

/** "Last backup: March 4, 2026", or "Last backup: never". */
export function lastBackupText(lastBackup: Date | undefined): string {
  return `Last backup: ${lastBackup ? backupDayFormat.format(lastBackup) : 'never'}`;
}

export const mayBeClearedText =
  "This browser may clear Fennow's data when space runs low. Export a backup now and then.";

/** The lines under "Export data": the last backup and, while the data is not kept, a warning. */
export function exportNotes(safety: {
  lastBackup: Date | undefined;
  persisted: boolean;
}): string[] {
  return [lastBackupText(safety.lastBackup), ...(safety.persisted ? [] : [mayBeClearedText])];
}
