/*
 * Mounts a real navigator and message bar for component tests, fed by a small table of pages. The
 * navigator is started first, then drawn inside the registry and message bar contexts. The sheet
 * and dialog openers build on that with a one-page table, and return the same handles plus the
 * promise the navigator gave them.
 */
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Navigator } from '../config/routes/navigator';
import { NavigatorView } from '../config/routes/navigator-view';
import { createPageRoute, type RouteGenerator } from '../config/routes/route';
import type { RouteName } from '../config/routes/route-arguments';
import { Injector } from '../injector';
import { RegistryContext } from '../presentation/registry-context';
import {
  TopMessageBarContext,
  TopMessageBarView,
} from '../presentation/views/top-message-bar/top-message-bar';
import { TopMessageBarStore } from '../presentation/views/top-message-bar/top-message-bar-store';

/** A route table of plain pages, by name. */
export function pages(screens: Partial<Record<RouteName, ReactElement>>): RouteGenerator {
  return ({ name }) => {
    const screen = screens[name];
    // A name without a screen yields undefined: with only "/" in the table, any other name gets no
    // route.
    return screen ? createPageRoute(screen) : undefined;
  };
}

/** Draws a navigator started at "/" with the message bar above it, as the app does. */
export function renderNavigator(
  generate: RouteGenerator,
  registry: Injector = new Injector(),
): { navigator: Navigator; messageBar: TopMessageBarStore; unmount: () => void } {
  const navigator = new Navigator(generate, registry);
  // Started before the render, so the first draw already has the "/" route.
  navigator.start('/');
  const messageBar = new TopMessageBarStore();
  const view = render(
    <RegistryContext value={registry}>
      <TopMessageBarContext value={messageBar}>
        <NavigatorView navigator={navigator} />
        <TopMessageBarView store={messageBar} />
      </TopMessageBarContext>
    </RegistryContext>,
  );
  return { navigator, messageBar, unmount: view.unmount };
}

/** Opens `content` in a bottom sheet over an empty page. */
export function openSheet(content: ReactElement) {
  const harness = renderNavigator(pages({ '/': <p>page</p> }));
  // The placeholder satisfies the compiler, which does not see the assignment inside the callback.
  let result: Promise<unknown> = Promise.resolve();
  // The braces keep the callback from returning the promise; act would otherwise treat it as async
  // work to await.
  act(() => {
    result = harness.navigator.showBottomSheet(content);
  });
  return { ...harness, result };
}

/** Opens `content` in a dialog over an empty page. */
export function openDialog(content: ReactElement, options?: { barrierDismissible?: boolean }) {
  const harness = renderNavigator(pages({ '/': <p>page</p> }));
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    // Without `options`, undefined is passed on and the navigator's own defaults decide.
    result = harness.navigator.showDialog(content, options);
  });
  return { ...harness, result };
}
