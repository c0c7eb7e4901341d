import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TopMessageBarStore } from './top-message-bar-store';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const phase = (bar: TopMessageBarStore) => bar.state?.phase ?? 'gone';

describe('TopMessageBarStore', () => {
  it('slides in for 1200 ms, rests 3 s once arrived, and slides out in 550 ms', () => {
    const bar = new TopMessageBarStore();
    bar.show('success', 'Task saved successfully');
    expect(bar.state).toMatchObject({ kind: 'success', message: 'Task saved successfully' });
    vi.advanceTimersByTime(1199);
    expect(phase(bar)).toBe('entering');
    vi.advanceTimersByTime(1);
    expect(phase(bar)).toBe('shown');
    vi.advanceTimersByTime(2999);
    expect(phase(bar)).toBe('shown');
    vi.advanceTimersByTime(1);
    expect(phase(bar)).toBe('leaving');
    vi.advanceTimersByTime(549);
    expect(phase(bar)).toBe('leaving');
    vi.advanceTimersByTime(1);
    expect(phase(bar)).toBe('gone');
  });

  it('replaces a bar still on screen at once, and the new one keeps its full time', () => {
    const bar = new TopMessageBarStore();
    bar.show('success', 'Task deleted successfully');
    vi.advanceTimersByTime(3000);
    const first = bar.state?.id;
    bar.show('success', 'Task updated successfully');
    expect(bar.state?.id).not.toBe(first);
    expect(bar.state).toMatchObject({ message: 'Task updated successfully', phase: 'entering' });
    vi.advanceTimersByTime(4199);
    expect(phase(bar)).toBe('shown');
  });

  it('holds the bar while pressed and sends it away 200 ms after the release', () => {
    const bar = new TopMessageBarStore();
    bar.show('error', 'Failed');
    vi.advanceTimersByTime(1500);
    bar.press();
    expect(bar.state?.pressed).toBe(true);
    vi.advanceTimersByTime(10_000);
    expect(phase(bar)).toBe('shown');
    bar.release();
    expect(bar.state?.pressed).toBe(false);
    vi.advanceTimersByTime(199);
    expect(phase(bar)).toBe('shown');
    vi.advanceTimersByTime(1);
    expect(phase(bar)).toBe('leaving');
    vi.advanceTimersByTime(550);
    expect(phase(bar)).toBe('gone');
  });

  it('ignores a release without a press and a press while leaving', () => {
    const bar = new TopMessageBarStore();
    bar.show('success', 'Saved');
    bar.release();
    vi.advanceTimersByTime(4200);
    expect(phase(bar)).toBe('leaving');
    bar.press();
    expect(bar.state?.pressed).toBe(false);
    vi.advanceTimersByTime(550);
    expect(phase(bar)).toBe('gone');
  });
});
