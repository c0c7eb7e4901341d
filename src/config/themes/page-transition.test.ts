/*
 * Checks which page transition a browser's user agent and touch point count lead to.
 */
import { describe, expect, it } from 'vitest';
import { pageTransitionFor } from './page-transition';

describe('pageTransitionFor', () => {
  // The second and third rows share one Macintosh agent, so only the touch points, 5 against 0,
  // tell the tablet from the desktop.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) Mobile/15E148', 5, 'slide'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15', 5, 'slide'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15', 0, 'zoom'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/126.0 Mobile Safari/537.36', 5, 'zoom'],
  ])('gives %s with %i touch points the %s transition', (agent, touches, transition) => {
    expect(pageTransitionFor(agent, touches)).toBe(transition);
  });
});
