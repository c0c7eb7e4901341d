/*
 * Renders the room filter on its own with hand-made items, without a bloc behind it. The first
 * test goes through each status and checks the words, the dot colour and the pressed chip; the
 * second checks which value a tap hands back. Chips are found by role and accessible name, so the
 * tests also hold the labels in place.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Room } from '../../../../domain/models/room';
import { RoomStatus } from '../../../../domain/models/room-status';
import { RoomsListItem } from '../../../blocs/home/dashboard/dashboard-list-item';
import { RoomsStrip } from './room-status-widgets';

/**
 * Leaving out the status builds a room without one, which the strip shows as "Unknown".
 */
const room = (id: number, name: string, status?: RoomStatus) =>
  new Room({ id, name, isDefault: true, assignedTasks: 1, status });

describe('RoomsStrip', () => {
  it.each([
    [RoomStatus.good, 'Spotless', 'rgb(76, 175, 80)'],
    [RoomStatus.medium, 'Good', 'rgb(255, 235, 59)'],
    [RoomStatus.bad, 'Requires attention', 'rgb(255, 82, 82)'],
    [RoomStatus.unknown, 'Unknown', 'rgb(158, 158, 158)'],
    [undefined, 'Unknown', 'rgb(158, 158, 158)'],
  ])('shows the status %s as "%s" with a %s dot', (status, text, color) => {
    render(
      <RoomsStrip
        item={
          new RoomsListItem({
            rooms: [undefined, room(0, 'Kitchen', status)],
            selectedRoomId: 0,
            // The selected room has id 0, so this also shows that 0 counts as a selection and is
            // not mistaken for "All".
            onRoomSelected: () => undefined,
          })
        }
      />,
    );
    const chip = screen.getByRole('button', { name: `Kitchen, ${text}` });
    expect(chip).toHaveAttribute('aria-pressed', 'true');
    expect(chip.querySelector('.room-chip-dot')).toHaveStyle({ background: color });
    expect(screen.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('hands the tapped room, or nothing for "All", to the filter', async () => {
    const user = userEvent.setup();
    const onRoomSelected = vi.fn();
    render(
      <RoomsStrip
        item={
          new RoomsListItem({
            rooms: [undefined, room(0, 'Kitchen'), room(2, 'Bathroom')],
            selectedRoomId: undefined,
            onRoomSelected,
          })
        }
      />,
    );
    const strip = screen.getByRole('group', { name: 'Rooms' });
    // A pattern is needed because the chip's name goes on with its status: "Bathroom, Unknown".
    await user.click(within(strip).getByRole('button', { name: /^Bathroom/ }));
    await user.click(within(strip).getByRole('button', { name: 'All' }));
    expect(onRoomSelected.mock.calls).toEqual([[2], [undefined]]);
  });
});
