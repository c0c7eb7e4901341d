import type { PreferenceStore } from './core/preferences/preference-store';
import { StartPage } from './presentation/views/start/start-page';

/** The root of the interface. */
export function KestoApp(_props: { preferenceStore: PreferenceStore }) {
  return <StartPage />;
}
