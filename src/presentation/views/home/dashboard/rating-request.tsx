import { appSettings } from '../../../../config/app-settings';
import type { Navigator } from '../../../../config/routes/navigator';
import { useCloseRoute } from '../../../../config/routes/navigator-context';
import { runDetached } from '../../../../core/errors/detached-work';
import type { UrlLauncher } from '../../../../platform/url-launcher/types';
import {
  type DashboardEvent,
  IgnoreReviewDialog,
  ShowReviewDialog,
} from '../../../blocs/home/dashboard/dashboard-event';
import { DialogWidget } from '../../../widgets/dialog-widget';
import { RateDialogWidget } from './rate-dialog-widget';

type Rating = 'up' | 'down';
type TroubleAnswer = 'contact' | 'dismiss';

function RatingDialog() {
  const close = useCloseRoute();
  return (
    <RateDialogWidget
      title="How is your experience?"
      message="Tell us how we are doing"
      onThumbDown={() => close('down' satisfies Rating)}
      onThumbUp={() => close('up' satisfies Rating)}
    />
  );
}

function TroubleDialog() {
  const close = useCloseRoute();
  return (
    <DialogWidget
      title="Sorry you're having trouble"
      message="Would you like to write us to describe your issue?"
      secondaryButtonText="Dismiss"
      onSecondaryButtonPressed={() => close('dismiss' satisfies TroubleAnswer)}
      mainButtonText="Contact us"
      onMainButtonPressed={() => close('contact' satisfies TroubleAnswer)}
      showCloseButton
    />
  );
}

/**
 * Asks for a rating. Thumbs up leads to the platform's review prompt; thumbs down offers an
 * e-mail to support, and either answer there records the request as ignored. Closing the
 * follow-up any other way records nothing; the request itself closes only by an answer or
 * the back gesture.
 */
export function openRatingRequest(
  navigator: Navigator,
  send: (event: DashboardEvent) => void,
  urlLauncher: UrlLauncher,
): void {
  runDetached(
    (async () => {
      const rating = await navigator.showDialog<Rating>(<RatingDialog />, {
        barrierDismissible: false,
      });
      if (rating === 'up') {
        send(new ShowReviewDialog());
        return;
      }
      if (rating !== 'down') return;
      const answer = await navigator.showDialog<TroubleAnswer>(<TroubleDialog />, {
        barrierDismissible: true,
      });
      if (answer === undefined) return;
      send(new IgnoreReviewDialog());
      // Whether a mail app took the address is not known, and nothing is shown either way.
      if (answer === 'contact') runDetached(urlLauncher.composeEmail(appSettings.supportEmail));
    })(),
  );
}
