/*
 * Takes one history machine through a failed read and then a successful retry, checking that the
 * failure reaches both the screen and the error collector.
 */
import { describe, expect, it } from 'vitest';
import { TaskRepository } from '../../../../domain/repositories/task-repository';
import { collectUncaughtErrors, recordStates } from '../../../../test/bloc-recording';
import { task } from '../../../../test/fixtures';
import { startTestServices } from '../../../../test/registry';
import { TaskHistoryBloc } from './task-history-bloc';
import { Init } from './task-history-event';
import { LoadFailedState } from './task-history-state';

const uncaught = collectUncaughtErrors();

describe('TaskHistoryBloc', () => {
  it('says the history could not be read instead of loading for ever, and reads it on a retry', async () => {
    const { get } = await startTestServices();
    const bloc = get(TaskHistoryBloc);
    const states = recordStates(bloc);
    // No task with id 3 is stored yet, which is what makes this read fail.
    await bloc.add(new Init(3));
    expect(states).toStrictEqual([new LoadFailedState()]);
    expect(uncaught).toHaveLength(1);

    await get(TaskRepository).save(task({ id: 3, name: 'Clean stove' }));
    // The retry is an equal Init event on the same machine, so handling must not depend on the
    // event being new.
    await bloc.add(new Init(3));
    expect(states.map((state) => state.constructor.name)).toEqual([
      'LoadFailedState',
      'HistoryLoadedState',
    ]);
  });
});
