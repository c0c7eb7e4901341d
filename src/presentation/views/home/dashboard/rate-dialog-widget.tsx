/*
 * Lays two icon-only answer buttons in a dialog frame and passes each tap to its callback. It
 * keeps no state and closes nothing itself: in the rating request the callbacks close the route
 * with 'down' or 'up', and that value decides which step follows.
 */
import { FilledButton, SoftButton } from '../../../widgets/buttons';
import { DialogFrame } from '../../../widgets/dialog-widget';
import { Icon } from '../../../widgets/icon';

/** The rating request: a title, a message and two answers, thumbs down and thumbs up. */
export function RateDialogWidget({
  title,
  message,
  onThumbDown,
  onThumbUp,
}: {
  title: string;
  message: string;
  onThumbDown: () => void;
  onThumbUp: () => void;
}) {
  return (
    <DialogFrame title={title} message={message}>
      <div className="rate-dialog-answers">
        <SoftButton aria-label="Thumbs down" title="Thumbs down" onClick={onThumbDown}>
          <Icon name="thumbDown" color="var(--primary-color)" />
        </SoftButton>
        <FilledButton aria-label="Thumbs up" title="Thumbs up" onClick={onThumbUp}>
          <Icon name="thumbUp" color="currentColor" />
        </FilledButton>
      </div>
    </DialogFrame>
  );
}
