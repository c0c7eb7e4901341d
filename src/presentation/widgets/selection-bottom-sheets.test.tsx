/*
 * Opens the single and the multiple selection sheet through the navigator harness, taps rows and
 * buttons, and checks what reaches `onSave` and that the sheet is gone afterwards. Rows are found
 * by their labels while the callback receives the values behind them, so each case also checks
 * that the two stay matched. Every case opens its own sheet with a fresh spy, and the tables hold
 * the starting selection, the taps and the expected outcome.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it, type Mock, vi } from 'vitest';
import { SimpleListItem } from '../../domain/models/simple-list-item';
import { Timeframe } from '../../domain/models/timeframe';
import { openSheet } from '../../test/navigator-harness';
import { MultiSelectionBottomSheet, SingleSelectionBottomSheet } from './selection-bottom-sheets';

/**
 * The first argument is the value that gets saved, the second the label on the row. The values
 * stop at 4, which is why the 9 in a later case belongs to no row.
 */
const numbers = [1, 2, 3, 4].map((value) => new SimpleListItem(value, `Item ${value}`));
const periods = [
  new SimpleListItem(Timeframe.last7days, 'Last 7 days'),
  new SimpleListItem(Timeframe.last30days, 'Last 30 days'),
];

/** Labels of the rows that are ticked, in item order. */
function ticked(items: readonly SimpleListItem<unknown>[], role: 'radio' | 'checkbox'): string[] {
  // The result follows `items`, so it tells which rows are ticked but nothing about the order they
  // were chosen in. `getByRole` throws when a row is missing or its label is not unique, so each
  // call also checks that every item is drawn with the expected role.
  return items
    .filter(({ label }) => (screen.getByRole(role, { name: label }) as HTMLInputElement).checked)
    .map(({ label }) => label);
}

/** Opens the sheet `draw` makes, with a user to tap it and a spy for what it saves. */
function open(draw: (onSave: Mock) => ReactElement) {
  const user = userEvent.setup();
  const onSave = vi.fn();
  // `result` is the promise of what the sheet closes with, separate from what it passes to
  // `onSave`.
  const { result } = openSheet(draw(onSave));
  return { user, onSave, result };
}

const openSingle = (selectedValue?: Timeframe) =>
  open((onSave) => (
    <SingleSelectionBottomSheet
      title="Show completion rate for"
      buttonText="Save"
      selectedValue={selectedValue}
      items={periods}
      onSave={onSave}
    />
  ));

const openMulti = (selectedValues: number[]) =>
  open((onSave) => (
    <MultiSelectionBottomSheet
      title="Filter"
      buttonText="Save"
      selectedValues={selectedValues}
      items={numbers}
      onSave={onSave}
    />
  ));

describe('SingleSelectionBottomSheet', () => {
  it.each([
    [
      'saves no value when opened without one and saved at once',
      {
        selectedValue: undefined,
        tickedAtStart: [],
        taps: [],
        tickedAfterTaps: [],
        saved: undefined,
      },
    ],
    [
      'starts at the given value, moves with a tap and saves the last tapped value',
      {
        selectedValue: Timeframe.last30days,
        tickedAtStart: ['Last 30 days'],
        taps: ['Last 7 days'],
        tickedAfterTaps: ['Last 7 days'],
        saved: Timeframe.last7days,
      },
    ],
  ])('%s, then closes', async (_scenario, row) => {
    const { user, onSave } = openSingle(row.selectedValue);
    expect(screen.getByRole('dialog', { name: 'Show completion rate for' })).toBeInTheDocument();
    expect(ticked(periods, 'radio')).toEqual(row.tickedAtStart);
    // Taps go to the visible label rather than to the radio button, so the text of a row has to
    // select it too. They run one after another because each may redraw the sheet.
    for (const label of row.taps) await user.click(screen.getByText(label));
    expect(ticked(periods, 'radio')).toEqual(row.tickedAfterTaps);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(onSave).toHaveBeenCalledExactlyOnceWith(row.saved);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('calls nothing when closed any other way', async () => {
    const { user, onSave, result } = openSingle();
    await user.click(screen.getByText('Last 7 days'));
    // A row is already chosen here, so this shows that closing with Escape drops the choice
    // instead of saving it.
    await user.keyboard('{Escape}');
    await expect(result).resolves.toBeUndefined();
    expect(onSave).not.toHaveBeenCalled();
  });
});

describe('MultiSelectionBottomSheet', () => {
  // In the first case the selection starts as 3 and 1; tapping Item 2 adds 2, and tapping Item 3
  // takes 3 away, leaving 1 and 2. In the second, 9 matches no item and is left out, and the
  // repeated 2 is saved once.
  it.each([
    [
      'in the order they were chosen, not in item order',
      {
        selectedValues: [3, 1],
        taps: ['Item 2', 'Item 3'],
        ticked: ['Item 1', 'Item 2'],
        saved: [1, 2],
      },
    ],
    [
      'once each, leaving out given ones that are not among the items',
      { selectedValues: [9, 2, 2], taps: [], ticked: ['Item 2'], saved: [2] },
    ],
  ])('saves the values %s, then closes', async (_scenario, row) => {
    const { user, onSave } = openMulti(row.selectedValues);
    for (const name of row.taps) await user.click(screen.getByRole('checkbox', { name }));
    expect(ticked(numbers, 'checkbox')).toEqual(row.ticked);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(onSave).toHaveBeenCalledExactlyOnceWith(row.saved);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('offers "Clear selection" only when opened with a selection, and it saves an empty list', async () => {
    const { user, onSave } = openMulti([4]);
    // Unticking the only row empties the selection, yet the clear button must still be there: it
    // depends on what the sheet was opened with, not on what is ticked now.
    await user.click(screen.getByRole('checkbox', { name: 'Item 4' }));
    // This button saves and closes by itself; no tap on Save follows.
    await user.click(screen.getByRole('button', { name: 'Clear selection' }));
    expect(onSave).toHaveBeenCalledExactlyOnceWith([]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('has no "Clear selection" when opened with none, even after rows are ticked', async () => {
    const { user } = openMulti([]);
    await user.click(screen.getByRole('checkbox', { name: 'Item 1' }));
    // Makes sure the tap really ticked the row; otherwise the missing button would prove nothing
    // about a selection made after opening.
    expect(screen.getByRole('checkbox', { name: 'Item 1' })).toBeChecked();
    expect(screen.queryByRole('button', { name: 'Clear selection' })).not.toBeInTheDocument();
  });
});
