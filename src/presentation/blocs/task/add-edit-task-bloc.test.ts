/*
 * Checks how the task editor's state machine fills the editor on Init, whose optional template and
 * task id select the mode. Each test starts services with their own repositories, records the
 * delivered states and sends the event. Failures take two routes, and the tests keep them apart: a
 * failed read becomes a state plus a non-fatal crash report, while a contradictory event throws
 * out of the handler into the shared list of uncaught errors.
 */
import { describe, expect, it } from 'vitest';
import { ApplianceType } from '../../../domain/models/appliance-type';
import { FrequencyType } from '../../../domain/models/frequency-type';
import { Room } from '../../../domain/models/room';
import { TaskSuggestion } from '../../../domain/models/task-suggestion';
import { WeekStart } from '../../../domain/models/week-start';
import { RoomNotFoundError } from '../../../domain/repositories/not-found-errors';
import { TaskRepository } from '../../../domain/repositories/task-repository';
import { GetTaskUseCase } from '../../../domain/usecases/get-task-use-case';
import type { PreferenceValue } from '../../../platform/preferences/types';
import { SqlError } from '../../../platform/sql/types';
import { collectUncaughtErrors, recordStates } from '../../../test/bloc-recording';
import { task } from '../../../test/fixtures';
import { startTestServices } from '../../../test/registry';
import { AddEditTaskBloc } from './add-edit-task-bloc';
import { Init } from './add-edit-task-event';
import { InitialState, LoadFailedState } from './add-edit-task-state';
import { ConflictingEditorModesError } from './task-editor-errors';

const uncaught = collectUncaughtErrors();

/**
 * Room id 0 is a real room, so this template also shows that a zero id is looked up and not taken
 * for a missing one.
 */
const defrostFreezer = new TaskSuggestion({
  roomId: 0,
  roomName: 'Kitchen',
  appliance: [ApplianceType.refrigerator, ApplianceType.freezer],
  name: 'Defrost freezer',
  frequencyType: FrequencyType.yearly,
  frequency: 1,
});
const kitchen = new Room({ id: 0, name: 'Kitchen', isDefault: true });

async function setUp(preferences: Record<string, PreferenceValue> = {}) {
  const services = await startTestServices({ preferences });
  const bloc = services.get(AddEditTaskBloc);
  // Recording begins before any event is sent, so the list holds what Init delivers and not the
  // state the machine was built with.
  return { ...services, bloc, states: recordStates(bloc) };
}

describe('AddEditTaskBloc Init', () => {
  it('fills the name, room, frequency type and count from a template', async () => {
    const { bloc, states } = await setUp();
    await bloc.add(new Init({ taskSuggestion: defrostFreezer }));
    // The template's appliances are not passed on, and no week start is read in this mode.
    expect(states).toStrictEqual([
      new InitialState({
        name: 'Defrost freezer',
        room: kitchen,
        frequencyType: FrequencyType.yearly,
        frequency: 1,
      }),
    ]);
    expect(uncaught).toStrictEqual([]);
  });

  // The week start comes from the preferences, with Sunday when nothing is stored. The room is
  // found through the stored task's room id 2, not through the event.
  it.each([
    ['sunday by default', {}, WeekStart.sunday],
    ['monday when chosen', { start_week_on: 1 }, WeekStart.monday],
  ])(
    'fills the task, its room and the week start (%s) for a task being edited',
    async (_label, preferences, weekStart) => {
      const s = await setUp(preferences);
      const stored = task({ id: 4, roomId: 2, name: 'Clean and disinfect toilets' });
      await s.get(TaskRepository).save(stored);
      await s.bloc.add(new Init({ taskId: 4 }));
      expect(s.states).toStrictEqual([
        new InitialState({
          weekStart,
          room: new Room({ id: 2, name: 'Bathroom', isDefault: true }),
          task: stored,
        }),
      ]);
    },
  );

  it('emits nothing for a task from scratch, so the editor keeps its defaults', async () => {
    const { bloc, states } = await setUp();
    await bloc.add(new Init());
    expect(states).toStrictEqual([]);
    // This is still the state from the constructor: with neither a template nor an id, the read
    // returns undefined and nothing is emitted.
    expect(bloc.state).toStrictEqual(new InitialState());
    expect(uncaught).toStrictEqual([]);
  });

  // The check stands before the try block, so the error is neither reported as handled nor turned
  // into a failed load. No task 1 is stored here, which does not matter, because nothing is read.
  it('refuses a template and a task id at once, emitting nothing', async () => {
    const { bloc, states } = await setUp();
    await bloc.add(new Init({ taskId: 1, taskSuggestion: defrostFreezer }));
    expect(states).toStrictEqual([]);
    expect(uncaught).toHaveLength(1);
    expect(uncaught[0]).toBeInstanceOf(ConflictingEditorModesError);
    expect((uncaught[0] as Error).message).toBe(
      'Task suggestion and task id cannot be present at the same time!',
    );
  });

  // The two errors travel differently: a missing task is wrapped in an error naming the id that
  // was asked for, while a missing room comes through unchanged. False in the expected report
  // marks it as not fatal.
  it.each([
    {
      what: 'a task that is not stored',
      init: () => new Init({ taskId: 12 }),
      reported: 'TaskLoadError: Cannot load the task with id 12!',
    },
    {
      what: 'a template whose room does not exist',
      init: () =>
        new Init({ taskSuggestion: new TaskSuggestion({ ...defrostFreezer, roomId: 42 }) }),
      reported: `RoomNotFoundError: ${new RoomNotFoundError(42).message}`,
    },
  ])(
    'says the editor could not be filled for $what, reporting it as handled',
    async ({ init, reported }) => {
      const { bloc, states, platform } = await setUp();
      await bloc.add(init());
      expect(states).toStrictEqual([new LoadFailedState()]);
      expect(
        platform.crashReporter.reports.map((report) => [report.message, report.fatal]),
      ).toEqual([[reported, false]]);
      expect(uncaught).toStrictEqual([]);
    },
  );

  it('fills the editor on a retry once the task can be read', async () => {
    const { bloc, states, get } = await setUp();
    const stored = task({ id: 4, roomId: 2, name: 'Clean and disinfect toilets' });
    await get(TaskRepository).save(stored);
    // Bound to its object because the method is put back later as a plain property. The
    // replacement reaches the machine since both hold the same use case instance.
    const read = get(GetTaskUseCase).call.bind(get(GetTaskUseCase));
    get(GetTaskUseCase).call = async () => {
      // Not a missing-task error, so it passes through unwrapped, yet it ends in the same failed
      // state.
      throw new SqlError('disk I/O error', 'SQLITE_IOERR', true);
    };
    await bloc.add(new Init({ taskId: 4 }));
    get(GetTaskUseCase).call = read;
    // A failed load must not block the machine: the same event, sent again, reads afresh and fills
    // the editor.
    await bloc.add(new Init({ taskId: 4 }));
    expect(states.map((state) => state.constructor.name)).toEqual([
      'LoadFailedState',
      'InitialState',
    ]);
    expect((states[1] as InitialState).task?.name).toBe('Clean and disinfect toilets');
  });
});
