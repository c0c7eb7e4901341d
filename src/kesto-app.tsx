import type { PreferenceStore } from './core/preferences/preference-store';
import { ErrorBoundary } from './presentation/error-boundary';
import { StartPage } from './presentation/views/start/start-page';

/** The root of the interface. */
export function KestoApp(_props: { preferenceStore: PreferenceStore }) {
  return (
    <ErrorBoundary>
      <StartPage />
    </ErrorBoundary>
  );
}
