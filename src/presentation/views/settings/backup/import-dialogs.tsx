import { useEffect, useState } from 'react';
import { useCloseRoute, useRouteTitleId } from '../../../../config/routes/navigator-context';
import type { BackupSummary } from '../../../../domain/models/backup-contents';
import { useBlocState } from '../../../bloc-hooks';
import type { BackupBloc } from '../../../blocs/home/profile/backup/backup-bloc';
import { ImportingState } from '../../../blocs/home/profile/backup/backup-state';
import { CircularProgressIndicator } from '../../../widgets/controls';
import { DialogWidget } from '../../../widgets/dialog-widget';
import { backupSummaryText } from './backup-summary-text';
import './import-dialogs.css';

/** Why the chosen file cannot be imported; nothing was changed. */
export function ImportRejectedDialog({ message }: { message: string }) {
  const close = useCloseRoute();
  return (
    <DialogWidget
      title="Cannot import this file"
      message={message}
      mainButtonText="Close"
      onMainButtonPressed={() => close()}
      showCloseButton={false}
    />
  );
}

/** Asks before a valid backup replaces everything; closes with true only on "Replace". */
export function ReplaceDataDialog({ summary }: { summary: BackupSummary }) {
  const close = useCloseRoute();
  return (
    <DialogWidget
      title="Replace all data?"
      message={`${backupSummaryText(summary)}\n\nThe rooms, tasks, history and settings now on this device will be replaced. This cannot be undone.`}
      secondaryButtonText="Cancel"
      onSecondaryButtonPressed={() => close()}
      mainButtonText="Replace"
      onMainButtonPressed={() => close(true)}
      showCloseButton={false}
    />
  );
}

// Made on first use: a page's first format waits for the locale data, which takes a phone a
// while, and no first screen shows an import.
let percent: Intl.NumberFormat | undefined;

function percentText(fraction: number): string {
  percent ??= new Intl.NumberFormat('en-US', { style: 'percent' });
  return percent.format(fraction);
}

/**
 * How far the import has come. It stays exactly as long as the import runs, and closes
 * itself when the state machine has moved on, showing the last progress while it fades.
 */
export function ImportProgressDialog({ bloc }: { bloc: BackupBloc }) {
  const state = useBlocState(bloc);
  const close = useCloseRoute();
  const titleId = useRouteTitleId();
  const [last, setLast] = useState(() => new ImportingState(0, 1));
  const importing = state instanceof ImportingState;
  if (importing && !state.equals(last)) setLast(state);
  useEffect(() => {
    if (!importing) close();
  }, [importing, close]);

  const { done, total } = importing ? state : last;
  return (
    <div className="import-progress">
      <h2 id={titleId} className="text-display-medium">
        Importing data
      </h2>
      <CircularProgressIndicator label="Importing data" progress={{ done, total }} size={56} />
      <p className="text-title-medium">{percentText(Math.floor((done / total) * 100) / 100)}</p>
      <p className="text-body-large text-muted">Keep Fennow open until all data is replaced.</p>
    </div>
  );
}
