/*
 * Checks the statistics bloc against real use cases over two finished tasks, with the clock set by
 * hand. Most tests load the figures with `Init`, then send further events and compare the recorded
 * states. Races are staged by holding one use case call, letting another event finish, and then
 * releasing it. Failures are staged by replacing a use case's `call`, and show up in `uncaught`
 * whether the bloc handled them or let them through.
 */
import { describe, expect, it } from 'vitest';
import { FrequencyType } from '../../../../domain/models/frequency-type';
import { HomeStatus } from '../../../../domain/models/home-status';
import { Timeframe } from '../../../../domain/models/timeframe';
import { TaskRepository } from '../../../../domain/repositories/task-repository';
import { CompleteTaskUseCase } from '../../../../domain/usecases/complete-task-use-case';
import { GetCompletionRateUseCase } from '../../../../domain/usecases/get-completion-rate-use-case';
import { GetHomeStatusUseCase } from '../../../../domain/usecases/get-home-status-use-case';
import { collectUncaughtErrors, recordStates } from '../../../../test/bloc-recording';
import { task } from '../../../../test/fixtures';
import { holdNextCall } from '../../../../test/hold';
import { startTestServices } from '../../../../test/registry';
import { StatisticsBloc } from './statistics-bloc';
import { Init, TimeframeChanged, Update } from './statistics-event';
import {
  InitialState,
  LoadFailedState,
  StatisticsLoadedState,
  TimeframeChangedState,
} from './statistics-state';

/**
 * Two tests below expect exactly one failure in this list, so it has to be empty again when a test
 * begins.
 */
const uncaught = collectUncaughtErrors();

/**
 * On Monday 10 March 2025: a kitchen task finished late on 20 February and a bathroom task
 * finished on time that morning, nothing overdue.
 */
async function started() {
  // The clock stands at 20 February while task 1, due on the 15th, is completed, which makes it
  // five days late. It moves to 10 March before task 2 is completed on its due day. Completing
  // both after the move would change the streak and the rates.
  const services = await startTestServices({ now: new Date(2025, 1, 20, 9) });
  const { clock, get } = services;
  await get(TaskRepository).saveAll([
    task({
      id: 1,
      roomId: 0,
      frequencyType: FrequencyType.monthly,
      frequency: 2,
      nextDueDate: new Date(2025, 1, 15),
    }),
    task({ id: 2, roomId: 2, nextDueDate: new Date(2025, 2, 10) }),
  ]);
  await get(CompleteTaskUseCase).call(1);
  clock.set(new Date(2025, 2, 10, 9));
  await get(CompleteTaskUseCase).call(2);
  const bloc = get(StatisticsBloc);
  const states = recordStates(bloc);
  return { ...services, bloc, states };
}

