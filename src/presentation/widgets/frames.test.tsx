/*
 * Renders the output of `withDividers` and compares the resulting DOM children with a short text
 * form. The cases cover where dividers fall, which rows count, and whether a row's element
 * survives when its neighbour is removed.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { withDividers } from './frames';

/** The list's children as "row name" or "|" for a divider. */
function layout(container: HTMLElement): string[] {
  // A custom divider is recognised by its `data-divider` attribute, as it need not be an `hr`. An
  // empty wrapper gives an empty list.
  return [...(container.firstElementChild?.children ?? [])].map((child) =>
    child.matches('hr, [data-divider]') ? '|' : (child.textContent ?? ''),
  );
}

describe('withDividers', () => {
  it.each<[string, ReactNode, string[]]>([
    ['one row alone', <p key="a">A</p>, ['A']],
    [
      'a divider between each two rows',
      [<p key="a">A</p>, <p key="b">B</p>, <p key="c">C</p>],
      ['A', '|', 'B', '|', 'C'],
    ],
    [
      'rows left out as if they were not there',
      [false, <p key="a">A</p>, null, <p key="c">C</p>, undefined],
      ['A', '|', 'C'],
    ],
    ['nothing for no rows', [], []],
  ])('draws %s', (_case, rows, expected) => {
    const { container } = render(<div>{withDividers(rows)}</div>);
    expect(layout(container)).toEqual(expected);
  });

  it('draws the given divider, and keeps a row when the one before it goes', () => {
    const list = (names: string[]) => (
      <ul>
        {withDividers(
          names.map((name) => <li key={name}>{name}</li>),
          () => (
            <li data-divider aria-hidden="true" />
          ),
        )}
      </ul>
    );
    const { container, rerender } = render(list(['Attic', 'Garage']));
    expect(layout(container)).toEqual(['Attic', '|', 'Garage']);
    const garage = container.querySelector('li:last-child');

    rerender(list(['Garage']));
    expect(layout(container)).toEqual(['Garage']);
    // `toBe` compares the DOM node itself: Garage moves from second to first place, loses its
    // divider and is still the same element, because its key follows the name and not the
    // position.
    expect(container.querySelector('li')).toBe(garage);
  });
});
