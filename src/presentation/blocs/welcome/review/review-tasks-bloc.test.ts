/*
 * Runs the review bloc against the test services and their database, from the proposal to the
 * stored tasks. Every test starts through setUp, which sends Init and keeps the proposed tasks, so
 * the first recorded state is the loaded proposal and later ones come from SaveTasks. Failures are
 * provoked by refusing writes to the task table, and the errors that leave the handler are
 * gathered in one shared list.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApplianceType } from '../../../../domain/models/appliance-type';
import type { Task } from '../../../../domain/models/task';
import { GetTasksByApplianceUseCase } from '../../../../domain/usecases/get-tasks-by-appliance-use-case';
import type { PreferenceValue } from '../../../../platform/preferences/types';
import { collectUncaughtErrors, recordStates } from '../../../../test/bloc-recording';
import { refuseWrites, storedTasks } from '../../../../test/database';
import { startTestServices } from '../../../../test/registry';
import { ReviewTasksBloc } from './review-tasks-bloc';
import { Init, SaveTasks } from './review-tasks-event';
import { TasksLoadedState, TasksSavedState } from './review-tasks-state';

/**
 * Shared by all tests here; those that expect exactly one error rely on the list being empty when
 * they start.
 */
const uncaught = collectUncaughtErrors();

/**
 * Months count from zero, so this is 10 March 2025 at 10:00 local time. Tasks are expected to
 * carry the midnight of that day, not the hour.
 */
const now = new Date(2025, 2, 10, 10);
const today = new Date(2025, 2, 10);

/** A review of the heater and refrigerator proposal on a fresh installation. */
async function setUp(preferences: Record<string, PreferenceValue> = {}) {
  const services = await startTestServices({ now, preferences });
  const bloc = services.get(ReviewTasksBloc);
  const states = recordStates(bloc);
  await bloc.add(new Init([ApplianceType.heater, ApplianceType.refrigerator]));
  const proposal = (states[0] as TasksLoadedState).tasks;
  return { ...services, bloc, states, stored: () => storedTasks(services), proposal };
}

describe('ReviewTasksBloc', () => {
  it('proposes the tasks of the chosen appliances and stores nothing yet', async () => {
    const s = await setUp();
    // The appliances are passed in the opposite order to setUp, so the equality also shows that
    // the proposal does not depend on the order of choice.
    const expected = await s
      .get(GetTasksByApplianceUseCase)
      .call([ApplianceType.refrigerator, ApplianceType.heater]);
    expect(s.states).toStrictEqual([new TasksLoadedState(expected)]);
    expect(s.proposal).toHaveLength(7);
    expect(await s.stored()).toStrictEqual([]);
  });

  it('stores the reviewed list as new tasks, with deletions and changed dates, then reports it saved', async () => {
    const s = await setUp({ notifications_enabled: true });
    const nextMonday = new Date(2025, 2, 17);
    // The gap in the pattern drops the second task, as a deletion would: of seven proposed tasks,
    // six are saved, the first of them with a new date.
    const [first, , ...rest] = s.proposal as [Task, Task, ...Task[]];
    const reviewed = [first.copyWith({ nextDueDate: nextMonday }), ...rest];
    await s.bloc.add(new SaveTasks(reviewed));
    // The slice skips the loaded proposal that setUp recorded.
    expect(s.states.slice(1)).toStrictEqual([new TasksSavedState()]);

    const stored = await s.stored();
    // The postponed task is saved first but read back last, after the five that are due today.
    expect(stored.map((t) => [t.name, t.nextDueDate])).toStrictEqual([
      ...rest.map((t) => [t.name, today]),
      [first.name, nextMonday],
    ]);
    expect(stored.every((t) => t.id !== undefined && t.created.getTime() === today.getTime())).toBe(
      true,
    );
    // Scheduling may still be running when add() resolves, so the test waits for it before looking
    // at the scheduler.
    await s.notifications.settled();
    expect(s.scheduler.scheduled.size).toBeGreaterThan(0);
  });

  it('asks the browser to keep the data once the tasks are stored, not before and not when storing fails', async () => {
    const s = await setUp();
    // Returns the function that allows writes again, which lets one test cover a failed save
    // followed by a good one.
    const allowWrites = await refuseWrites(s.database, 'tasks_table');
    await s.bloc.add(new SaveTasks(s.proposal));
    expect(s.platform.storagePersistence.requests).toBe(0);

    await allowWrites();
    await s.bloc.add(new SaveTasks(s.proposal));
    // The bloc does not wait for this request, so it may arrive after add() has resolved; hence
    // the polling.
    await vi.waitFor(() => expect(s.platform.storagePersistence.requests).toBe(1));
    // The one error belongs to the refused save; the second save added none.
    expect(uncaught).toHaveLength(1);
  });

  it('ends in the saved state for an empty list, storing nothing', async () => {
    const s = await setUp();
    await s.bloc.add(new SaveTasks([]));
    expect(s.states.slice(1)).toStrictEqual([new TasksSavedState()]);
    expect(await s.stored()).toStrictEqual([]);
  });

  it('stays on the review when storing fails, passes the error on, and lets "Start" be tapped again', async () => {
    const s = await setUp();
    const allowWrites = await refuseWrites(s.database, 'tasks_table');
    // add() resolves even though the handler throws; the failure shows up in the uncaught list
    // instead.
    await s.bloc.add(new SaveTasks(s.proposal));
    expect(s.states).toHaveLength(1);
    expect(uncaught).toHaveLength(1);
    expect(await s.stored()).toStrictEqual([]);

    await allowWrites();
    // This works only because the bloc releases its save lock in the catch block; otherwise the
    // event would be dropped silently.
    await s.bloc.add(new SaveTasks(s.proposal));
    expect(s.states.slice(1)).toStrictEqual([new TasksSavedState()]);
    expect(await s.stored()).toHaveLength(7);
  });

  it('stores the tasks once when "Start" is tapped twice', async () => {
    const s = await setUp();
    // Both events are added before either is awaited. The lock is set before the first await in
    // the handler and stays set after success, so the second event returns early and seven tasks
    // are stored, not fourteen.
    await Promise.all([
      s.bloc.add(new SaveTasks(s.proposal)),
      s.bloc.add(new SaveTasks(s.proposal)),
    ]);
    expect(s.states.slice(1)).toStrictEqual([new TasksSavedState()]);
    expect(await s.stored()).toHaveLength(7);
  });
});
