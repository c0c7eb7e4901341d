/*
 * Draws a static welcome page whose one action opens the appliance grid. It keeps no state and
 * stores nothing; completion is recorded later, when the quick start ends.
 */
import { useNavigator } from '../../../config/routes/navigator-context';
import { FilledButton } from '../../widgets/buttons';
import { ScreenContentWidget } from '../../widgets/frames';
import { PageLayout } from '../../widgets/page-layout';
import { VectorImage } from '../../widgets/vector-image';
import './welcome.css';

/**
 * The blank line is two newline characters inside a single paragraph element. HTML collapses them
 * into a space by default, so the break shows only where the styling preserves white space.
 */
const introduction =
  'Stay on top of every cleaning task with ease. Get organized with customized schedules and reminders to keep your home spotless and stress-free.\n\nDive into a cleaner, happier space!';

/** The first screen of a new user: what the app is for, and the way into the quick start. */
export function WelcomeView() {
  const navigator = useNavigator();
  // The grid is pushed on top of this screen, so its back button can lead here again until ending
  // the quick start replaces the whole stack.
  return (
    <PageLayout>
      <ScreenContentWidget>
        <div className="welcome-view">
          <VectorImage
            assetPath="assets/images/ic_logo.svg"
            width={30}
            height={63}
            color="var(--scheme-primary)"
            label="Fennow"
          />
          <h1 className="text-display-large welcome-title">Your Home's Best Friend</h1>
          <p className="text-body-large text-muted welcome-introduction">{introduction}</p>
          <div className="welcome-spacer" />
          <FilledButton
            fullWidth
            className="quick-start-action"
            onClick={() => void navigator.push('pick-appliances')}
          >
            Get started
          </FilledButton>
        </div>
      </ScreenContentWidget>
    </PageLayout>
  );
}
