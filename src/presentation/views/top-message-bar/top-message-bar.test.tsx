/*
 * Exercises the real message bar store through the rendered view, so each case checks timing and
 * markup together. A store change notifies the view synchronously, hence the `act` around calls
 * made outside React's event handlers. The first group runs on real timers and disposes its store
 * at the end; the second starts from `showUndo`, which installs fake timers, and steps the bar
 * through entering, resting and leaving. Those waits count on `motionDuration` giving back the
 * store's times unchanged.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  showErrorTopMessageBar,
  showSuccessTopMessageBar,
  TopMessageBarView,
} from './top-message-bar';
import { TopMessageBarStore } from './top-message-bar-store';

describe('top message bars', () => {
  it('show one bar at a time: a second message removes the first at once', () => {
    const bar = new TopMessageBarStore();
    render(<TopMessageBarView store={bar} />);
    act(() => showSuccessTopMessageBar(bar, 'Task deleted successfully'));
    const first = screen.getByText('Task deleted successfully');
    act(() => showSuccessTopMessageBar(bar, 'Task saved successfully'));
    // The view keys the bar by its id, so a new message mounts a new element. Had the old one been
    // reused, `first` would still be in the document with other text.
    expect(first).not.toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('Task saved successfully');
    expect(document.querySelectorAll('.top-message-bar')).toHaveLength(1);
    // The 1200 ms entry timer is still pending here; disposing cancels it before it can fire after
    // the test.
    act(() => bar.dispose());
  });

  it('put the failure text on the red bar, announced at once', () => {
    const bar = new TopMessageBarStore();
    render(<TopMessageBarView store={bar} />);
    act(() => showErrorTopMessageBar(bar));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Failed to open an url. Please check your connection and try again.',
    );
    expect(document.querySelector('.top-message-bar')).toHaveAttribute('data-kind', 'error');
    // Both live regions stay mounted, so the one for success is present but empty.
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
    act(() => bar.dispose());
  });
});

describe('a message bar with an undo button', () => {
  afterEach(() => vi.useRealTimers());

  function showUndo() {
    // Must come before the bar is shown, because `show` calls `setTimeout` straight away.
    vi.useFakeTimers();
    const bar = new TopMessageBarStore();
    const onUndo = vi.fn();
    render(<TopMessageBarView store={bar} />);
    act(() => {
      showSuccessTopMessageBar(bar, 'Task completed', { label: 'Undo', onTap: onUndo });
    });
    return { bar, onUndo };
  }
  const undoButton = () => screen.queryByRole('button', { name: 'Undo' });
  const gone = () => expect(screen.getByRole('status')).toBeEmptyDOMElement();
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('shows the text and the button on the green bar, for 5 s after it has arrived', () => {
    const { onUndo } = showUndo();
    expect(screen.getByRole('status')).toHaveTextContent('Task completed');
    expect(document.querySelector('.top-message-bar')).toHaveAttribute('data-kind', 'success');
    // The rest timer starts only when the entry ends: 1200 + 5000 = 6200 ms, so at 6199 the bar is
    // still resting.
    wait(1200 + 4999);
    expect(undoButton()).toBeInTheDocument();
    wait(1);
    // The button stays drawn while the bar slides out, but leaving has already dropped the action,
    // so this click finds nothing to run.
    fireEvent.click(undoButton() as HTMLElement);
    wait(550);
    gone();
    expect(onUndo).not.toHaveBeenCalled();
  });

  it('undoes once on a tap and sends the bar away; a second tap does nothing', () => {
    const { onUndo } = showUndo();
    wait(1500);
    const button = undoButton() as HTMLElement;
    // The button stops these two events from bubbling; otherwise the bar would count them as a
    // press and release of its own.
    fireEvent.pointerDown(button);
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onUndo).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.top-message-bar')).toHaveAttribute('data-phase', 'leaving');
    wait(550);
    gone();
  });

  it('is dismissed by a tap elsewhere on the bar, and its button then does nothing', () => {
    const { onUndo } = showUndo();
    wait(1500);
    const bar = document.querySelector('.top-message-bar') as HTMLElement;
    fireEvent.pointerDown(bar);
    fireEvent.pointerUp(bar);
    // Letting go starts a 200 ms timer, after which the bar is leaving and its action is gone.
    wait(200);
    fireEvent.click(undoButton() as HTMLElement);
    expect(onUndo).not.toHaveBeenCalled();
    wait(550);
    gone();
  });

  it('loses its button to a newer bar, and when its action is withdrawn', () => {
    const { bar, onUndo } = showUndo();
    // Ids start at 1, so the fallback 0 would match no bar.
    const first = bar.state?.id ?? 0;
    act(() => {
      bar.withdrawAction(first);
    });
    expect(screen.getByRole('status')).toHaveTextContent('Task completed');
    expect(undoButton()).not.toBeInTheDocument();
    act(() => {
      showSuccessTopMessageBar(bar, 'Task deleted successfully');
    });
    expect(undoButton()).not.toBeInTheDocument();
    expect(onUndo).not.toHaveBeenCalled();
    act(() => bar.dispose());
  });
});
