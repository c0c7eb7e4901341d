import { act } from '@testing-library/react';

/** Hides or shows the page as the browser does when the app goes to the background and back. */
export function setPageVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/** Puts jsdom's own answer back. */
export function restorePageVisibility(): void {
  Reflect.deleteProperty(document, 'visibilityState');
}
