/*
 * Stores and reads tasks, and keeps the reminders in step with them. Reads turn database rows into
 * models through the mappers, with the pending window worked out from the clock at each call.
 * Saves, deletes, completions and undos go through `writeThenRefresh`, which writes first and then
 * passes the fresh pending list to the notification service if reminders were on. A completion
 * touches the task and the work log together, so saving or undoing one is a single unit in the
 * database.
 */
import { runDetached } from '../../core/errors/detached-work';
import { isStartOfDay, nearestStartOfDay } from '../../core/extensions/calendar';
import type { PreferenceStore } from '../../core/preferences/preference-store';
import type { NotificationService } from '../../core/service/notification-service';
import type { Task } from '../../domain/models/task';
import type { TaskCompletion } from '../../domain/models/task-completion';
import { WorklogEntry } from '../../domain/models/worklog-entry';
import { CompletionChangedError } from '../../domain/repositories/completion-changed-error';
import { TaskNotFoundError } from '../../domain/repositories/not-found-errors';
import { TaskRepository } from '../../domain/repositories/task-repository';
import { pendingWindow } from '../../domain/usecases/pending-window';
import type { Clock } from '../../platform/clock/types';
import type { AppDatabase } from '../datasources/local/app-database';
import type { TaskMapper } from '../mapper/task-mapper';
import type { TaskWithRoomMapper } from '../mapper/task-with-room-mapper';
import type { WorklogEntryMapper } from '../mapper/worklog-entry-mapper';

export class TaskRepositoryImpl extends TaskRepository {
  constructor(
    database: AppDatabase,
    private readonly taskMapper: TaskMapper,
    private readonly taskWithRoomMapper: TaskWithRoomMapper,
    private readonly worklogEntryMapper: WorklogEntryMapper,
    private readonly preferences: PreferenceStore,
    private readonly notificationService: NotificationService,
    private readonly clock: Clock,
  ) {
    super(database);
  }

  /**
   * Overdue tasks count as pending, and so does a task due exactly at the window's end. On 5 March
   * the window ends at midnight on 12 March; a due time one millisecond later belongs to
   * `getCompletedTasks`.
   */
  async getPendingTasks(roomId?: number): Promise<Task[]> {
    const { windowEnd } = pendingWindow(this.clock.now());
    const dao = this.database.tasksDao;
    // The test is for undefined and not for a falsy value, so a room id of 0 would still filter by
    // room.
    const rows =
      roomId === undefined
        ? await dao.getPending(windowEnd)
        : await dao.getPendingByRoom(windowEnd, roomId);
    return rows.map((row) => this.taskWithRoomMapper.to(row));
  }

  /**
   * Completed here means due after the window's end; the work log is not consulted. Both lists
   * must use the same bound, or a task could appear in both or in neither.
   */
  async getCompletedTasks(roomId?: number): Promise<Task[]> {
    const { windowEnd } = pendingWindow(this.clock.now());
    const dao = this.database.tasksDao;
    const rows =
      roomId === undefined
        ? await dao.getCompleted(windowEnd)
        : await dao.getCompletedByRoom(windowEnd, roomId);
    return rows.map((row) => this.taskWithRoomMapper.to(row));
  }

  /**
   * The plain mapper leaves the room name out; callers that show it need `getWithRoom`.
   */
  async get(id: number): Promise<Task> {
    const row = await this.database.tasksDao.get(id);
    if (!row) throw new TaskNotFoundError(id);
    return this.taskMapper.to(row);
  }

  async getWithRoom(id: number): Promise<Task> {
    const row = await this.database.tasksDao.getWithRoom(id);
    if (!row) throw new TaskNotFoundError(id);
    return this.taskWithRoomMapper.to(row);
  }

  /**
   * A task without an id gets a new one, and a task with an id replaces the whole stored row,
   * creation date included.
   */
  save(task: Task): Promise<void> {
    return this.writeThenRefresh(() => this.database.tasksDao.insert(this.taskMapper.from(task)));
  }

  /**
   * An empty list still refreshes the reminders.
   */
  saveAll(tasks: readonly Task[]): Promise<void> {
    return this.writeThenRefresh(() =>
      this.database.tasksDao.insertAll(tasks.map((task) => this.taskMapper.from(task))),
    );
  }

  /** One write, sent to the database at once: the completion's time is mostly the database's. */
  async saveCompletion(task: Task, entry: WorklogEntry): Promise<WorklogEntry> {
    const { tasksDao, worklogDao } = this.database;
    let id = 0;
    await this.writeThenRefresh(async () => {
      // Results come back in the order of the statements, so the second belongs to the entry.
      // Swapping the two insertions would return the task's row id as the entry's.
      const [, logged] = await this.database.write([
        tasksDao.insertion(this.taskMapper.from(task)),
        worklogDao.insertion(this.worklogEntryMapper.from(entry)),
      ]);
      id = logged?.lastInsertRowid ?? 0;
    });
    // The caller needs this id later: `undoCompletion` finds the entry by it.
    return new WorklogEntry({ ...entry, id });
  }

