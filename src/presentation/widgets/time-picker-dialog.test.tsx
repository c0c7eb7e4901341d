/*
 * Opens the time picker through the dialog harness and drives it as a user would, then awaits the
 * `result` that closing settles. The cases cover both clocks, arrow stepping past the ends of the
 * hour range, the AM and PM choice, and a refused entry followed by Cancel.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { TimeOfDay } from '../../domain/models/time-of-day';
import { openDialog } from '../../test/navigator-harness';
import { TimePickerDialog } from './time-picker-dialog';

const field = (name: 'Hour' | 'Minute') => screen.getByRole('spinbutton', { name });

describe('TimePickerDialog', () => {
  it('on a 24-hour clock shows no AM or PM and gives back the typed time', async () => {
    const user = userEvent.setup();
    const { result } = openDialog(
      <TimePickerDialog initialTime={new TimeOfDay(9, 0)} use24HourTime />,
    );
    expect(field('Hour')).toHaveValue('09');
    expect(field('Minute')).toHaveValue('00');
    expect(screen.queryByRole('radio')).not.toBeInTheDocument();
    await user.clear(field('Hour'));
    await user.type(field('Hour'), '21');
    await user.clear(field('Minute'));
    // The lone 5 is not padded here, since Enter confirms without leaving the field; one digit
    // still parses, giving 21:05.
    await user.type(field('Minute'), '5{Enter}');
    await expect(result).resolves.toEqual(new TimeOfDay(21, 5));
  });

  // The hour field starts at 12, 12 and 1. Up from 12 wraps to 1 and Down from 12 gives 11; the
  // period then decides between 1 and 13 or 11 and 23.
  it.each([
    [
      'midnight up to one in the morning',
      new TimeOfDay(0, 0),
      'ArrowUp',
      'AM',
      new TimeOfDay(1, 0),
    ],
    ['noon down to eleven at night', new TimeOfDay(12, 0), 'ArrowDown', 'PM', new TimeOfDay(23, 0)],
    [
      'one in the morning to one in the afternoon',
      new TimeOfDay(1, 0),
      '',
      'PM',
      new TimeOfDay(13, 0),
    ],
  ])('on a 12-hour clock steps and turns %s', async (_case, initial, key, period, expected) => {
    const user = userEvent.setup();
    const { result } = openDialog(<TimePickerDialog initialTime={initial} use24HourTime={false} />);
    await user.click(field('Hour'));
    if (key) await user.keyboard(`{${key}}`);
    await user.click(screen.getByRole('radio', { name: period }));
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await expect(result).resolves.toEqual(expected);
  });

  it('refuses an hour outside the clock and stays open; "Cancel" gives back nothing', async () => {
    const user = userEvent.setup();
    const { result } = openDialog(
      <TimePickerDialog initialTime={new TimeOfDay(9, 0)} use24HourTime={false} />,
    );
    expect(field('Hour')).toHaveValue('9');
    await user.clear(field('Hour'));
    // Two digits fit the field, but 13 is above the 12-hour maximum of 12.
    await user.type(field('Hour'), '13');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    const dialog = screen.getByRole('dialog', { name: 'Enter time' });
    // The alert paragraph is present from the start, so its text is what shows the refusal.
    expect(within(dialog).getByRole('alert')).toHaveTextContent('Enter a valid time');
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(result).resolves.toBeUndefined();
  });
});
