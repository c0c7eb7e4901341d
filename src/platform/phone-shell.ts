/** What the phone shells' bridge puts on the page before any of the page's scripts run. */
interface ShellBridge {
  isNativePlatform?(): boolean;
}

declare global {
  interface Window {
    readonly Capacitor?: ShellBridge;
  }
}

/**
 * Whether the page runs in one of the phone shells. Asked of their bridge, not of the shells'
 * library: the page's entry asks it before the launch screen is painted, and the library
 * would cost that paint a few milliseconds on a phone. Once loaded, the library keeps the same
 * global and gives the same answer.
 */
export function inPhoneShell(page: Pick<Window, 'Capacitor'>): boolean {
  return page.Capacitor?.isNativePlatform?.() === true;
}
