/*
 * Opens a dialog through the navigator and reduces whatever it closes with to a plain boolean, so
 * callers just await the answer.
 */
import type { Navigator } from '../../../config/routes/navigator';
import { useCloseRoute } from '../../../config/routes/navigator-context';
import { DialogWidget } from '../../widgets/dialog-widget';

function DeleteTaskDialog() {
  const close = useCloseRoute();
  return (
    <DialogWidget
      title="Delete task"
      message="Are you sure you would like to delete this task?"
      secondaryButtonText="Cancel"
      onSecondaryButtonPressed={() => close()}
      mainButtonText="Delete"
      onMainButtonPressed={() => close(true)}
      showCloseButton
    />
  );
}

/** Asks before a task is deleted; resolves true only when the user chose "Delete". */
export async function confirmDelete(navigator: Navigator): Promise<boolean> {
  const answer = await navigator.showDialog<boolean>(<DeleteTaskDialog />, {
    barrierDismissible: true,
  });
  // Cancel calls `close()` without a value, so the answer is undefined there; comparing with
  // `true` turns that into false.
  return answer === true;
}
