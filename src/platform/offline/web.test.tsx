/*
 * Checks when a waiting service worker version may take over the page, and how a registration
 * looked up ahead of time is used for that. A fake container answers the look-up and reports a new
 * controller once the waiting worker gets a message, so the whole exchange runs without a browser.
 */
import { describe, expect, it, vi } from 'vitest';
import { lookUpRegistrationEarly, takeOverWaitingVersion } from './web';

/**
 * A null controller stands for a page that no service worker controls yet, as on a first install.
 * The container is a real `EventTarget`, so listeners work as usual.
 */
function workers(options: { waiting: boolean; controlled: boolean }) {
  const target = new EventTarget();
  const postMessage = vi.fn(() => {
    // The change is announced in a microtask, after `postMessage` has returned, so a listener
    // added right after posting still hears it.
    queueMicrotask(() => target.dispatchEvent(new Event('controllerchange')));
  });
  const container = Object.assign(target, {
    controller: options.controlled ? {} : null,
    getRegistration: async () => ({ waiting: options.waiting ? { postMessage } : null }),
  });
  return { container: container as unknown as ServiceWorkerContainer, postMessage };
}

describe('takeOverWaitingVersion', () => {
  it.each([
    ['nothing is waiting', { waiting: false, controlled: true }],
    ['this is the first install', { waiting: true, controlled: false }],
  ])('leaves the running version alone when %s', async (_case, options) => {
    const { container, postMessage } = workers(options);
    const reload = vi.fn();
    expect(await takeOverWaitingVersion(container, reload)).toBe(false);
    expect(postMessage).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  it('lets a waiting version take over and restarts the page on it', async () => {
    const { container, postMessage } = workers({ waiting: true, controlled: true });
    const reload = vi.fn();
    // The result is not awaited; the test waits for the reload instead, which is the outcome that
    // matters here.
    void takeOverWaitingVersion(container, reload);
    await vi.waitFor(() => expect(reload).toHaveBeenCalledOnce());
    expect(postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
  });

  it('does nothing in a browser without service workers', async () => {
    expect(await takeOverWaitingVersion(undefined, vi.fn())).toBe(false);
  });
});

describe('a registration looked up early', () => {
  it('is taken by the next take-over only; a later one asks again', async () => {
    const early = workers({ waiting: false, controlled: true });
    const lookUps = vi.spyOn(early.container, 'getRegistration');
    lookUpRegistrationEarly(early.container);
    // The look-up has to start within the call itself, as nothing was awaited before this check.
    expect(lookUps).toHaveBeenCalledOnce();
    expect(await takeOverWaitingVersion(early.container, vi.fn())).toBe(false);
    // Still one: the take-over used the early look-up. The next take-over finds none left and asks
    // again, which makes two.
    expect(lookUps).toHaveBeenCalledOnce();
    expect(await takeOverWaitingVersion(early.container, vi.fn())).toBe(false);
    expect(lookUps).toHaveBeenCalledTimes(2);
  });

  it('whose version finished waiting meanwhile lets it take over', async () => {
    const { container, postMessage } = workers({ waiting: true, controlled: true });
    lookUpRegistrationEarly(container);
    const reload = vi.fn();
    // The early answer already contains the waiting worker, so taking over must work from it just
    // as from a fresh look-up.
    void takeOverWaitingVersion(container, reload);
    await vi.waitFor(() => expect(reload).toHaveBeenCalledOnce());
    expect(postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
  });

  it('of another container is not taken', async () => {
    const early = workers({ waiting: false, controlled: true });
    lookUpRegistrationEarly(early.container);
    const other = workers({ waiting: false, controlled: true });
    const lookUps = vi.spyOn(other.container, 'getRegistration');
    await takeOverWaitingVersion(other.container, vi.fn());
    // The other container is asked itself, although an early look-up for a different one was made
    // before.
    expect(lookUps).toHaveBeenCalledOnce();
    // Nothing is expected of this call. It uses up a look-up still held for the early container,
    // so none is left over after the test.
    await takeOverWaitingVersion(early.container, vi.fn());
  });
});
