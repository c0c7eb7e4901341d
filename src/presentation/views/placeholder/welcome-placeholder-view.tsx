/*
 * Draws the logo, a heading and a button that pushes the pick-appliances route, with the component
 * preview below them in the same column. It keeps no state of its own; what is chosen in the
 * preview stays in the preview.
 */
import { useNavigator } from '../../../config/routes/navigator-context';
import { FilledButton } from '../../widgets/buttons';
import { ScreenContentWidget } from '../../widgets/frames';
import { ScaffoldWidget } from '../../widgets/scaffold';
import { SvgPicture } from '../../widgets/svg-picture';
import { ComponentPreview } from './component-preview';
import './placeholder.css';

/** The welcome route until the quick start exists; it also lets the shared components be tried. */
export function WelcomePlaceholderView() {
  // Needed here for the "Get started" button alone; the preview gets the navigator through the
  // same hook by itself.
  const navigator = useNavigator();
  return (
    <ScaffoldWidget>
      <ScreenContentWidget>
        <div className="placeholder-view welcome-placeholder">
          <SvgPicture
            assetPath="assets/images/ic_logo.svg"
            width={30}
            height={63}
            color="var(--scheme-primary)"
          />
          <h1 className="text-display-large">Your Home's Best Friend</h1>
          <p className="text-body-large text-muted">The quick start is not available yet.</p>
          <FilledButton fullWidth onClick={() => void navigator.push('pick-appliances')}>
            Get started
          </FilledButton>
          <ComponentPreview />
        </div>
      </ScreenContentWidget>
    </ScaffoldWidget>
  );
}
