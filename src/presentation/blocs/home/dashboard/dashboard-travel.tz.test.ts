/*
 * Moves the dashboard from one time zone to another in mid-run by reassigning `process.env.TZ`,
 * which Node applies to local date calls made afterwards. Both tests save a task due at Berlin
 * midnight, an instant that reads 18:00 on the day before in New York. One refreshes an open page
 * and completes the task there; the other first loads the page in New York while writes to the
 * task table are refused.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TaskRepository } from '../../../../domain/repositories/task-repository';
import { collectUncaughtErrors } from '../../../../test/bloc-recording';
import { refuseWrites, storedTasks } from '../../../../test/database';
import { task } from '../../../../test/fixtures';
import { startTestServices } from '../../../../test/registry';
import { DashboardBloc } from './dashboard-bloc';
import { CompleteTask, Init, Update } from './dashboard-event';
import { TasksLoadedState } from './dashboard-state';

const uncaught = collectUncaughtErrors();
const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe('the dashboard after a flight from Berlin to New York', () => {
  it('shows a task due on 4 March as due that day, not overdue, and completing it keeps midnight', async () => {
    process.env.TZ = 'Europe/Berlin';
    const services = await startTestServices({ now: new Date(2026, 2, 3, 20) });
    await services.get(TaskRepository).save(task({ id: 1, nextDueDate: new Date(2026, 2, 4) }));
    const bloc = services.get(DashboardBloc);
    await bloc.add(new Init());

    // The app stays open; on landing the clock reads 4 March, 09:00 local time.
    process.env.TZ = 'America/New_York';
    services.clock.set(new Date(2026, 2, 4, 9));
    await bloc.add(new Update());
    const state = bloc.state as TasksLoadedState;
    expect(state).toBeInstanceOf(TasksLoadedState);
    expect(state.overdueList).toEqual([]);
    // Dates built here are New York dates, so the due date must have moved to the local midnight
    // of 4 March for this to match.
    expect(state.thisWeekList.map((t) => t.nextDueDate)).toEqual([new Date(2026, 2, 4)]);

    await bloc.add(new CompleteTask(1));
    const [completed] = await storedTasks(services);
    // New York goes over to summer time on 8 March 2026, so this midnight is 167 hours after the
    // last one, not 168.
    expect(completed?.nextDueDate).toEqual(new Date(2026, 2, 11));
    const [entry] = await services.database.worklogDao.getDays();
    expect(entry).toMatchObject({
      whenScheduled: new Date(2026, 2, 4),
      whenCompleted: new Date(2026, 2, 4),
    });
  });

  it('still shows the tasks when the days cannot be moved', async () => {
    process.env.TZ = 'Europe/Berlin';
    const services = await startTestServices({
      now: new Date(2026, 2, 3, 20),
      preferences: { onboarding_complete: true },
    });
    await services.get(TaskRepository).save(task({ id: 1, nextDueDate: new Date(2026, 2, 4) }));
    process.env.TZ = 'America/New_York';
    // Refused only after the save, which needs the same table.
    await refuseWrites(services.database, 'tasks_table');
    const bloc = services.get(DashboardBloc);
    await bloc.add(new Init());
    expect(bloc.state).toBeInstanceOf(TasksLoadedState);
    expect((bloc.state as TasksLoadedState).thisWeekList.map((t) => t.id)).toEqual([1]);
    // The refused write still surfaces once, although the load itself succeeded.
    expect(uncaught).toHaveLength(1);
  });
});
