/*
 * Opens the date picker in a dialog and checks the bounds on what can be chosen, the day that OK
 * hands back, and the weekday in the first column.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { addDays } from '../../core/extensions/calendar';
import { openDialog } from '../../test/navigator-harness';
import { DatePickerDialog } from './date-picker-dialog';

const today = new Date(2025, 2, 10);
/**
 * The span is three times 365 days, but 29 February 2028 falls inside it, so the last day is
 * Thursday 9 March 2028, not 10 March. The expected texts below rest on this.
 */
const last = addDays(today, 1095);

describe('DatePickerDialog', () => {
  it('opens at the initial day and offers nothing after the last day', async () => {
    const user = userEvent.setup();
    const { result } = openDialog(
      <DatePickerDialog firstDate={today} lastDate={last} initialDate={last} currentDate={today} />,
    );
    const dialog = screen.getByRole('dialog', { name: 'Select date' });
    expect(dialog).toHaveTextContent('Thu, Mar 9');
    expect(within(dialog).getByRole('button', { name: /March 10th, 2028/ })).toBeDisabled();
    await user.click(within(dialog).getByRole('button', { name: /March 8th, 2028/ }));
    expect(dialog).toHaveTextContent('Wed, Mar 8');
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await expect(result).resolves.toEqual(new Date(2028, 2, 8));
  });

  it('starts the weeks on the day it is given, and on Sunday by default', () => {
    // `hidden: true` also finds headers kept out of the accessibility tree.
    const weekdays = () =>
      screen
        .getAllByRole('columnheader', { hidden: true })
        .map((header) => header.getAttribute('aria-label'));
    const sunday = openDialog(
      <DatePickerDialog
        firstDate={today}
        lastDate={last}
        initialDate={today}
        currentDate={today}
      />,
    );
    expect(weekdays()[0]).toBe('Sunday');
    // The first dialog must go before the second opens, or its Sunday header could still be the
    // first match of the screen-wide query.
    sunday.unmount();
    openDialog(
      <DatePickerDialog
        firstDate={today}
        lastDate={last}
        initialDate={today}
        currentDate={today}
        weekStartsOn={1}
      />,
    );
    expect(weekdays()[0]).toBe('Monday');
  });
});
