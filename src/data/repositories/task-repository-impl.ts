import { runDetached } from '../../core/errors/detached-work';
import type { PreferenceStore } from '../../core/preferences/preference-store';
import type { NotificationService } from '../../core/service/notification-service';
import type { Task } from '../../domain/models/task';
import type { WorklogEntry } from '../../domain/models/worklog-entry';
import { TaskNotFoundError } from '../../domain/repositories/not-found-errors';
import { TaskRepository } from '../../domain/repositories/task-repository';
import type { Clock } from '../../platform/clock/types';
import type { AppDatabase } from '../datasources/local/app-database';
import type { TaskMapper } from '../mapper/task-mapper';
import type { TaskWithRoomMapper } from '../mapper/task-with-room-mapper';
import type { WorklogEntryMapper } from '../mapper/worklog-entry-mapper';
import { pendingWindow } from './pending-window';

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

  async getPendingTasks(roomId?: number): Promise<Task[]> {
    const { windowEnd } = pendingWindow(this.clock.now());
    const dao = this.database.tasksDao;
    const rows =
      roomId === undefined
        ? await dao.getPending(windowEnd)
        : await dao.getPendingByRoom(windowEnd, roomId);
    return rows.map((row) => this.taskWithRoomMapper.to(row));
  }

  async getCompletedTasks(roomId?: number): Promise<Task[]> {
    const { windowEnd } = pendingWindow(this.clock.now());
    const dao = this.database.tasksDao;
    const rows =
      roomId === undefined
        ? await dao.getCompleted(windowEnd)
        : await dao.getCompletedByRoom(windowEnd, roomId);
    return rows.map((row) => this.taskWithRoomMapper.to(row));
  }

  async get(id: number): Promise<Task> {
    const row = await this.database.tasksDao.get(id);
    if (!row) throw new TaskNotFoundError(id);
    return this.taskMapper.to(row);
  }

  save(task: Task): Promise<void> {
    return this.writeThenRefresh(() => this.database.tasksDao.insert(this.taskMapper.from(task)));
  }

  saveAll(tasks: readonly Task[]): Promise<void> {
    return this.writeThenRefresh(() =>
      this.database.tasksDao.insertAll(tasks.map((task) => this.taskMapper.from(task))),
    );
  }

  saveCompletion(task: Task, entry: WorklogEntry): Promise<void> {
    return this.writeThenRefresh(() =>
      this.database.transaction(async ({ tasksDao, worklogDao }) => {
        await tasksDao.insert(this.taskMapper.from(task));
        await worklogDao.insert(this.worklogEntryMapper.from(entry));
      }),
    );
  }

  delete(id: number): Promise<void> {
    return this.writeThenRefresh(() => this.database.tasksDao.removeById(id));
  }

  getCountOverdueTasks(): Promise<number | undefined> {
    const { todayStart } = pendingWindow(this.clock.now());
    return this.database.tasksDao.getCountOverdueTasks(todayStart);
  }

  /**
   * Reminders follow the task list: after a write made while they were on, the pending
   * list goes to the reminder service. The run is not waited for; its failure is reported
   * as an uncaught error, not to the caller.
   */
  private async writeThenRefresh(write: () => Promise<void>): Promise<void> {
    const remindersOn = this.preferences.read('notifications_enabled');
    await write();
    if (!remindersOn) return;
    const pending = await this.getPendingTasks();
    runDetached(this.notificationService.scheduleNotifications(pending));
  }
}
