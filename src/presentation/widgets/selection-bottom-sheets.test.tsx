/*
 * Checks what the two selection sheets hand to `onSave` and when they close. Each test opens a
 * sheet, taps rows by their labels and then leaves by Save, "Clear selection" or Escape. The
 * single sheet reports one value or `undefined`, the multiple one a list. Taps alone change just
 * the marks in the sheet; the callback runs on saving or clearing.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SimpleListItem } from '../../domain/models/simple-list-item';
import { Timeframe } from '../../domain/models/timeframe';
import { openSheet } from '../../test/navigator-harness';
import { MultiSelectionBottomSheet, SingleSelectionBottomSheet } from './selection-bottom-sheets';

/**
 * Value and label differ on purpose: taps go by the label, such as "Item 3", while `onSave` is
 * expected to get the value 3.
 */
const numbers = [1, 2, 3, 4].map((value) => new SimpleListItem(value, `Item ${value}`));
const periods = [
  new SimpleListItem(Timeframe.last7days, 'Last 7 days'),
  new SimpleListItem(Timeframe.last30days, 'Last 30 days'),
];

describe('SingleSelectionBottomSheet', () => {
  it('saves no value when opened without one and saved at once, then closes', async () => {
    const user = userEvent.setup();
    const onSave = vi.fn();
    openSheet(
      <SingleSelectionBottomSheet
        title="Show completion rate for"
        buttonText="Save"
        items={periods}
        onSave={onSave}
      />,
    );
    expect(screen.getByRole('dialog', { name: 'Show completion rate for' })).toBeInTheDocument();
    // With no `selectedValue` no radio may be preselected, not even the first. The cast is needed
    // because the query returns plain elements, which have no `checked`.
    expect(
      screen.getAllByRole('radio').filter((radio) => (radio as HTMLInputElement).checked),
    ).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // Saving without a choice still calls back, so a caller must be ready for `undefined`.
    expect(onSave).toHaveBeenCalledExactlyOnceWith(undefined);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('starts at the given value, moves with a tap and saves the last tapped value', async () => {
    const user = userEvent.setup();
    const onSave = vi.fn();
    openSheet(
      <SingleSelectionBottomSheet
        title="Period"
        buttonText="Save"
        selectedValue={Timeframe.last30days}
        items={periods}
        onSave={onSave}
      />,
    );
    expect(screen.getByRole('radio', { name: 'Last 30 days' })).toBeChecked();
    await user.click(screen.getByText('Last 7 days'));
    expect(screen.getByRole('radio', { name: 'Last 7 days' })).toBeChecked();
    // Both radios are checked, since a tap has to move the mark and not add a second one.
    expect(screen.getByRole('radio', { name: 'Last 30 days' })).not.toBeChecked();
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(onSave).toHaveBeenCalledExactlyOnceWith(Timeframe.last7days);
  });

  it('calls nothing when closed any other way', async () => {
    const user = userEvent.setup();
    const onSave = vi.fn();
    const { result } = openSheet(
      <SingleSelectionBottomSheet
        title="Period"
        buttonText="Save"
        items={periods}
        onSave={onSave}
      />,
    );
    // A row is tapped first so that there is a pending choice to lose; without it the test would
    // say nothing about discarding one.
    await user.click(screen.getByText('Last 7 days'));
    await user.keyboard('{Escape}');
    // Awaiting the result also makes sure the sheet has closed before the mock is inspected.
    await expect(result).resolves.toBeUndefined();
    expect(onSave).not.toHaveBeenCalled();
  });
});

describe('MultiSelectionBottomSheet', () => {
  it('saves the values in the order they were chosen, not in item order', async () => {
    const user = userEvent.setup();
    const onSave = vi.fn();
    openSheet(
      <MultiSelectionBottomSheet
        title="Filter by room"
        buttonText="Save"
        selectedValues={[3, 1]}
        items={numbers}
        onSave={onSave}
      />,
    );
    // The list begins as 3, 1. Ticking Item 2 appends it to give 3, 1, 2, and unticking Item 3
    // takes it out, which leaves 1, 2.
    await user.click(screen.getByRole('checkbox', { name: 'Item 2' }));
    await user.click(screen.getByRole('checkbox', { name: 'Item 3' }));
    expect(screen.getByRole('checkbox', { name: 'Item 3' })).not.toBeChecked();
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(onSave).toHaveBeenCalledExactlyOnceWith([1, 2]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('offers "Clear selection" only when opened with a selection, and it saves an empty list', async () => {
    const user = userEvent.setup();
    const onSave = vi.fn();
    openSheet(
      <MultiSelectionBottomSheet
        title="Filter"
        buttonText="Save"
        selectedValues={[4]}
        items={numbers}
        onSave={onSave}
      />,
    );
    // Unticking the sole chosen row empties the selection, yet the clear button must still be
    // there: it depends on what the sheet was opened with, not on the current ticks.
    await user.click(screen.getByRole('checkbox', { name: 'Item 4' }));
    await user.click(screen.getByRole('button', { name: 'Clear selection' }));
    // Clearing needs no further tap on Save; it reports the empty list and closes the sheet at
    // once.
    expect(onSave).toHaveBeenCalledExactlyOnceWith([]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('has no "Clear selection" when opened with none, even after rows are ticked', async () => {
    const user = userEvent.setup();
    openSheet(
      <MultiSelectionBottomSheet
        title="Filter"
        buttonText="Save"
        selectedValues={[]}
        items={numbers}
        onSave={() => undefined}
      />,
    );
    // The reverse case: the selection grows from none to one, and the clear button must still not
    // appear.
    await user.click(screen.getByRole('checkbox', { name: 'Item 1' }));
    expect(screen.getByRole('checkbox', { name: 'Item 1' })).toBeChecked();
    expect(screen.queryByRole('button', { name: 'Clear selection' })).not.toBeInTheDocument();
  });

  it('ignores given values that are not among the items, and repeats', async () => {
    const user = userEvent.setup();
    const onSave = vi.fn();
    openSheet(
      <MultiSelectionBottomSheet
        title="Filter"
        buttonText="Save"
        selectedValues={[9, 2, 2]}
        items={numbers}
        onSave={onSave}
      />,
    );
    // Saved without a tap, so the result shows how the given values are taken in: 9 matches no
    // item and is dropped, and the second 2 is a repeat, which turns 9, 2, 2 into a single 2.
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(onSave).toHaveBeenCalledExactlyOnceWith([2]);
  });
});
