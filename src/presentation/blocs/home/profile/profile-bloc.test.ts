import { describe, expect, it } from 'vitest';
import { WeekStart } from '../../../../domain/models/week-start';
import { collectUncaughtErrors, recordStates } from '../../../../test/bloc-recording';
import { startTestServices } from '../../../../test/registry';
import { ProfileBloc } from './profile-bloc';
import { Init, UpdateWeekStart } from './profile-event';
import { InitialState, ProfileState, WeekStartChanged } from './profile-state';

const uncaught = collectUncaughtErrors();

describe('ProfileBloc', () => {
  it('starts empty, loads the version and sunday on a fresh installation, then follows each new week start', async () => {
    const services = await startTestServices();
    const bloc = services.get(ProfileBloc);
    expect(bloc.state).toStrictEqual(new ProfileState());
    const states = recordStates(bloc);

    await bloc.add(new Init());
    await bloc.add(new UpdateWeekStart(WeekStart.monday));
    await bloc.add(new UpdateWeekStart(WeekStart.monday));
    await bloc.add(new UpdateWeekStart(WeekStart.sunday));

    expect(states).toStrictEqual([
      new InitialState({ version: '0.0.0 (0)', weekStart: WeekStart.sunday }),
      new WeekStartChanged(WeekStart.monday),
      new WeekStartChanged(WeekStart.sunday),
    ]);
    expect(services.platform.preferenceStorage.stored.get('start_week_on')).toBe(0);
    expect(uncaught).toStrictEqual([]);
  });

  it('loads a stored monday', async () => {
    const services = await startTestServices({ preferences: { start_week_on: 1 } });
    const bloc = services.get(ProfileBloc);
    await bloc.add(new Init());
    expect(bloc.state).toStrictEqual(
      new InitialState({ version: '0.0.0 (0)', weekStart: WeekStart.monday }),
    );
  });

  it('keeps its last state when the week start cannot be stored, and passes the error on', async () => {
    const services = await startTestServices();
    const bloc = services.get(ProfileBloc);
    await bloc.add(new Init());
    const states = recordStates(bloc);
    services.platform.preferenceStorage.failWrites = true;
    await bloc.add(new UpdateWeekStart(WeekStart.monday));
    expect(states).toStrictEqual([]);
    expect(uncaught).toHaveLength(1);
  });
});
