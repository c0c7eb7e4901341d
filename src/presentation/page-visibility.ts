import { useEffect, useRef } from 'react';

/**
 * Calls `onVisible` each time the page comes back into view: the app returns from the
 * background, the phone wakes, the tab is shown again. Whatever depends on the day may have
 * changed meanwhile.
 */
export function useOnPageVisible(onVisible: () => void): void {
  const latest = useRef(onVisible);
  latest.current = onVisible;
  useEffect(() => {
    const changed = () => {
      if (document.visibilityState === 'visible') latest.current();
    };
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  }, []);
}
