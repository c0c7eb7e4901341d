import { ScreenContentWidget } from '../../widgets/frames';

/** The settings tab until its page exists. */
export function ProfilePlaceholderView() {
  return (
    <ScreenContentWidget>
      <p className="text-body-large text-muted profile-placeholder">
        Settings are not available yet.
      </p>
    </ScreenContentWidget>
  );
}
