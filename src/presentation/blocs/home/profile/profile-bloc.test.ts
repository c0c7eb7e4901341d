/*
 * Drives the settings page's bloc over the test services and compares what it emits with whole
 * expected states. Preferences are seeded when the services start or changed later through them.
 * Events are then added one at a time and awaited, so a handler has finished before the next step
 * looks at its result. An error that a handler lets through lands in the shared `uncaught` list;
 * it does not reject `add`.
 */
import { describe, expect, it } from 'vitest';
import { WeekStart } from '../../../../domain/models/week-start';
import { collectUncaughtErrors, recordStates } from '../../../../test/bloc-recording';
import { startTestServices } from '../../../../test/registry';
import { ProfileBloc } from './profile-bloc';
import { BackupSaved, Init, UpdateWeekStart } from './profile-event';
import { DataSafetyState, InitialState, ProfileState, WeekStartChanged } from './profile-state';

const uncaught = collectUncaughtErrors();

describe('ProfileBloc', () => {
  it('starts empty, loads the version and sunday on a fresh installation, then follows each new week start', async () => {
    const services = await startTestServices();
    const bloc = services.get(ProfileBloc);
    expect(bloc.state).toStrictEqual(new ProfileState());
    const states = recordStates(bloc);

    await bloc.add(new Init());
    await bloc.add(new UpdateWeekStart(WeekStart.monday));
    // Monday is saved a second time, but the resulting state equals the current one and is
    // dropped, so the list below holds monday once.
    await bloc.add(new UpdateWeekStart(WeekStart.monday));
    await bloc.add(new UpdateWeekStart(WeekStart.sunday));

    expect(states).toStrictEqual([
      new InitialState({ version: '0.0.0 (0)', weekStart: WeekStart.sunday }),
      new DataSafetyState({ lastBackup: undefined, persisted: false }),
      new WeekStartChanged(WeekStart.monday),
      new WeekStartChanged(WeekStart.sunday),
    ]);
    expect(services.platform.preferenceStorage.stored.get('start_week_on')).toBe(0);
    expect(uncaught).toStrictEqual([]);
  });

  it('loads a stored monday', async () => {
    const services = await startTestServices({ preferences: { start_week_on: 1 } });
    const bloc = services.get(ProfileBloc);
    const states = recordStates(bloc);
    await bloc.add(new Init());
    // `Init` emits twice, so the week start has to be looked up in the first state; `bloc.state`
    // is already the `DataSafetyState` by now.
    expect(states[0]).toStrictEqual(
      new InitialState({ version: '0.0.0 (0)', weekStart: WeekStart.monday }),
    );
  });

  // Months count from 0 in `Date`, so 2 is March. 30 February would roll over to 2 March if it
  // were handed to `Date` unchecked; the last row expects no day at all.
  it.each([
    ['a stored day', '2026-03-04', new Date(2026, 2, 4)],
    ['no backup yet', undefined, undefined],
    ['text that is no date', '2026-02-30', undefined],
  ])('reads the day of the last backup from %s', async (_case, stored, lastBackup) => {
    const services = await startTestServices({
      preferences: stored === undefined ? {} : { last_backup_date: stored },
    });
    // Starts out as false, as the first test shows, so true here proves that the value is read
    // from the platform.
    services.platform.storagePersistence.persisted = true;
    const bloc = services.get(ProfileBloc);
    await bloc.add(new Init());
    expect(bloc.state).toStrictEqual(new DataSafetyState({ lastBackup, persisted: true }));
  });

  it('reads the day again when a backup was saved', async () => {
    const services = await startTestServices({ now: new Date(2026, 2, 4, 21, 30) });
    const bloc = services.get(ProfileBloc);
    await bloc.add(new Init());
    // Writing the preference does not reach the bloc by itself; `BackupSaved` carries no day and
    // only makes it read again.
    await services.preferences.write('last_backup_date', '2026-03-04');
    await bloc.add(new BackupSaved());
    expect(bloc.state).toStrictEqual(
      new DataSafetyState({ lastBackup: new Date(2026, 2, 4), persisted: false }),
    );
  });

  it('keeps its last state when the week start cannot be stored, and passes the error on', async () => {
    const services = await startTestServices();
    const bloc = services.get(ProfileBloc);
    await bloc.add(new Init());
    // Recording starts after `Init`, so the list can hold nothing but what the failed update
    // emits.
    const states = recordStates(bloc);
    services.platform.preferenceStorage.failWrites = true;
    await bloc.add(new UpdateWeekStart(WeekStart.monday));
    expect(states).toStrictEqual([]);
    expect(uncaught).toHaveLength(1);
  });
});
