import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { languageTag, resolveLocale } from './config/locales';
import { syncBrowserHistory, windowHistory } from './config/routes/browser-history';
import { takeLaunchShortcut } from './config/routes/launch-shortcut';
import { Navigator } from './config/routes/navigator';
import { NavigatorView } from './config/routes/navigator-view';
import { onGenerateRoutes } from './config/routes/routes';
import { pageTransitionFor } from './config/themes/page-transition';
import { systemBarStyleFor } from './config/themes/system-bars';
import { UserNotices } from './core/errors/user-notices';
import type { PreferenceStore } from './core/preferences/preference-store';
import type { Injector } from './injector';
import { Appearance } from './platform/appearance/types';
import { SystemBack } from './platform/system-back/types';
import { useAppUpdates } from './presentation/app-updates';
import { useRegistry } from './presentation/registry-context';
import {
  TopMessageBarContext,
  TopMessageBarView,
} from './presentation/views/top-message-bar/top-message-bar';
import { TopMessageBarStore } from './presentation/views/top-message-bar/top-message-bar-store';
import './config/themes/fonts';
import './config/themes/typography.css';

/** The navigator at "/", whose routes read the onboarding flag afresh for every request. */
export function createAppNavigator(
  preferenceStore: PreferenceStore,
  registry: Injector,
): Navigator {
  const navigator = new Navigator(
    (request) => onGenerateRoutes(preferenceStore.read('onboarding_complete'), request),
    registry,
  );
  navigator.start('/');
  return navigator;
}

/**
 * The root of the interface: the title, the theme following the device's appearance (both
 * are on the page from start-up), the system bar colours, the locale, the navigator starting at "/" and the message bar above
 * every route.
 */
export function KestoApp({ preferenceStore }: { preferenceStore: PreferenceStore }) {
  const registry = useRegistry();
  const appearance = registry.get(Appearance);
  // Made once per adapter, so the device's appearance is not listened to again each render.
  const subscribe = useCallback(
    (changed: () => void) => appearance.onBrightnessChange(() => changed()),
    [appearance],
  );
  const brightness = useSyncExternalStore(subscribe, () => appearance.brightness);
  const [navigator] = useState(() => createAppNavigator(preferenceStore, registry));
  const [messageBar] = useState(() => new TopMessageBarStore());
  useAppUpdates(navigator, messageBar);

  useEffect(() => {
    appearance.setSystemBarStyle(systemBarStyleFor(brightness));
    const root = document.documentElement;
    root.dataset.theme = brightness;
  }, [appearance, brightness]);

  useEffect(() => {
    // Colours animate on a switch of appearance, not when the first theme is applied.
    const frame = requestAnimationFrame(() => {
      document.documentElement.dataset.themeTransition = '';
    });
    const device = globalThis.navigator;
    document.documentElement.lang = languageTag(resolveLocale(device?.language));
    document.documentElement.dataset.pageTransition = pageTransitionFor(
      device?.userAgent ?? '',
      device?.maxTouchPoints ?? 0,
    );
    return () => {
      cancelAnimationFrame(frame);
      delete document.documentElement.dataset.themeTransition;
    };
  }, []);

  useEffect(() => syncBrowserHistory(navigator, windowHistory(window)), [navigator]);
  // A manifest shortcut opens its screen over home; before the quick start it opens nothing.
  useEffect(() => {
    const shortcut = takeLaunchShortcut(window);
    if (shortcut && preferenceStore.read('onboarding_complete')) void navigator.push(shortcut);
  }, [navigator, preferenceStore]);
  useEffect(
    () => registry.get(SystemBack).onBack(() => navigator.canPop && navigator.back()),
    [registry, navigator],
  );
  useEffect(() => () => messageBar.dispose(), [messageBar]);
  useEffect(
    () => registry.get(UserNotices).subscribe((message) => messageBar.show('error', message)),
    [registry, messageBar],
  );

  return (
    <>
      <title>Fennow</title>
      <TopMessageBarContext value={messageBar}>
        <NavigatorView navigator={navigator} />
        <TopMessageBarView store={messageBar} />
      </TopMessageBarContext>
    </>
  );
}
