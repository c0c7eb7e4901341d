/*
 * Walks a message bar store through its timed phases on a fake clock, so no test really waits.
 * Each test shows a bar, moves the clock, at times presses, releases or replaces the bar, and
 * checks the phase it reaches. The clock must be faked before a store starts its timers, hence the
 * hook that runs ahead of each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type TopMessageBarKind,
  type TopMessageBarPhase,
  TopMessageBarStore,
} from './top-message-bar-store';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const phase = (bar: TopMessageBarStore) => bar.state?.phase ?? 'gone';

/** A store that has just been asked to show a bar. */
function showBar(kind: TopMessageBarKind, message: string): TopMessageBarStore {
  const bar = new TopMessageBarStore();
  bar.show(kind, message);
  return bar;
}

/** Moves the clock on by each step's milliseconds and checks the phase the bar is then in. */
function expectPhases(bar: TopMessageBarStore, steps: [ms: number, TopMessageBarPhase | 'gone'][]) {
  let elapsed = 0;
  for (const [ms, expected] of steps) {
    // Steps add up: each wait starts where the previous one ended, so 1199 then 1 pins a change to
    // the exact millisecond.
    vi.advanceTimersByTime(ms);
    elapsed += ms;
    expect(phase(bar), `${elapsed} ms into these steps`).toBe(expected);
  }
}

describe('TopMessageBarStore', () => {
  it('slides in for 1200 ms, rests 3 s once arrived, and slides out in 550 ms', () => {
    const bar = showBar('success', 'Task saved successfully');
    expect(bar.state).toMatchObject({ kind: 'success', message: 'Task saved successfully' });
    expectPhases(bar, [
      [1199, 'entering'],
      [1, 'shown'],
      [2999, 'shown'],
      [1, 'leaving'],
      [549, 'leaving'],
      [1, 'gone'],
    ]);
  });

  it('replaces a bar still on screen at once, and the new one keeps its full time', () => {
    const bar = showBar('success', 'Task deleted successfully');
    vi.advanceTimersByTime(3000);
    const first = bar.state?.id;
    bar.show('success', 'Task updated successfully');
    expect(bar.state?.id).not.toBe(first);
    expect(bar.state).toMatchObject({ message: 'Task updated successfully', phase: 'entering' });
    // One ms short of 1200 + 3000. A timer left from the first bar would have fired 1200 ms after
    // the replacement.
    expectPhases(bar, [[4199, 'shown']]);
  });

  it('holds the bar while pressed and sends it away 200 ms after the release', () => {
    const bar = showBar('error', 'Failed');
    vi.advanceTimersByTime(1500);
    bar.press();
    expect(bar.state?.pressed).toBe(true);
    // Without the press, the bar would leave 2700 ms from here, at 4200.
    expectPhases(bar, [[10_000, 'shown']]);
    bar.release();
    expect(bar.state?.pressed).toBe(false);
    expectPhases(bar, [
      [199, 'shown'],
      [1, 'leaving'],
      [550, 'gone'],
    ]);
  });

  it('ignores a release without a press and a press while leaving', () => {
    const bar = showBar('success', 'Saved');
    bar.release();
    // Had the early release started the 200 ms exit, the bar would be gone by 750 ms, not leaving
    // at 4200.
    expectPhases(bar, [[4200, 'leaving']]);
    bar.press();
    expect(bar.state?.pressed).toBe(false);
    expectPhases(bar, [[550, 'gone']]);
  });
});