  /**
   * The check and both writes run in one transaction, so no other write can slip in between
   * them. The task's row must equal what the completion left, field by field (an edit changes
   * at least `updated`; a snooze or a further completion the due date), and the entry must be
   * the task's latest one, unchanged.
   */
  undoCompletion(completion: TaskCompletion): Promise<void> {
    const { taskId, entry } = completion;
    // An entry without an id becomes NaN, which equals nothing, so the comparison with the latest
    // id fails and the undo is refused.
    const entryId = entry.id ?? Number.NaN;
    return this.writeThenRefresh(() =>
      this.database.transaction(async ({ tasksDao, worklogDao }) => {
        const row = await tasksDao.get(taskId);
        const stored = await worklogDao.get(entryId);
        // The expected task goes through the mapper both ways before it is compared, so that it
        // loses what the table does not hold, such as the room name. Compared directly, an
        // untouched task could look changed.
        const unchanged =
          row !== undefined &&
          this.taskMapper
            .to(row)
            .equals(this.taskMapper.to(this.taskMapper.from(completion.after))) &&
          stored !== undefined &&
          this.worklogEntryMapper.to(stored).equals(entry) &&
          (await worklogDao.getLatestIdOfTask(taskId)) === entryId;
        // Thrown before either write, and it also leaves `writeThenRefresh` early, so a refused
        // undo does not reschedule reminders.
        if (!unchanged) throw new CompletionChangedError(taskId);
        // If the removal below fails, the transaction takes this write back too.
        await tasksDao.insert(this.taskMapper.from(completion.before));
        await worklogDao.removeById(entryId);
      }),
    );
  }

  delete(id: number): Promise<void> {
    return this.writeThenRefresh(() => this.database.tasksDao.removeById(id));
  }

  /**
   * Counts from the start of today, so a task due yesterday is overdue and one due today is not.
   */
  getCountOverdueTasks(): Promise<number | undefined> {
    const { todayStart } = pendingWindow(this.clock.now());
    return this.database.tasksDao.getCountOverdueTasks(todayStart);
  }

  async moveDaysToNearestDayStarts(): Promise<number> {
    const remindersOn = this.preferences.read('notifications_enabled');
    // Reading and writing share a transaction, so a due date edited in between cannot be
    // overwritten with a stale one.
    const { tasks, entries } = await this.database.transaction(async ({ tasksDao, worklogDao }) => {
      // An empty array drops the row, so only dates that are off a day start are written and
      // counted.
      const tasks = (await tasksDao.getDueDates()).flatMap(({ id, nextDueDate }) =>
        isStartOfDay(nextDueDate) ? [] : [{ id, nextDueDate: nearestStartOfDay(nextDueDate) }],
      );
      // One day off its start is enough for the entry to be written, with both of its days.
      const entries = (await worklogDao.getDays()).flatMap(
        ({ id, whenCompleted, whenScheduled }) =>
          isStartOfDay(whenCompleted) && isStartOfDay(whenScheduled)
            ? []
            : [
                {
                  id,
                  whenCompleted: nearestStartOfDay(whenCompleted),
                  whenScheduled: nearestStartOfDay(whenScheduled),
                },
              ],
      );
      await tasksDao.setDueDates(tasks);
      await worklogDao.setDays(entries);
      return { tasks: tasks.length, entries: entries.length };
    });
    // Reminders fall on the due days, so they move with them.
    if (remindersOn && tasks > 0) {
      runDetached(this.notificationService.scheduleNotifications(await this.getPendingTasks()));
    }
    return tasks + entries;
  }

  hasTasks(): Promise<boolean> {
    return this.database.tasksDao.hasAny();
  }

  /**
   * Reminders follow the task list: after a write made while they were on, the pending
   * list goes to the reminder service. The run is not waited for; its failure is reported
   * as an uncaught error, not to the caller.
   */
  private async writeThenRefresh(write: () => Promise<void>): Promise<void> {
    // Read before the write begins, so a switch flipped while it runs does not affect this
    // refresh.
    const remindersOn = this.preferences.read('notifications_enabled');
    // A failed write rejects here, and the reminders stay as they were.
    await write();
    if (!remindersOn) return;
    // Read after the write so that the list includes it. This read is awaited, so its failure
    // reaches the caller, unlike that of the scheduling run.
    const pending = await this.getPendingTasks();
    runDetached(this.notificationService.scheduleNotifications(pending));
  }
}
