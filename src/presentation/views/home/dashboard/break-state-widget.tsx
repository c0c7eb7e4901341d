/*
 * Shows a fixed picture, an encouraging text and a single button that ends the break.
 */
import { FilledButton } from '../../../widgets/buttons';
import { VectorImage } from '../../../widgets/vector-image';

/** What the dashboard shows instead of the tasks while the user takes a break. */
export function BreakStateWidget({ onBackToProductivity }: { onBackToProductivity: () => void }) {
  // Keeps no state of its own: the button only calls the callback, and the dashboard view replaces
  // this widget once a loaded list no longer reports vacation mode.
  return (
    <div className="dashboard-state">
      <VectorImage
        assetPath="assets/images/img_break.svg"
        width={206}
        height={153}
        color="var(--primary-color)"
      />
      <h2 className="text-headline-medium dashboard-state-title">You are doing great!</h2>
      <p className="text-body-medium dashboard-state-message dashboard-break-message">
        Take some rest and come back when you are ready
      </p>
      <div className="dashboard-state-button">
        <FilledButton onClick={onBackToProductivity}>Back to productivity</FilledButton>
      </div>
    </div>
  );
}
