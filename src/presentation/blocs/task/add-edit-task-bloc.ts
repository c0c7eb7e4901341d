import { Bloc } from '../../../core/bloc/bloc';
import { reportHandled } from '../../../core/errors/error-handlers';
import { startOfDay } from '../../../core/extensions/calendar';
import { Task } from '../../../domain/models/task';
import { TaskNotFoundError } from '../../../domain/repositories/not-found-errors';
import type { GetRoomUseCase } from '../../../domain/usecases/get-room-use-case';
import type { GetTaskUseCase } from '../../../domain/usecases/get-task-use-case';
import type { GetWeekStartDayUseCase } from '../../../domain/usecases/get-week-start-day-use-case';
import type { SaveTaskUseCase } from '../../../domain/usecases/save-task-use-case';
import type { Clock } from '../../../platform/clock/types';
import type { CrashReporter } from '../../../platform/crash-reporter/types';
import { type AddEditTaskEvent, Init, Save } from './add-edit-task-event';
import {
  type AddEditTaskState,
  InitialState,
  LoadFailedState,
  SaveFailedState,
  SaveSuccessState,
} from './add-edit-task-state';
import { ConflictingEditorModesError, TaskLoadError } from './task-editor-errors';

export interface AddEditTaskBlocDependencies {
  readonly saveTask: SaveTaskUseCase;
  readonly getRoom: GetRoomUseCase;
  readonly getTask: GetTaskUseCase;
  readonly getWeekStartDay: GetWeekStartDayUseCase;
  readonly clock: Clock;
  readonly crashReporter: CrashReporter;
}

/**
 * The task editor's state machine: fills the editor for a new task, a template or an
 * existing task, and stores the finished task.
 */
export class AddEditTaskBloc extends Bloc<AddEditTaskEvent, AddEditTaskState> {
  /** A save is under way or has succeeded; a second tap on Save must not store a second task. */
  private saveLocked = false;
  private failedSaves = 0;

  constructor(private readonly use: AddEditTaskBlocDependencies) {
    super(new InitialState());
    this.on(Init, (event) => this.init(event));
    this.on(Save, (event) => this.save(event));
  }

  /**
   * Fills the editor, or, when its read fails (a task being edited above all, which an empty
   * editor would store as a new one), leaves it with a way on instead of the form.
   */
  private async init(event: Init): Promise<void> {
    if (event.taskSuggestion !== undefined && event.taskId !== undefined) {
      throw new ConflictingEditorModesError();
    }
    let filled: InitialState | undefined;
    try {
      filled = await this.read(event);
    } catch (error) {
      reportHandled(this.use.crashReporter, error);
      this.emit(new LoadFailedState());
      return;
    }
    if (filled) this.emit(filled);
  }

  private async read({ taskId, taskSuggestion }: Init): Promise<InitialState | undefined> {
    if (taskSuggestion !== undefined) {
      const room = await this.use.getRoom.call(taskSuggestion.roomId);
      return new InitialState({
        name: taskSuggestion.name,
        room,
        frequencyType: taskSuggestion.frequencyType,
        frequency: taskSuggestion.frequency,
      });
    }
    if (taskId === undefined) return undefined;
    const task = await this.loadTask(taskId);
    const room = await this.use.getRoom.call(task.roomId);
    const weekStart = await this.use.getWeekStartDay.call();
    return new InitialState({ weekStart, room, task });
  }

  private async loadTask(taskId: number): Promise<Task> {
    try {
      return await this.use.getTask.call(taskId);
    } catch (error) {
      if (error instanceof TaskNotFoundError) throw new TaskLoadError(taskId, { cause: error });
      throw error;
    }
  }

  private async save(event: Save): Promise<void> {
    if (this.saveLocked) return;
    this.saveLocked = true;
    try {
      const now = this.use.clock.now();
      await this.use.saveTask.call(
        new Task({
          id: event.id,
          roomId: event.roomId,
          created: event.created ?? now,
          updated: event.created === undefined ? undefined : now,
          name: event.name,
          frequencyType: event.frequencyType,
          frequency: event.frequency,
          nextDueDate: startOfDay(event.date),
        }),
      );
    } catch (error) {
      // The editor stays open with its contents; the user is told and may try again.
      this.saveLocked = false;
      reportHandled(this.use.crashReporter, error);
      this.emit(new SaveFailedState(++this.failedSaves));
      return;
    }
    this.emit(new SaveSuccessState());
  }
}
