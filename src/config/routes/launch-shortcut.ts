import type { ArgumentlessRouteName } from './route-arguments';

/** The query parameter that the web app manifest's shortcuts open the app with. */
export const shortcutParameter = 'shortcut';

/** Each shortcut of the manifest, by its value of the parameter, and the route it opens. */
export const launchShortcuts: Readonly<Record<string, ArgumentlessRouteName>> = {
  'add-task': 'pick-task-suggestion',
};

/** The part of `window` that a launch reads and tidies. */
export interface LaunchLocation {
  readonly location: { readonly href: string };
  readonly history: {
    readonly state: unknown;
    replaceState(state: unknown, unused: string, url: string): void;
  };
}

/**
 * The route that the app was launched for through a manifest shortcut, if any. The parameter
 * is taken off the address at once, so that a reload opens the app as usual.
 */
export function takeLaunchShortcut(target: LaunchLocation): ArgumentlessRouteName | undefined {
  const url = new URL(target.location.href);
  const value = url.searchParams.get(shortcutParameter);
  if (value === null) return undefined;
  url.searchParams.delete(shortcutParameter);
  target.history.replaceState(target.history.state, '', `${url.pathname}${url.search}${url.hash}`);
  return Object.hasOwn(launchShortcuts, value) ? launchShortcuts[value] : undefined;
}
