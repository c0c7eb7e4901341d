import type { Navigator } from './navigator';

/** The part of the browser's session history that the navigator keeps in step. */
export interface BrowserHistory {
  readonly state: unknown;
  pushState(state: unknown): void;
  back(): void;
  onPopState(listener: (state: unknown) => void): () => void;
}

/** The window's history; entries keep the page's address, so no route shows in the address bar. */
export function windowHistory(target: Window): BrowserHistory {
  return {
    get state() {
      return target.history.state;
    },
    pushState: (state) => target.history.pushState(state, ''),
    back: () => target.history.back(),
    onPopState: (listener) => {
      const popped = (event: PopStateEvent) => listener(event.state);
      target.addEventListener('popstate', popped);
      return () => target.removeEventListener('popstate', popped);
    },
  };
}

const guardMarker = 'fennow-back';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'app' in state && state.app === guardMarker;
}

/**
 * Lets the back button and the phone's back gesture close the top route. While a route can be
 * popped, one extra history entry (with no name or argument in it) sits above the app's own;
 * going back from it pops a route, and the entry is put back while more can be popped. When
 * nothing is left to pop the extra entry is taken away again, so the next back leaves the app.
 * A reload starts the navigator afresh and simply steps off a leftover entry.
 */
export function syncBrowserHistory(navigator: Navigator, history: BrowserHistory): () => void {
  let onGuard = isGuard(history.state);
  // history.back() reports through a later popstate; until then nothing else is changed.
  let awaitingBack = false;

  const reconcile = () => {
    if (awaitingBack) return;
    if (navigator.canPop && !onGuard) {
      history.pushState({ app: guardMarker });
      onGuard = true;
    } else if (!navigator.canPop && onGuard) {
      awaitingBack = true;
      history.back();
    }
  };

  const stopPopState = history.onPopState((state) => {
    const wasOnGuard = onGuard;
    onGuard = isGuard(state);
    if (awaitingBack) awaitingBack = false;
    else if (wasOnGuard && !onGuard) navigator.back();
    reconcile();
  });
  const stopNavigator = navigator.subscribe(reconcile);
  reconcile();
  return () => {
    stopPopState();
    stopNavigator();
  };
}
