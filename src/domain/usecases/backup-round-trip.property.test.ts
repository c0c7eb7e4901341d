/*
 * Runs random sequences of user actions against one set of test services, exports the result,
 * imports it into a second set and requires both to hold the same tasks, rooms and stored
 * preferences. Each generated step is a function that takes the services and works mostly through
 * the use cases, so it acts on whatever the earlier steps left behind. The file then passes
 * through export, read and import in that order. A second export, taken from the importing side,
 * must match the first in everything but its moment.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { addDays, formatIsoDate, startOfDay } from '../../core/extensions/calendar';
import { storedTasks } from '../../test/database';
import { startTestServices } from '../../test/registry';
import { isAddedRoom } from '../models/default-rooms';
import { FrequencyType } from '../models/frequency-type';
import { maxNameLength } from '../models/name-length';
import { Room } from '../models/room';
import { Task } from '../models/task';
import { WeekStart } from '../models/week-start';
import { CompleteTaskUseCase } from './complete-task-use-case';
import { CreateOrUpdateRoomUseCase } from './create-or-update-room-use-case';
import { DeleteRoomUseCase } from './delete-room-use-case';
import { DeleteTaskUseCase } from './delete-task-use-case';
import { ExportBackupUseCase } from './export-backup-use-case';
import { GetRoomsUseCase } from './get-rooms-use-case';
import { GetTaskSuggestionsUseCase } from './get-task-suggestions-use-case';
import { ImportBackupUseCase } from './import-backup-use-case';
import { ReadBackupUseCase } from './read-backup-use-case';
import { ReviewRequestIgnoredUseCase } from './review-request-ignored-use-case';
import { ReviewRequestShownUseCase } from './review-request-shown-use-case';
import { SaveTaskUseCase } from './save-task-use-case';
import { SaveTasksUseCase } from './save-tasks-use-case';
import { SaveWeekStartDayUseCase } from './save-week-start-day-use-case';
import { ShowRequestToReviewUseCase } from './show-request-to-review-use-case';
import { SnoozeTaskParams } from './snooze-task-params';
import { SnoozeTaskUseCase } from './snooze-task-use-case';

type Services = Awaited<ReturnType<typeof startTestServices>>;
/**
 * A step holds only generated numbers and names, and looks up its room or task when it runs. It
 * therefore still works when fast-check shrinks a failing case by dropping the steps before it.
 */
type Step = (app: Services) => Promise<unknown>;

/**
 * A fixed 24 hours in milliseconds, not a calendar day: across a daylight saving change the local
 * time of day shifts.
 */
const day = 86_400_000;

/**
 * Names as the fields let them through: any characters, lone surrogates and controls
 * included, not blank, at most the longest name; now and then exactly that long.
 */
const typedName = fc
  .oneof(
    { weight: 9, arbitrary: fc.string({ unit: 'binary', minLength: 1, maxLength: 30 }) },
    { weight: 1, arbitrary: fc.constant('Ω'.repeat(maxNameLength)) },
  )
  .filter((name) => name.trim().length > 0);

/**
 * Wraps any natural number onto the list, so a generated index needs no upper bound: index 7 on 3
 * items gives item 1. An empty list gives undefined, which callers must handle.
 */
const pick = <T>(items: readonly T[], index: number): T | undefined =>
  items.length === 0 ? undefined : items[index % items.length];

/**
 * Read afresh at every call, since earlier steps may have added, renamed or deleted rooms.
 */
const addedRooms = async (app: Services) =>
  (await app.get(GetRoomsUseCase).call()).filter((room) => isAddedRoom(room));
/**
 * The cast drops the undefined that the id type allows for a task without a row.
 */
const taskIds = async (app: Services) => (await storedTasks(app)).map((task) => task.id as number);

