/*
 * Drives `WebStoragePersistence` with hand-made hosts in place of `navigator.storage`, so that
 * both the browser's own answers and the fallback can be checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebStoragePersistence } from './web';

describe('WebStoragePersistence', () => {
  it("asks the browser's storage manager and passes its answers on", async () => {
    const persist = vi.fn(async () => true);
    const storage = new WebStoragePersistence({ persisted: async () => false, persist });
    expect(await storage.isPersisted()).toBe(false);
    expect(await storage.requestPersistence()).toBe(true);
    expect(persist).toHaveBeenCalledOnce();
  });

  // `undefined` stops the optional chain at the host and `{}` stops it at the absent method;
  // either way `?? false` supplies the answer.
  it.each([
    ['no storage manager', undefined],
    ['a storage manager without persistence', {}],
  ])('counts the data as not kept in a browser with %s', async (_case, host) => {
    const storage = new WebStoragePersistence(host);
    expect(await storage.isPersisted()).toBe(false);
    expect(await storage.requestPersistence()).toBe(false);
  });
});
