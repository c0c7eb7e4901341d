import { useRouteTitleId } from '../../../../config/routes/navigator-context';
import { FilledButton, SoftButton } from '../../../widgets/buttons';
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
  const titleId = useRouteTitleId();
  return (
    <div className="rate-dialog">
      <h2 id={titleId} className="text-display-medium">
        {title}
      </h2>
      <p className="text-body-large text-muted rate-dialog-message">{message}</p>
      <div className="rate-dialog-answers">
        <SoftButton aria-label="Thumbs down" title="Thumbs down" onClick={onThumbDown}>
          <Icon name="thumbDown" color="var(--primary-color)" />
        </SoftButton>
        <FilledButton aria-label="Thumbs up" title="Thumbs up" onClick={onThumbUp}>
          <Icon name="thumbUp" color="currentColor" />
        </FilledButton>
      </div>
    </div>
  );
}