/** What the room form, the task editor, the dashboard and the settings can each do. */
const step: fc.Arbitrary<Step> = fc.oneof(
  typedName.map<Step>(
    (name) => (app) =>
      app.get(CreateOrUpdateRoomUseCase).call(new Room({ name: name.trim(), isDefault: false })),
  ),
  fc.tuple(fc.nat(), typedName).map<Step>(([index, name]) => async (app) => {
    const room = pick(await addedRooms(app), index);
    if (room) await app.get(CreateOrUpdateRoomUseCase).call(room.copyWith({ name: name.trim() }));
  }),
  fc.nat().map<Step>((index) => async (app) => {
    // Picks from the added rooms only, because deleting "General" is refused with an error and
    // would end the run.
    const room = pick(await addedRooms(app), index);
    if (room?.id !== undefined) await app.get(DeleteRoomUseCase).call(room.id);
  }),
  fc
    .record({
      name: typedName,
      room: fc.nat(),
      frequencyType: fc.constantFrom(...FrequencyType.values),
      frequency: fc.integer({ min: 1, max: 99 }),
      startIn: fc.integer({ min: 0, max: 1095 }),
      edit: fc.option(fc.nat(), { nil: undefined }),
    })
    .map<Step>((fields) => async (app) => {
      const rooms = await app.get(GetRoomsUseCase).call();
      const roomId = pick(rooms, fields.room)?.id ?? 0;
      const now = app.clock.now();
      // Without an edit index, or with one while no task is stored, this is undefined and the save
      // below creates a task. Otherwise the id and creation moment carry over, so the existing row
      // is replaced.
      const edited =
        fields.edit === undefined ? undefined : pick(await storedTasks(app), fields.edit);
      // The name goes in untrimmed, unlike the room names above, so blanks around a task name have
      // to survive the round trip too.
      await app.get(SaveTaskUseCase).call(
        new Task({
          id: edited?.id,
          roomId,
          created: edited?.created ?? now,
          updated: edited ? now : undefined,
          name: fields.name,
          frequencyType: fields.frequencyType,
          frequency: fields.frequency,
          nextDueDate: addDays(startOfDay(now), fields.startIn),
        }),
      );
    }),
  fc.array(fc.nat(), { minLength: 1, maxLength: 4 }).map<Step>((indexes) => async (app) => {
    const suggestions = await app.get(GetTaskSuggestionsUseCase).call();
    const today = startOfDay(app.clock.now());
    await app.get(SaveTasksUseCase).call(
      indexes.flatMap((index) => {
        const suggestion = pick(suggestions, index);
        // An empty array makes flatMap leave the entry out. Repeated indexes are kept, so one
        // template can yield several equal tasks in a single save.
        if (!suggestion) return [];
        return [
          new Task({
            roomId: suggestion.roomId,
            created: app.clock.now(),
            name: suggestion.name,
            frequencyType: suggestion.frequencyType,
            frequency: suggestion.frequency,
            nextDueDate: today,
          }),
        ];
      }),
    );
  }),
  fc.nat().map<Step>((index) => async (app) => {
    const id = pick(await taskIds(app), index);
    if (id === undefined) return;
    await app.get(CompleteTaskUseCase).call(id);
    await app.get(ShowRequestToReviewUseCase).call();
  }),
  fc
    .tuple(fc.nat(), fc.constantFrom(1, 3, 7), fc.boolean())
    .map<Step>(([index, days, fromToday]) => async (app) => {
      const taskId = pick(await taskIds(app), index);
      if (taskId !== undefined) {
        await app.get(SnoozeTaskUseCase).call(new SnoozeTaskParams({ taskId, days, fromToday }));
      }
    }),
  fc.nat().map<Step>((index) => async (app) => {
    const id = pick(await taskIds(app), index);
    if (id !== undefined) await app.get(DeleteTaskUseCase).call(id);
  }),
  fc.integer({ min: 1, max: 400 }).map<Step>((days) => async (app) => {
    // Fourteen such steps can add 14 × 400 = 5600 days, over 15 years, so the source clock may end
    // up later than the target's.
    app.clock.advance(days * day);
  }),
  fc
    .constantFrom(...WeekStart.values)
    .map<Step>((start) => (app) => app.get(SaveWeekStartDayUseCase).call(start)),
  fc
    .record({
      hour: fc.integer({ min: 0, max: 23 }),
      minute: fc.integer({ min: 0, max: 59 }),
      reminders: fc.boolean(),
      vacation: fc.boolean(),
      banner: fc.boolean(),
      threshold: fc.integer({ min: 3, max: 99 }),
      mute: fc.boolean(),
    })
    .map<Step>((settings) => async ({ preferences, clock }) => {
      await preferences.write('notification_hour', settings.hour);
      await preferences.write('notification_minute', settings.minute);
      await preferences.write('notifications_enabled', settings.reminders);
      await preferences.write('notification_banner_shown', true);
      await preferences.write('vacation_mode_enabled', settings.vacation);
      await preferences.write('break_banner_enabled', settings.banner);
      await preferences.write('break_banner_count', settings.threshold);
      await preferences.write('onboarding_complete', true);
      // False writes nothing rather than clearing the key, so a date from an earlier step stays.
      if (settings.mute)
        await preferences.write('mute_break_banner_date', formatIsoDate(clock.now()));
    }),
  fc
    .boolean()
    .map<Step>(
      (accepted) => (app) =>
        accepted
          ? app.get(ReviewRequestShownUseCase).call()
          : app.get(ReviewRequestIgnoredUseCase).call(),
    ),
);

/**
 * The two exports happen at different clock times, so the moment is overwritten with 0 on both
 * sides. Parsing first makes the comparison one of data, not of key order or spacing.
 */
const withoutMoment = (text: string) => ({ ...JSON.parse(text), exportedAt: 0 });

describe('a backup of anything the app can store', () => {
  it('imports on another device to the same data, and exports from there the same file', async () => {
    // The promise must be awaited, or a counterexample would not fail the test. With 80 runs of up
    // to 14 steps each, the test sets its own limit of two minutes.
    await fc.assert(
      fc.asyncProperty(
        fc.array(step, { maxLength: 14 }),
        fc.date({ min: new Date(2020, 0, 1), max: new Date(2030, 0, 1), noInvalidDate: true }),
        async (steps, start) => {
          const source = await startTestServices({ now: start });
          // One at a time, because each step picks from what the previous ones stored.
          for (const run of steps) await run(source);
          const file = (await source.get(ExportBackupUseCase).call()).contents;

          // A separate set of services with its own clock, at 1 June 2031 since months count from
          // 0.
          const target = await startTestServices({ now: new Date(2031, 5, 1) });
          // Reminders stay on only where they are allowed, which the import checks.
          target.scheduler.permission = true;
          const contents = await target.get(ReadBackupUseCase).call(file);
          await target.get(ImportBackupUseCase).call({ contents });

          expect(await storedTasks(target)).toEqual(await storedTasks(source));
          // Compares only id, name and default flag. Task counts and status depend on today, which
          // differs between the two clocks.
          const rooms = (app: Services) =>
            app
              .get(GetRoomsUseCase)
              .call()
              .then((all) => all.map((r) => [r.id, r.name, r.isDefault]));
          expect(await rooms(target)).toEqual(await rooms(source));
          expect(target.preferences.storedValues()).toEqual(source.preferences.storedValues());
          // Exporting from the target also covers what the checks above do not read, such as the
          // work log.
          const again = (await target.get(ExportBackupUseCase).call()).contents;
          expect(withoutMoment(again)).toEqual(withoutMoment(file));
        },
      ),
      { numRuns: 80 },
    );
  }, 120_000);
});
