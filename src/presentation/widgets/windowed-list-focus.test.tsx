/*
 * Exercises the focus hook against a small list whose drawn range is plain state. Tabbing in from
 * the button before it makes the hook ask for a scroll, which is only recorded; the test then
 * changes the range itself and looks at where the focus went. That split lets something happen
 * between the request and the redraw, which the cases for a forgotten request rely on.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useWindowedListFocus } from './windowed-list-focus';

const count = 20;

/**
 * A list of 20 rows of which only rows 8 to 12 are drawn at first, between two buttons. The
 * scroll the hook asks for is only recorded; "Scroll to top" stands for it and draws rows 0 to 4.
 */
function WindowedList({ scrolls }: { scrolls: { asked: number[] } }) {
  const scroller = useRef<HTMLDivElement>(null);
  const [drawn, setDrawn] = useState<readonly [number, number]>([8, 12]);
  useWindowedListFocus({
    scroller,
    count,
    firstDrawn: drawn[0],
    lastDrawn: drawn[1],
    scrollToRow: (index) => scrolls.asked.push(index),
  });
  // Both ends are drawn, hence the + 1: 12 - 8 + 1 makes five rows, 8 to 12.
  const rows = Array.from({ length: drawn[1] - drawn[0] + 1 }, (_, i) => drawn[0] + i);
  return (
    <>
      <button type="button">Before</button>
      <div ref={scroller}>
        {rows.map((row) => (
          <button key={row} type="button">
            Row {row}
          </button>
        ))}
      </div>
      <button type="button">After</button>
      <button type="button" onClick={() => setDrawn([0, 4])}>
        Scroll to top
      </button>
    </>
  );
}

function setup() {
  const scrolls = { asked: [] as number[] };
  render(<WindowedList scrolls={scrolls} />);
  return { scrolls, user: userEvent.setup() };
}

describe('useWindowedListFocus', () => {
  it('takes Tab from before the list to its first row once that row is drawn', async () => {
    const { scrolls, user } = setup();
    await user.click(screen.getByRole('button', { name: 'Before' }));
    await user.tab();
    // Tab landed on row 8, the first one drawn, so the hook asked for row 0.
    expect(scrolls.asked).toEqual([0]);

    // The scroll draws the first rows.
    act(() => screen.getByRole('button', { name: 'Scroll to top' }).click());
    // The scripted `click()` sends no pointer event and moves no focus, so the hook's request is
    // still pending when row 0 appears.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Row 0' }));
  });

  // Two ways to drop the request: the first sends a pointerdown, the second only moves the focus
  // out of the list.
  it.each([
    [
      'a tap elsewhere',
      (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'After' })),
    ],
    [
      'the focus moved out of the list',
      async () => act(() => screen.getByRole('button', { name: 'After' }).focus()),
    ],
  ])(
    'forgets the first row after %s, so a later scroll leaves the focus alone',
    async (_case, leave) => {
      const { scrolls, user } = setup();
      await user.click(screen.getByRole('button', { name: 'Before' }));
      await user.tab();
      expect(scrolls.asked).toEqual([0]);

      await leave(user);
      act(() => screen.getByRole('button', { name: 'Scroll to top' }).click());
      expect(document.activeElement).toBe(screen.getByRole('button', { name: 'After' }));
    },
  );
});
