/*
 * Renders `KestoApp` over a test platform and checks what start-up, a change of appearance and the
 * two ways back do to the page. `renderApp` seeds the preferences, fills a fresh registry and
 * returns the pieces that the tests then drive. Browser back enters through `window.history` and
 * the phone's button through `platform.systemBack`; both act on the navigator that `KestoApp`
 * holds.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { PreferenceStore } from './core/preferences/preference-store';
import { initializeDependencies } from './initialize-dependencies';
import { Injector } from './injector';
import { createAppNavigator, KestoApp } from './kesto-app';
import { FakeAppearance } from './platform/appearance/fake';
import { MemoryPreferenceStorage } from './platform/preferences/memory';
import type { PreferenceValue } from './platform/preferences/types';
import { RegistryContext } from './presentation/registry-context';
import { HomeView } from './presentation/views/home/home-view';
import { WelcomeView } from './presentation/views/welcome/welcome-view';
import { createTestPlatform } from './test/test-platform';

async function renderApp(stored: Record<string, PreferenceValue> = {}) {
  const platform = createTestPlatform({ preferences: new MemoryPreferenceStorage(stored) });
  const registry = new Injector();
  // Must finish before the lookup below, since `get` throws for a key not yet registered.
  // `KestoApp` finds its own services in this same registry, through the context.
  await initializeDependencies(platform, registry);
  const store = registry.get(PreferenceStore);
  const view = render(
    <RegistryContext value={registry}>
      <KestoApp preferenceStore={store} />
    </RegistryContext>,
  );
  return { platform, store, registry, view };
}

describe('KestoApp', () => {
  it('opens the welcome screen on the first start, titled Fennow, in en-US', async () => {
    await renderApp();
    expect(screen.getByRole('heading', { name: "Your Home's Best Friend" })).toBeInTheDocument();
    await waitFor(() => expect(document.title).toBe('Fennow'));
    expect(document.documentElement.lang).toBe('en-US');
  });

  it('opens the home screen once the quick start is done', async () => {
    await renderApp({ onboarding_complete: true });
    expect(screen.getByRole('heading', { name: 'Overview' })).toBeInTheDocument();
    expect(await screen.findByText('Time to get started')).toBeInTheDocument();
  });

  it('reads the onboarding flag afresh for every route it opens', async () => {
    const { store, registry } = await renderApp();
    // A second navigator, apart from the one on the page, so its routes can be inspected directly.
    // With no flag stored it starts on welcome; after the write, even a request for 'welcome'
    // yields home.
    const navigator = createAppNavigator(store, registry);
    expect(navigator.top?.route.screen.type).toBe(WelcomeView);
    await store.write('onboarding_complete', true);
    navigator.push('welcome');
    expect(navigator.top?.route.screen.type).toBe(HomeView);
  });

  it('follows the device appearance with the theme and both system bars, subscribed once', async () => {
    // Set on the prototype before rendering, because the app subscribes while it mounts; a later
    // spy would miss that call.
    const subscriptions = vi.spyOn(FakeAppearance.prototype, 'onBrightnessChange');
    onTestFinished(() => subscriptions.mockRestore());
    const { platform } = await renderApp();
    const appearance = platform.appearance;
    expect(document.documentElement.dataset.theme).toBe('light');
    expect(appearance.barStyles.at(-1)?.statusBarColor).toBe('#FFFFFFFF');

    // `act` flushes the redraw and the effect that sets the theme and bar style, so the
    // expectations can follow without waiting.
    act(() => appearance.set('dark'));
    expect(document.documentElement.dataset.theme).toBe('dark');
    expect(appearance.barStyles.at(-1)).toMatchObject({
      statusBarColor: '#FF000000',
      navigationBarColor: '#FF000000',
      statusBarIconBrightness: 'light',
    });
    act(() => appearance.set('light'));
    expect(document.documentElement.dataset.theme).toBe('light');
    // Once for the app's life: neither a redraw nor a change subscribes again.
    expect(subscriptions).toHaveBeenCalledTimes(1);
  });

  it('closes a dialog with the browser back button before the page under it', async () => {
    const user = userEvent.setup();
    await renderApp();
    await user.click(screen.getByRole('button', { name: 'Get started' }));
    await user.click(await screen.findByRole('checkbox', { name: 'Oven' }));
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    await user.click(await screen.findByRole('button', { name: 'Delete' }));
    expect(screen.getByRole('dialog', { name: 'Delete task' })).toBeInTheDocument();
    // `history.back()` only schedules the step, so the dialog is still open when `act` returns and
    // its closing has to be awaited.
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByRole('heading', { name: 'Review tasks' })).toBeInTheDocument();
    expect(window.location.pathname).toBe('/');
  });

  it("goes back one route with the phone's back button, and leaves the app from the first screen", async () => {
    const user = userEvent.setup();
    const { platform } = await renderApp({ onboarding_complete: true });
    await user.click(await screen.findByRole('button', { name: 'Add task' }));
    expect(await screen.findByRole('button', { name: 'Create a new task' })).toBeInTheDocument();
    // Carries the result out of the `act` callback. The app's back listener answers `canPop &&
    // back()`, so a route above home makes the press count as handled.
    let handled = false;
    act(() => {
      handled = platform.systemBack.pressBack();
    });
    expect(handled).toBe(true);
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Create a new task' })).not.toBeInTheDocument(),
    );
    expect(screen.getByRole('heading', { name: 'Overview' })).toBeInTheDocument();
    // With only home left `canPop` is false, so the listener returns false without calling
    // `back()`, leaving the press unhandled.
    expect(platform.systemBack.pressBack()).toBe(false);
  });
});
