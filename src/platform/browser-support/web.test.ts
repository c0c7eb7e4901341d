/*
 * Runs missingRequirement over a table of hosts, each with the requirement it should report. The
 * security check comes first, so an insecure page yields 'secure-address' whatever its navigator
 * offers.
 */
import { describe, expect, it } from 'vitest';
import { type BrowserHost, missingRequirement } from './web';

/**
 * Stubs are enough here: the check calls nothing and asks only that getDirectory is a function and
 * locks is truthy.
 */
const current = { storage: { getDirectory: () => undefined }, locks: {} };

describe('missingRequirement', () => {
  // The return type is derived from the function, so undefined stays an allowed expectation for a
  // host that lacks nothing.
  it.each<[string, BrowserHost, ReturnType<typeof missingRequirement>]>([
    [
      'a current browser on a secure page',
      { isSecureContext: true, navigator: current },
      undefined,
    ],
    // An insecure page hides these features too: the address is what has to change.
    ['a plain http page', { isSecureContext: false, navigator: {} }, 'secure-address'],
    [
      'a plain http page of a current browser',
      { isSecureContext: false, navigator: current },
      'secure-address',
    ],
    [
      'no private file system',
      { isSecureContext: true, navigator: { storage: {}, locks: {} } },
      'current-browser',
    ],
    ['no storage manager', { isSecureContext: true, navigator: { locks: {} } }, 'current-browser'],
    [
      'no Web Locks',
      { isSecureContext: true, navigator: { storage: current.storage } },
      'current-browser',
    ],
  ])('finds what is missing in %s', (_case, host, missing) => {
    expect(missingRequirement(host)).toBe(missing);
  });
});
