/*
 * Checks the clear button against a real text store, first beside a text field and then alone. The
 * first case goes through user events; the second changes the store directly and watches whether
 * the widget still reads it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ClearTextIconWidget } from './clear-text-icon-widget';
import { TextField } from './text-field';
import { TextStore } from './text-store';

/**
 * Field and button share one store, which is their only link: clearing the store has to empty the
 * field too.
 */
function Field({ store }: { store: TextStore }) {
  return (
    <TextField store={store} label="Room name" trailing={<ClearTextIconWidget store={store} />} />
  );
}

describe('ClearTextIconWidget', () => {
  it('shows only while there is text, clears it and takes the focus away', async () => {
    const user = userEvent.setup();
    const store = new TextStore();
    render(<Field store={store} />);
    expect(screen.queryByRole('button', { name: 'Clear text' })).not.toBeInTheDocument();

    const field = screen.getByRole('textbox', { name: 'Room name' });
    await user.type(field, 'Attic');
    expect(store.text).toBe('Attic');
    expect(field).toHaveFocus();
    await user.click(screen.getByRole('button', { name: 'Clear text' }));

    expect(store.text).toBe('');
    expect(field).toHaveValue('');
    // The body is the active element when nothing has focus, so focus has not stayed on the button
    // either.
    expect(document.activeElement).toBe(document.body);
    expect(screen.queryByRole('button', { name: 'Clear text' })).not.toBeInTheDocument();
  });

  it('follows text set from outside and lets go of the store when removed', () => {
    const store = new TextStore('Kitchen');
    const view = render(<ClearTextIconWidget store={store} />);
    expect(screen.getByRole('button', { name: 'Clear text' })).toBeInTheDocument();
    act(() => store.clear());
    expect(screen.queryByRole('button', { name: 'Clear text' })).not.toBeInTheDocument();

    // Each change is read by the widget while it is drawn, and by nothing once it has gone.
    const reads = vi.spyOn(store, 'text', 'get');
    // The spy covers only the getter, so this assignment still goes through the store's setter and
    // notifies the widget.
    act(() => {
      store.text = 'Attic';
    });
    expect(reads).toHaveBeenCalled();
    view.unmount();
    // Drops the reads counted while mounted, so the last check sees only those caused by "Cellar".
    reads.mockClear();
    store.text = 'Cellar';
    expect(reads).not.toHaveBeenCalled();
  });
});
