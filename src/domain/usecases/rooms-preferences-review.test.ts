/*
 * Exercises the room, week start, rating request and version use cases. Apart from the version
 * test, each one starts its own services and reaches the use cases through them, so nothing
 * carries over between tests. Where the stored form matters, the test looks into the platform's
 * preference storage instead of asking a use case.
 */
import { describe, expect, it } from 'vitest';
import { AppInfo, type AppVersion } from '../../platform/app-info/types';
import { PreferenceWriteError } from '../../platform/preferences/types';
import { task } from '../../test/fixtures';
import { startTestServices } from '../../test/registry';
import { Room } from '../models/room';
import { WeekStart } from '../models/week-start';
import { RoomNotFoundError } from '../repositories/not-found-errors';
import { TaskRepository } from '../repositories/task-repository';
import { CreateOrUpdateRoomUseCase } from './create-or-update-room-use-case';
import { DeleteRoomUseCase } from './delete-room-use-case';
import { GetCurrentVersionUseCase } from './get-current-version-use-case';
import { GetRoomUseCase } from './get-room-use-case';
import { GetRoomsUseCase } from './get-rooms-use-case';
import { GetWeekStartDayUseCase } from './get-week-start-day-use-case';
import { ReviewRequestIgnoredUseCase } from './review-request-ignored-use-case';
import { ReviewRequestShownUseCase } from './review-request-shown-use-case';
import { SaveWeekStartDayUseCase } from './save-week-start-day-use-case';
import { ShowRequestToReviewUseCase } from './show-request-to-review-use-case';

describe('room use cases', () => {
  it('create, read, rename, list and delete a room', async () => {
    const { get } = await startTestServices();
    const attic = await get(CreateOrUpdateRoomUseCase).call(
      new Room({ name: 'Attic', isDefault: false }),
    );
    // The first room added gets id 10, and the literal ids further down rely on it.
    expect(attic.id).toBe(10);
    // The copy keeps the id, which makes this save a rename of the same room instead of a second
    // one.
    await get(CreateOrUpdateRoomUseCase).call(attic.copyWith({ name: 'Loft' }));
    expect((await get(GetRoomUseCase).call(10)).name).toBe('Loft');
    expect((await get(GetRoomsUseCase).call()).map((r) => r.name).at(-1)).toBe('Loft');

    // Puts a task into the room before it is deleted, to show what happens to tasks left behind.
    await get(TaskRepository).save(task({ id: 1, roomId: 10 }));
    await get(DeleteRoomUseCase).call(10);
    // The task outlives its room and now belongs to room 7.
    expect((await get(TaskRepository).get(1)).roomId).toBe(7);
    await expect(get(GetRoomUseCase).call(10)).rejects.toBeInstanceOf(RoomNotFoundError);
  });
});

describe('week start', () => {
  it('is Sunday until Monday is saved, and is stored as 0 or 1', async () => {
    const { get, platform } = await startTestServices();
    expect(await get(GetWeekStartDayUseCase).call()).toBe(WeekStart.sunday);
    await get(SaveWeekStartDayUseCase).call(WeekStart.monday);
    expect(platform.preferenceStorage.stored.get('start_week_on')).toBe(1);
    expect(await get(GetWeekStartDayUseCase).call()).toBe(WeekStart.monday);
    // Going back to the default writes an explicit 0; the key is not removed.
    await get(SaveWeekStartDayUseCase).call(WeekStart.sunday);
    expect(platform.preferenceStorage.stored.get('start_week_on')).toBe(0);
  });
});

describe('ShowRequestToReviewUseCase', () => {
  // The counter is stored after each call: 1, 2, 3, 4, then 0 on the fifth, which is the call that
  // answers true. Ten calls cover two full rounds and show that the second behaves like the first.
  it('asks on every fifth completion and keeps the counter between 0 and 4', async () => {
    const { get, platform } = await startTestServices();
    const answers: boolean[] = [];
    const counters: unknown[] = [];
    for (let i = 0; i < 10; i++) {
      answers.push(await get(ShowRequestToReviewUseCase).call());
      counters.push(platform.preferenceStorage.stored.get('tasksCompleted'));
    }
    expect(answers).toEqual([false, false, false, false, true, false, false, false, false, true]);
    expect(counters).toEqual([1, 2, 3, 4, 0, 1, 2, 3, 4, 0]);
  });

  // Each row pairs the use case that records the user's answer with the preference key it must
  // set; either key alone is enough to stop the requests.
  it.each([
    ['accepted', ReviewRequestShownUseCase, 'reviewRequestShown'],
    ['dismissed', ReviewRequestIgnoredUseCase, 'reviewRequestIgnored'],
  ] as const)('never asks again once the request was %s', async (_answer, record, key) => {
    // At 4 the very next completion would ask, so a false answer below comes from the recorded
    // flag and not from the count.
    const { get, platform } = await startTestServices({ preferences: { tasksCompleted: 4 } });
    await get<ReviewRequestShownUseCase | ReviewRequestIgnoredUseCase>(record).call();
    expect(platform.preferenceStorage.stored.get(key)).toBe(true);
    // Six calls are more than one full round of five, so a request that was merely postponed would
    // show up.
    for (let i = 0; i < 6; i++) expect(await get(ShowRequestToReviewUseCase).call()).toBe(false);
    // Still 4 after six calls: once the flag is set, completions are no longer counted.
    expect(platform.preferenceStorage.stored.get('tasksCompleted')).toBe(4);
  });

  it('fails when the counter cannot be stored', async () => {
    const { get, platform } = await startTestServices({ preferences: { tasksCompleted: 4 } });
    // Switched on after the services have started, so the refusal hits the counter's write, which
    // the call must pass on as a rejection.
    platform.preferenceStorage.failWrites = true;
    await expect(get(ShowRequestToReviewUseCase).call()).rejects.toBeInstanceOf(
      PreferenceWriteError,
    );
  });
});

describe('GetCurrentVersionUseCase', () => {
  it('gives the version name with the build number in brackets', async () => {
    // A fixed version source passed straight to the constructor, so the expected text does not
    // depend on the test services.
    class Installed extends AppInfo {
      async version(): Promise<AppVersion> {
        return { versionName: '2.0.1', buildNumber: '5' };
      }
    }
    const version = new GetCurrentVersionUseCase(new Installed());
    expect(await version.call()).toBe('2.0.1 (5)');
  });
});
