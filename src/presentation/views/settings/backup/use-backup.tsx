/*
 * Turns the states of the backup bloc into dialogs, message bars and navigation, and turns the
 * picked file and the user's answers back into events for it. An import runs from the file input
 * through the size check and the reading to the bloc, which answers with a refusal or a question;
 * a yes to the question starts the replace. The caller has to render `filePicker`, since
 * `chooseFile` clicks that input through its ref and does nothing while it is not mounted.
 */
import { type ChangeEvent, useRef, useState } from 'react';
import { useNavigator } from '../../../../config/routes/navigator-context';
import type { BackupSummary } from '../../../../domain/models/backup-contents';
import {
  backupTooLargeMessage,
  maxBackupCharacters,
} from '../../../../domain/models/backup-contents';
import { useBlocListener, useBlocState } from '../../../bloc-hooks';
import { BackupBloc } from '../../../blocs/home/profile/backup/backup-bloc';
import {
  CancelImport,
  ConfirmImport,
  ExportData,
  ImportFileChosen,
} from '../../../blocs/home/profile/backup/backup-event';
import {
  BackupFailedState,
  ExportedState,
  ExportingState,
  ImportConfirmationState,
  ImportedState,
  ImportingState,
  ImportRejectedState,
} from '../../../blocs/home/profile/backup/backup-state';
import { usePageBloc } from '../../home/page-bloc';
import { showSuccessTopMessageBar, useTopMessageBar } from '../../top-message-bar/top-message-bar';
import { ImportProgressDialog, ImportRejectedDialog, ReplaceDataDialog } from './import-dialogs';

export const backupSavedMessage = 'Backup saved';
export const unreadableFileMessage = 'The file could not be read.';

/**
 * Export and import for the settings page's "Data" rows: the file picker, the dialogs, the
 * progress of an import and the start afresh on "/" once the data is replaced.
 */
export function useBackup({ onExported }: { onExported: () => void }) {
  const bloc = usePageBloc(BackupBloc);
  const navigator = useNavigator();
  const messageBar = useTopMessageBar();
  const state = useBlocState(bloc);
  // Covers the time before the bloc has the text, when its own state does not yet show that an
  // import is under way.
  const [reading, setReading] = useState(false);
  const picker = useRef<HTMLInputElement>(null);
  // A ref and not a state, because the listener must see the new value at once, without waiting
  // for a render.
  const progressShown = useRef(false);

  const showRejected = (message: string) =>
    void navigator.showDialog(<ImportRejectedDialog message={message} />);

  const askToReplace = async (summary: BackupSummary) => {
    const replace = await navigator.showDialog<boolean>(<ReplaceDataDialog summary={summary} />);
    // Anything but an explicit true counts as a cancel, including a dialog that closes without a
    // result.
    void bloc.add(replace === true ? new ConfirmImport() : new CancelImport());
  };

  // Importing states arrive again with each step of progress, but only the first may open the
  // dialog. The flag drops when the dialog has closed, so a later import can open it again.
  const showProgress = () => {
    if (progressShown.current) return;
    progressShown.current = true;
    void navigator.showDialog(<ImportProgressDialog bloc={bloc} />, { blocking: true }).then(() => {
      progressShown.current = false;
    });
  };

  useBlocListener(bloc, (next) => {
    if (next instanceof ExportedState) {
      showSuccessTopMessageBar(messageBar, backupSavedMessage);
      onExported();
    } else if (next instanceof BackupFailedState) messageBar.show('error', next.message);
    else if (next instanceof ImportRejectedState) showRejected(next.message);
    else if (next instanceof ImportConfirmationState) void askToReplace(next.summary);
    else if (next instanceof ImportingState) showProgress();
    else if (next instanceof ImportedState) {
      // Every screen, the home screen's included, reads the new data when it is built again.
      void navigator.replaceAll('/');
      // An import can succeed and still carry a warning, such as settings that could not be
      // stored, so the app starts again either way.
      if (next.warning) messageBar.show('error', next.warning);
    }
  });

  const fileChosen = async (file: File) => {
    // A file that cannot be a backup is not read into memory at all.
    if (file.size > maxBackupCharacters) {
      showRejected(backupTooLargeMessage);
      return;
    }
    setReading(true);
    try {
      let text: string;
      try {
        // Only the reading sits in the inner `try`, so an error from the bloc is not passed off as
        // an unreadable file.
        text = await file.text();
      } catch {
        showRejected(unreadableFileMessage);
        return;
      }
      await bloc.add(new ImportFileChosen(text));
    } finally {
      // Also runs after the early return above; otherwise the rows would stay disabled after an
      // unreadable file.
      setReading(false);
    }
  };

  const onPicked = (event: ChangeEvent<HTMLInputElement>) => {
    // Taken before the input is cleared, because clearing empties its file list. It is undefined
    // when nothing was picked.
    const file = event.currentTarget.files?.[0];
    // Cleared, so that choosing the same file again is a change too.
    event.currentTarget.value = '';
    if (file) void fileChosen(file);
  };

  return {
    busy: reading || state instanceof ExportingState || state instanceof ImportingState,
    exportData: () => void bloc.add(new ExportData()),
    chooseFile: () => picker.current?.click(),
    filePicker: (
      <input ref={picker} type="file" accept="application/json,.json" hidden onChange={onPicked} />
    ),
  };
}
