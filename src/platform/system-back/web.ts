import { SystemBack } from './types';

/**
 * A browser's back button moves through its history, which the navigator already keeps in
 * step (see config/routes/browser-history.ts); there is nothing more to listen to here.
 */
export class WebSystemBack extends SystemBack {
  onBack(): () => void {
    return () => undefined;
  }
}
