/*
 * Checks which buttons the confirmation dialog draws, in what order, and who closes it. The answer
 * buttons only run their callbacks, so mocks that do nothing leave the dialog open, while the
 * close mark ends the route by itself. The promise from `openDialog` shows what the dialog was
 * closed with.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { openDialog } from '../../test/navigator-harness';
import { DialogWidget } from './dialog-widget';

const base = {
  title: 'Delete task',
  message: 'Are you sure you would like to delete this task?',
  mainButtonText: 'Delete',
};

describe('DialogWidget', () => {
  it('shows the secondary choice above the main one and leaves closing to the callbacks', async () => {
    const user = userEvent.setup();
    const onMain = vi.fn();
    const onSecondary = vi.fn();
    openDialog(
      <DialogWidget
        {...base}
        secondaryButtonText="Cancel"
        onSecondaryButtonPressed={onSecondary}
        onMainButtonPressed={onMain}
        showCloseButton
      />,
    );
    const dialog = screen.getByRole('dialog', { name: 'Delete task' });
    expect(dialog).toHaveTextContent('Are you sure you would like to delete this task?');
    // The close mark holds only an icon, so its text is empty and `||` falls back to its
    // `aria-label`. The matches come in document order, which is how the list also proves the
    // order on screen.
    const buttons = screen
      .getAllByRole('button')
      .map((button) => button.textContent || button.getAttribute('aria-label'));
    expect(buttons).toEqual(['Close', 'Cancel', 'Delete']);

    await user.click(screen.getByRole('button', { name: 'Delete' }));
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onMain).toHaveBeenCalledOnce();
    expect(onSecondary).toHaveBeenCalledOnce();
    // Both answers were tapped and the dialog is still there, because neither mock closes the
    // route.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('closes without a result from its close mark', async () => {
    const user = userEvent.setup();
    const onMain = vi.fn();
    const { result } = openDialog(
      <DialogWidget {...base} onMainButtonPressed={onMain} showCloseButton />,
    );
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(onMain).not.toHaveBeenCalled();
  });

  it.each([
    ['a secondary text without its callback', { secondaryButtonText: 'Cancel' }],
    ['a callback without its text', { onSecondaryButtonPressed: () => undefined }],
  ])('shows only the main button for %s, and no close mark when not asked', (_case, secondary) => {
    // A secondary button needs both its text and its callback; each case gives just one, so
    // neither a dead button nor an unlabelled one appears.
    openDialog(
      <DialogWidget
        {...base}
        {...secondary}
        onMainButtonPressed={() => undefined}
        showCloseButton={false}
      />,
    );
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Delete']);
  });
});
