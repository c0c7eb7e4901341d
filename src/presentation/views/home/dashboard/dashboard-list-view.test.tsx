import { screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addDays } from '../../../../core/extensions/calendar';
import { task } from '../../../../test/fixtures';
import { openHome } from '../../../../test/home-harness';

// Counts how often a task card is drawn: each card sits on one of these boxes.
const drawn = vi.hoisted(() => ({ cards: 0 }));
vi.mock('../../../widgets/frames', async (importOriginal) => {
  const frames = await importOriginal<typeof import('../../../widgets/frames')>();
  return {
    ...frames,
    RoundBackgroundWidget: (props: { children: ReactNode; padding: number }) => {
      drawn.cards++;
      return frames.RoundBackgroundWidget(props);
    },
  };
});

const day = (offset: number) => addDays(new Date(2025, 2, 10), offset);

/** 2,000 tasks, overdue, due this week and later, over the ten rooms. */
const manyTasks = Array.from({ length: 2000 }, (_, i) =>
  task({ id: i + 1, roomId: i % 10, name: `Task ${i + 1}`, nextDueDate: day((i % 40) - 10) }),
);

let opened: Awaited<ReturnType<typeof openHome>> | undefined;
afterEach(() => {
  opened?.close();
  opened = undefined;
});

describe('a long dashboard', () => {
  it('draws only the rows in and near view, and completing a task redraws only what changed', async () => {
    opened = await openHome({
      tasks: manyTasks,
      rowHeight: 100,
      preferences: { notification_banner_shown: true, break_banner_enabled: false },
    });
    const list = await screen.findByTestId('dashboard-list', {}, { timeout: 5000 });
    const rows = () => list.querySelectorAll('[data-index]');
    expect(rows().length).toBeGreaterThan(5);
    expect(rows().length).toBeLessThan(30);

    const first = screen.getAllByRole('article')[0] as HTMLElement;
    const name = within(first).getByText(/^Task \d+$/).textContent ?? '';
    drawn.cards = 0;
    await opened.user.click(within(first).getByRole('button', { name: 'Complete' }));
    await waitFor(() => expect(screen.queryByRole('article', { name })).toBeNull(), {
      timeout: 5000,
    });
    // The completed task leaves the top of the list; at most the row that comes into view
    // at the bottom is drawn anew, and none of the rows that only moved up.
    expect(drawn.cards).toBeLessThanOrEqual(2);
    expect(rows().length).toBeLessThan(30);
  });
});
