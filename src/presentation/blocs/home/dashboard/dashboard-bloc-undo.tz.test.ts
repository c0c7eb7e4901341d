/*
 * Checks how the dashboard undoes a completion: what it shows, what it stores and when it
 * declines. `started` sets up two tasks and a recording of delivered states, and its `completed`
 * helper returns the completion that `UndoCompletion` needs. Tests that look at the states
 * delivered by the undo empty the recording just before sending it.
 */
import { describe, expect, it } from 'vitest';
import { addDays } from '../../../../core/extensions/calendar';
import { TaskRepository } from '../../../../domain/repositories/task-repository';
import { WorklogRepository } from '../../../../domain/repositories/worklog-repository';
import { collectUncaughtErrors, recordStates } from '../../../../test/bloc-recording';
import { refuseWrites } from '../../../../test/database';
import { task } from '../../../../test/fixtures';
import { startTestServices } from '../../../../test/registry';
import { DashboardBloc } from './dashboard-bloc';
import { CompleteTask, Init, SnoozeTask, UndoCompletion } from './dashboard-event';
import {
  TaskCompletedState,
  type TasksLoadedState,
  type UndoRefusedState,
} from './dashboard-state';

/**
 * `day(0)` is the day on which `started` sets the clock, so the two tasks fall due tomorrow and
 * the day after.
 */
const day = (offset: number) => addDays(new Date(2025, 2, 10), offset);
const uncaught = collectUncaughtErrors();

/** A dashboard over two tasks due this week, started; `completed` completes one and answers it. */
async function started(preferences: Record<string, number | boolean> = {}) {
  const services = await startTestServices({ now: new Date(2025, 2, 10, 10), preferences });
  await services
    .get(TaskRepository)
    .saveAll([
      task({ id: 1, name: 'Clean stove', nextDueDate: day(1) }),
      task({ id: 2, name: 'Mop floor', nextDueDate: day(2) }),
    ]);
  const bloc = services.get(DashboardBloc);
  await bloc.add(new Init());
  // Recording begins after `Init`, so the first load is not in it.
  const states = recordStates(bloc);
  const completed = async (taskId: number) => {
    await bloc.add(new CompleteTask(taskId));
    // Takes the newest announcement, because the recording still holds those of earlier
    // completions.
    const state = states.findLast((s) => s instanceof TaskCompletedState);
    if (!(state instanceof TaskCompletedState)) throw new Error('No completion was announced');
    return state.completion;
  };
  const log = services.get(WorklogRepository);
  const thisWeek = () => (bloc.state as TasksLoadedState).thisWeekList.map((t) => t.id);
  return { ...services, bloc, states, completed, log, thisWeek };
}

/**
 * Compares states by class name alone, which checks their number and order without their contents.
 */
const kinds = (states: readonly object[]) => states.map((state) => state.constructor.name);

describe('DashboardBloc undo of a completion', () => {
  it('takes the completion back and refreshes; the rating request count stays', async () => {
    const { bloc, states, completed, log, thisWeek, preferences } = await started({
      tasksCompleted: 2,
    });
    const completion = await completed(1);
    expect(thisWeek()).toEqual([2]);
    // Emptying the array in place keeps the one the recorder goes on adding to.
    states.length = 0;
    await bloc.add(new UndoCompletion(completion));
    expect(kinds(states)).toEqual(['TasksLoadedState']);
    expect(thisWeek()).toEqual([1, 2]);
    expect(await log.countAll()).toBe(0);
    // The count went from 2 to 3 with the completion, and the undo does not lower it.
    expect(preferences.read('tasksCompleted')).toBe(3);
  });

  it('ignores a second undo of the same completion and an undo of an earlier one', async () => {
    const { bloc, completed, log, get } = await started();
    const first = await completed(1);
    const second = await completed(2);
    // Task 2 was completed after this one, so only that later completion can still be undone and
    // both log entries stay.
    await bloc.add(new UndoCompletion(first));
    expect(await log.countAll()).toBe(2);
    // Both undos are sent before either has finished, yet only one entry goes: the count falls
    // from 2 to 1, not to 0.
    await Promise.all([bloc.add(new UndoCompletion(second)), bloc.add(new UndoCompletion(second))]);
    expect(await log.countAll()).toBe(1);
    expect((await get(TaskRepository).get(2)).nextDueDate).toEqual(day(2));
    await bloc.add(new UndoCompletion(second));
    expect(await log.countAll()).toBe(1);
  });

  it('says so and changes nothing when the task changed since', async () => {
    const { bloc, states, completed, log, get } = await started();
    const completion = await completed(1);
    await bloc.add(new SnoozeTask({ taskId: 1, days: 1, fromToday: false }));
    states.length = 0;
    await bloc.add(new UndoCompletion(completion));
    // The refusal is told first, and a list state follows it.
    expect(kinds(states)).toEqual(['UndoRefusedState', 'TasksLoadedState']);
    expect((states[0] as UndoRefusedState).completion).toBe(completion);
    // Completing moved the task from `day(1)` to `day(8)` and the snooze added one day; the
    // refused undo leaves both in place.
    expect((await get(TaskRepository).get(1)).nextDueDate).toEqual(day(9));
    expect(await log.countAll()).toBe(1);
    expect(uncaught).toEqual([]);
  });

  it('shows the task back at once, and takes that back when storage fails, passing the error on', async () => {
    const { bloc, states, completed, database, thisWeek } = await started();
    const completion = await completed(1);
    // Taken after the completion, so it is the list without task 1 that must return when the undo
    // fails.
    const before = bloc.state;
    states.length = 0;
    // Refused only after the completion is stored, so that the undo is the write that fails.
    await refuseWrites(database, 'worklog_table');
    const undoing = bloc.add(new UndoCompletion(completion));
    expect(thisWeek()).toEqual([1, 2]);
    await undoing;
    // The first list puts the task back and the second takes it away again.
    expect(kinds(states)).toEqual(['TasksLoadedState', 'TasksLoadedState']);
    expect(bloc.state).toEqual(before);
    expect(uncaught).toHaveLength(1);
  });

  it('shows at once what the database reads after the undo, and delivers nothing more', async () => {
    const { bloc, states, completed, log } = await started();
    const before = bloc.state;
    const completion = await completed(1);
    states.length = 0;
    const undoing = bloc.add(new UndoCompletion(completion));
    const atOnce = bloc.state;
    await undoing;
    expect(atOnce).toEqual(before);
    // `toBe` asks for the very same object: the read after the undo found an equal list, and the
    // shown state was not replaced.
    expect(bloc.state).toBe(atOnce);
    expect(kinds(states)).toEqual(['TasksLoadedState']);
    expect(await log.countAll()).toBe(0);
  });
});
