/*
 * Tests the home screen's frame through its tabs: titles, icons, the add button, and how long each
 * page and its bloc live. Lifetime is observed by spying on close() and by checking that a room
 * filter is forgotten after leaving the dashboard. The last test stands apart and checks the
 * arithmetic of the rectangle that covers the screen in the break animation. Each HomeView test
 * opens its own home, which afterEach closes.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addDays } from '../../../core/extensions/calendar';
import { GetRoomsUseCase } from '../../../domain/usecases/get-rooms-use-case';
import { task } from '../../../test/fixtures';
import { holdNextCall } from '../../../test/hold';
import { openHome } from '../../../test/home-harness';
import { DashboardBloc } from '../../blocs/home/dashboard/dashboard-bloc';
import { StatisticsBloc } from '../../blocs/home/statistics/statistics-bloc';
import { coveringRect } from './break-animation-layer';

const day = (offset: number) => addDays(new Date(2025, 2, 10), offset);
const tasks = [
  task({ id: 1, roomId: 0, name: 'Clean stove', nextDueDate: day(-2) }),
  task({ id: 2, roomId: 2, name: 'Scrub tub', nextDueDate: day(1) }),
];

let opened: Awaited<ReturnType<typeof openHome>> | undefined;
// Restoring the mocks takes the spies off the bloc prototypes; left there, they would carry their
// call counts into later tests.
afterEach(() => {
  opened?.close();
  opened = undefined;
  vi.restoreAllMocks();
});

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Icons are recognised by the asset path in data-asset; an element without a picture gives
 * undefined.
 */
const pictureOf = (element: HTMLElement) =>
  element.querySelector('[data-asset]')?.getAttribute('data-asset');

describe('HomeView', () => {
  it('titles each page, offers the add button only on "Overview" and marks the current tab with its filled icon', async () => {
    opened = await openHome({ tasks });
    const { user } = opened;
    expect(screen.getByRole('heading', { level: 1, name: 'Overview' })).toBeInTheDocument();
    expect(tab('Home')).toHaveAttribute('aria-selected', 'true');
    expect([tab('Home'), tab('Statistics'), tab('Settings')].map(pictureOf)).toEqual([
      'assets/images/ic_home_filled.svg',
      'assets/images/ic_chart.svg',
      'assets/images/ic_settings.svg',
    ]);

    // Starting from Home, each step checks both sides of the switch: the chosen tab gets its
    // filled icon and Home goes back to the outlined one.
    for (const [name, title, icon] of [
      ['Statistics', 'Statistics', 'assets/images/ic_chart_filled.svg'],
      ['Settings', 'Settings', 'assets/images/ic_settings_filled.svg'],
    ] as const) {
      await user.click(tab(name));
      expect(screen.getByRole('heading', { level: 1, name: title })).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Add task' })).toBeNull();
      expect(pictureOf(tab(name))).toBe(icon);
      expect(pictureOf(tab('Home'))).toBe('assets/images/ic_home.svg');
    }

    await user.click(tab('Home'));
    await user.click(screen.getByRole('button', { name: 'Add task' }));
    expect(await screen.findByRole('heading', { name: 'Choose template' })).toBeInTheDocument();
  });

  it('builds a page anew on every visit and closes its state machine when the tab is left', async () => {
    // The spies sit on the prototypes because the view creates the blocs itself and the test has
    // no instance to watch.
    const closeDashboard = vi.spyOn(DashboardBloc.prototype, 'close');
    const closeStatistics = vi.spyOn(StatisticsBloc.prototype, 'close');
    opened = await openHome({ tasks, preferences: { notification_banner_shown: true } });
    const { user } = opened;
    // Looked up anew at each use, since the group is replaced when the dashboard is built again.
    const rooms = async () => within(await screen.findByRole('group', { name: 'Rooms' }));
    await user.click((await rooms()).getByRole('button', { name: /^Bathroom/ }));
    await waitFor(async () =>
      expect((await rooms()).getByRole('button', { name: /^Bathroom/ })).toHaveAttribute(
        'aria-pressed',
        'true',
      ),
    );

    await user.click(tab('Settings'));
    expect(closeDashboard).toHaveBeenCalledTimes(1);
    // The hold is set before the tap on "Home", so the new dashboard is caught while it waits for
    // its rooms. The progress bar shows that it loads again and does not reuse the old list.
    const held = holdNextCall(opened.get(GetRoomsUseCase), 'call');
    await user.click(tab('Home'));
    await held.reached;
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    held.release();
    // "All" is pressed again although Bathroom was chosen before: the selection lived in the bloc
    // that was closed.
    expect((await rooms()).getByRole('button', { name: 'All' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    await user.click(tab('Statistics'));
    // The second tap lands on the current tab. It must not rebuild the page, so the statistics
    // bloc stays open until "Home" is tapped.
    await user.click(tab('Statistics'));
    // One close for each time the dashboard was left: first for Settings, then for Statistics.
    expect(closeDashboard).toHaveBeenCalledTimes(2);
    expect(closeStatistics).not.toHaveBeenCalled();
    await user.click(tab('Home'));
    expect(closeStatistics).toHaveBeenCalledTimes(1);
  });
});

describe('coveringRect', () => {
  it('grows the rectangle on every side by 1.3 times the longer side of the screen', () => {
    // The longer side is 844, and 1.3 × 844 = 1097.2. The corner moves out by that much, and width
    // and height grow by twice as much, 2194.4, which leaves the centre where it was.
    expect(
      coveringRect({ x: 40, y: 300, width: 310, height: 56 }, { width: 390, height: 844 }),
    ).toEqual({ x: 40 - 1097.2, y: 300 - 1097.2, width: 310 + 2194.4, height: 56 + 2194.4 });
  });
});
