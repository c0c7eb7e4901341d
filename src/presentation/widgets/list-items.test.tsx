/*
 * Checks the list row and the two grid cells as a user meets them, through roles, accessible names
 * and taps. The row and the image cell are rendered with fixed props and mock callbacks, so only
 * the calls are checked after a tap. The single-choice grid keeps no selection, so a small
 * stateful parent closes the loop.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { GridImageItemWidget, SingleGridPicker } from './grid-items';
import { ListItemWidget } from './list-items';

describe('ListItemWidget', () => {
  it.each([
    ['no more button and no subtitle', {}, 0, ['Attic']],
    ['an empty subtitle as none', { subtitle: '' }, 0, ['Attic']],
    [
      'the subtitle and the more button',
      { subtitle: '2 tasks assigned', onMoreTap: () => undefined },
      1,
      ['Attic', '2 tasks assigned'],
    ],
  ])('shows %s', (_case, extra, moreButtons, texts) => {
    render(<ListItemWidget title="Attic" isSelected={false} onTap={() => undefined} {...extra} />);
    expect(screen.queryAllByRole('button', { name: 'More options for Attic' })).toHaveLength(
      moreButtons,
    );
    // The row's accessible name is its title and subtitle joined by a space, such as "Attic 2
    // tasks assigned". A string name must match in full, so "Attic" does not also find "More
    // options for Attic".
    const row = screen.getByRole('button', { name: texts.join(' ') });
    // An empty subtitle must leave no element behind, not just an invisible one, hence the
    // comparison of the row's children.
    expect([...row.children].map((child) => child.textContent)).toEqual(texts);
  });

  it('sends a tap on the row and a tap on the more button to their own callbacks', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const onMoreTap = vi.fn();
    render(<ListItemWidget title="Attic" isSelected onTap={onTap} onMoreTap={onMoreTap} />);
    await user.click(screen.getByRole('button', { name: 'More options for Attic' }));
    expect(onMoreTap).toHaveBeenCalledOnce();
    // The two buttons are siblings, so a click on one does not bubble through the other.
    expect(onTap).not.toHaveBeenCalled();
    await user.click(screen.getByText('Attic'));
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.getByText('Attic')).toHaveAttribute('data-selected');
  });
});

/**
 * Holds the selected index, starting at 1 (Weekly), and feeds each reported position back to the
 * picker. Without `setIndex` the controlled radios would stay on Weekly after a tap.
 */
function Repeat({ onSelected }: { onSelected: (index: number) => void }) {
  const [index, setIndex] = useState(1);
  return (
    <SingleGridPicker
      label="Repeat unit"
      options={['Daily', 'Weekly', 'Monthly', 'Yearly']}
      selectedIndex={index}
      onSelected={(tapped) => {
        onSelected(tapped);
        setIndex(tapped);
      }}
    />
  );
}

describe('SingleGridPicker', () => {
  it('marks the cell at the index and reports the tapped position', async () => {
    const user = userEvent.setup();
    const onSelected = vi.fn();
    render(<Repeat onSelected={onSelected} />);
    const group = screen.getByRole('radiogroup', { name: 'Repeat unit' });
    expect(within(group).getByRole('radio', { name: 'Weekly' })).toBeChecked();
    await user.click(within(group).getByText('Yearly'));
    // Positions count from 0, so Yearly, the fourth option, reports 3. The tap lands on the text,
    // and the label around it passes the click to the hidden radio.
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(3);
    expect(within(group).getByRole('radio', { name: 'Yearly' })).toBeChecked();
    expect(within(group).getByRole('radio', { name: 'Weekly' })).not.toBeChecked();
  });
});

describe('GridImageItemWidget', () => {
  it('is a checkbox named by its label whose tap anywhere calls back', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(
      <GridImageItemWidget
        label="Heater"
        imagePath="assets/images/ic_heater.svg"
        isSelected={false}
        onTap={onTap}
      />,
    );
    const cell = screen.getByRole('checkbox', { name: 'Heater' });
    expect(cell).not.toBeChecked();
    // The picture is not the checkbox itself; the click reaches it because both sit in one label.
    // The class is the handle here, and the cast only quiets the type for a possible null.
    await user.click(document.querySelector('.svg-picture') as Element);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
