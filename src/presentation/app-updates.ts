import { useEffect } from 'react';
import type { Navigator, NavigatorSnapshot } from '../config/routes/navigator';
import { runDetached } from '../core/errors/detached-work';
import { TakeArrivedVersionUseCase } from '../domain/usecases/take-arrived-version-use-case';
import { AppUpdates } from '../platform/app-updates/types';
import { HomeBloc } from './blocs/home/home-bloc';
import { useRegistry } from './registry-context';
import type { TopMessageBarStore } from './views/top-message-bar/top-message-bar-store';

/** "Updated to version 1.4.0". */
export const updatedMessage = (version: string) => `Updated to version ${version}`;

/**
 * The home screen alone, with no sheet, dialog or pushed screen over it and none on its way
 * out: nothing typed or chosen can be lost by starting again.
 */
export function isHomeAtRest(snapshot: NavigatorSnapshot): boolean {
  const [only, ...others] = snapshot.stack;
  return (
    only !== undefined &&
    others.length === 0 &&
    only.route.bloc === HomeBloc &&
    snapshot.displayed.every((route) => !route.leaving)
  );
}

/**
 * Lets a downloaded version take over as soon as the home screen is at rest, and says once,
 * on the top message bar, which version arrived.
 */
export function useAppUpdates(navigator: Navigator, messageBar: TopMessageBarStore): void {
  const registry = useRegistry();

  useEffect(() => {
    let shown = true;
    runDetached(
      registry
        .get(TakeArrivedVersionUseCase)
        .call()
        .then((version) => {
          if (version && shown) messageBar.show('success', updatedMessage(version));
        }),
    );
    return () => {
      shown = false;
    };
  }, [registry, messageBar]);

  useEffect(() => {
    const updates = registry.get(AppUpdates);
    let ready = false;
    let started = false;
    const takeOverWhenAtRest = () => {
      if (!ready || started || !isHomeAtRest(navigator.snapshot)) return;
      started = true;
      runDetached(updates.takeOver());
    };
    const stopWatchingStack = navigator.subscribe(takeOverWhenAtRest);
    const stopWatchingUpdates = updates.onReady(() => {
      ready = true;
      takeOverWhenAtRest();
    });
    return () => {
      stopWatchingStack();
      stopWatchingUpdates();
    };
  }, [registry, navigator]);
}