describe('StatisticsBloc', () => {
  it('shows the progress indicator, then every figure at once for the last seven days', async () => {
    const { bloc, states } = await started();
    expect(bloc.state).toEqual(new InitialState());
    await bloc.add(new Init());
    expect(states).toHaveLength(1);
    // The cast has no effect at run time, and `toEqual` ignores classes, so the class is checked
    // on its own.
    const loaded = states[0] as StatisticsLoadedState;
    expect(loaded).toBeInstanceOf(StatisticsLoadedState);
    // Both rooms have one completion and tie; sorting keeps the test independent of their order.
    expect(loaded.mostServicedRooms.map((room) => room.name).sort()).toEqual([
      'Bathroom',
      'Kitchen',
    ]);
    // The rooms are taken from the state itself, as their names were checked above. The streak of
    // 19 matches 20 February to 10 March with both ends counted: 9 days in February and 10 in
    // March. Only the task finished on time falls in the last seven days, hence 100 percent.
    expect(loaded).toEqual(
      new StatisticsLoadedState({
        completedCount: 2,
        weeklyCompletedCount: 1,
        mostServicedRooms: loaded.mostServicedRooms,
        overdueCount: 0,
        homeStatus: HomeStatus.good,
        streakDays: 19,
        completionRate: 100,
        timeframe: Timeframe.last7days,
      }),
    );
  });

  it('recomputes only the rate for another period, and drops a repeat of the same one', async () => {
    const { bloc, states } = await started();
    await bloc.add(new Init());
    await bloc.add(new TimeframeChanged(Timeframe.last30days));
    // The rate is read again, but the state equals the current one and is dropped. Thirty days
    // take in the late task too, so one of two on time gives 50.
    await bloc.add(new TimeframeChanged(Timeframe.last30days));
    await bloc.add(new TimeframeChanged(Timeframe.last7days));
    expect(states.slice(1)).toEqual([
      new TimeframeChangedState({ timeframe: Timeframe.last30days, completionRate: 50 }),
      new TimeframeChangedState({ timeframe: Timeframe.last7days, completionRate: 100 }),
    ]);
  });

  it('shows the period picked last even when an earlier pick is answered after it', async () => {
    const { bloc, get } = await started();
    await bloc.add(new Init());
    // Held only after `Init`, whose own read of the rate would otherwise be the call that is
    // caught.
    const held = holdNextCall(get(GetCompletionRateUseCase), 'call');
    const earlier = bloc.add(new TimeframeChanged(Timeframe.lastYear));
    // Waits until the earlier pick is inside its read; the later pick then runs to its end first.
    // On release the earlier one finds that its change number is no longer the latest and emits
    // nothing.
    await held.reached;
    await bloc.add(new TimeframeChanged(Timeframe.last30days));
    held.release();
    await earlier;
    expect(bloc.state).toEqual(
      new TimeframeChangedState({ timeframe: Timeframe.last30days, completionRate: 50 }),
    );
  });

  it('reads every figure again on Update for the period on show, and emits nothing when none changed', async () => {
    const { bloc, states, clock } = await started();
    await bloc.add(new Init());
    await bloc.add(new TimeframeChanged(Timeframe.last30days));
    await bloc.add(new Update());
    expect(states.at(-1)).toEqual(
      (states[0] as StatisticsLoadedState).copyWith({
        timeframe: Timeframe.last30days,
        completionRate: 50,
      }),
    );
    // Nothing has changed since the last `Update`, so the count stays at three: the first figures,
    // the new period, and the figures for that period.
    await bloc.add(new Update());
    expect(states).toHaveLength(3);

    // A week on, the bathroom task (weekly, done on the 10th) is overdue and this week is new.
    clock.set(new Date(2025, 2, 18, 9));
    // Due again on 17 March, seven days after the 10th, the task is one day late on the 18th.
    await bloc.add(new Update());
    expect(states.at(-1)).toMatchObject({
      weeklyCompletedCount: 0,
      overdueCount: 1,
      timeframe: Timeframe.last30days,
    });
  });

  it('keeps a period picked while an Update was reading, whichever finishes last', async () => {
    const { bloc, get } = await started();
    await bloc.add(new Init());
    // The update has taken the seven-day period by the time it is held. On release it sees that
    // the period has changed, reads the rate again and emits full figures for thirty days, which
    // the class check below confirms.
    const held = holdNextCall(get(GetHomeStatusUseCase), 'call');
    const update = bloc.add(new Update());
    await held.reached;
    await bloc.add(new TimeframeChanged(Timeframe.last30days));
    held.release();
    await update;
    expect(bloc.state).toMatchObject({ timeframe: Timeframe.last30days, completionRate: 50 });
    expect(bloc.state).toBeInstanceOf(StatisticsLoadedState);
  });

  it('says the figures could not be read when the first read fails, and shows them on a retry', async () => {
    const { bloc, states, get } = await started();
    const failure = new Error('disk gone');
    // Bound to its use case so that it still works when it is put back as a plain property further
    // down.
    const read = get(GetHomeStatusUseCase).call.bind(get(GetHomeStatusUseCase));
    get(GetHomeStatusUseCase).call = async () => {
      throw failure;
    };
    await bloc.add(new Init());
    expect(states).toEqual([new LoadFailedState()]);
    expect(uncaught).toEqual([failure]);

    get(GetHomeStatusUseCase).call = read;
    // `Init` doubles as the retry, and the bloc accepts it from `LoadFailedState`.
    await bloc.add(new Init());
    expect(states.at(-1)).toBeInstanceOf(StatisticsLoadedState);
  });

  it('keeps the figures on show when a later read fails', async () => {
    const { bloc, states, get } = await started();
    await bloc.add(new Init());
    const failure = new Error('disk gone');
    get(GetHomeStatusUseCase).call = async () => {
      throw failure;
    };
    // With figures already loaded, the same failure is passed on and no `LoadFailedState` replaces
    // them.
    await bloc.add(new Init());
    expect(states.map((state) => state.constructor.name)).toEqual(['StatisticsLoadedState']);
    expect(uncaught).toEqual([failure]);
  });
});
