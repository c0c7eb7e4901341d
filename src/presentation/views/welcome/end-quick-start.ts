import { useCallback, useRef } from 'react';
import { useNavigator } from '../../../config/routes/navigator-context';
import { detachedWork } from '../../../core/errors/detached-work';
import { PreferenceStore } from '../../../core/preferences/preference-store';
import { useRegistry } from '../../registry-context';

/**
 * Ends the quick start: marks it done, then replaces the whole stack with "home". The flag is
 * stored before the stack is reset, so that an app closed right away still opens at home
 * next time. A store that refuses it still leaves the flag set for this run; the failure is
 * reported and the user goes home all the same. Later calls do nothing.
 */
export function useEndQuickStart(): () => Promise<void> {
  const navigator = useNavigator();
  const preferences = useRegistry().get(PreferenceStore);
  const ending = useRef(false);
  return useCallback(async () => {
    if (ending.current) return;
    ending.current = true;
    await preferences
      .write('onboarding_complete', true)
      .catch((error: unknown) => detachedWork.uncaughtError(error));
    navigator.replaceAll('home');
  }, [navigator, preferences]);
}
