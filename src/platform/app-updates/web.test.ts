/*
 * Drives the update adapter with plain event targets in place of the page, the registration and
 * the service worker container. setUp wires them together and starts watching; the tests then fire
 * visibility changes or an install and see whether the adapter checks for a version or tells its
 * listeners.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServiceWorkerAppUpdates } from './web';

/** A registration whose next version the test installs with `install`. */
function setUp(options: { controlled: boolean }) {
  const page = Object.assign(new EventTarget(), {
    visibilityState: 'visible' as DocumentVisibilityState,
  });
  // The update mock returns a promise because the adapter attaches a catch to the result.
  const registration = Object.assign(new EventTarget(), {
    installing: null as (EventTarget & { state: string }) | null,
    waiting: null as { postMessage: () => void } | null,
    update: vi.fn(async () => undefined),
  });
  // A null controller means no running version serves the page, which is how the adapter
  // recognises a first install.
  const workers = Object.assign(new EventTarget(), {
    controller: options.controlled ? {} : null,
    getRegistration: async () => registration,
  });
  const updates = new ServiceWorkerAppUpdates({
    workers: workers as unknown as ServiceWorkerContainer,
    document: page as unknown as Document,
    reload: vi.fn(),
  });
  // Plays a browser install in the order the adapter depends on: installing is set before
  // updatefound, whose handler reads it, and waiting is set before statechange, whose handler
  // announces only if a version waits.
  const install = () => {
    const worker = Object.assign(new EventTarget(), { state: 'installing' });
    registration.installing = worker;
    registration.dispatchEvent(new Event('updatefound'));
    worker.state = 'installed';
    registration.installing = null;
    registration.waiting = { postMessage: () => undefined };
    worker.dispatchEvent(new Event('statechange'));
  };
  const setVisibility = (state: DocumentVisibilityState) => {
    page.visibilityState = state;
    page.dispatchEvent(new Event('visibilitychange'));
  };
  // Watching also announces at once, but nothing waits yet, so that first call tells nobody.
  updates.watch(registration as unknown as ServiceWorkerRegistration);
  return { updates, registration, install, setVisibility };
}

describe('ServiceWorkerAppUpdates', () => {
  it('looks for a new version each time the page becomes visible again', () => {
    const { registration, setVisibility } = setUp({ controlled: true });
    setVisibility('hidden');
    expect(registration.update).not.toHaveBeenCalled();
    setVisibility('visible');
    setVisibility('hidden');
    setVisibility('visible');
    // Four changes were fired and two of them ended in visible, hence two checks.
    expect(registration.update).toHaveBeenCalledTimes(2);
  });

  it('tells its listeners once a downloaded version waits behind the running one', () => {
    const { updates, install } = setUp({ controlled: true });
    const ready = vi.fn();
    updates.onReady(ready);
    expect(ready).not.toHaveBeenCalled();
    install();
    expect(ready).toHaveBeenCalledOnce();
    // A listener that comes later hears of it at once.
    const late = vi.fn();
    updates.onReady(late);
    expect(late).toHaveBeenCalledOnce();
  });

  it('says nothing of the first install, which replaces no running version', () => {
    const { updates, install } = setUp({ controlled: false });
    const ready = vi.fn();
    updates.onReady(ready);
    // The version does end up waiting, but without a controller it does not count as ready.
    install();
    expect(ready).not.toHaveBeenCalled();
  });
});
