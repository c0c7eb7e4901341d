import { Bloc } from '../../../../core/bloc/bloc';
import { runDetached } from '../../../../core/errors/detached-work';
import type { GetTasksByApplianceUseCase } from '../../../../domain/usecases/get-tasks-by-appliance-use-case';
import type { RequestPersistentStorageUseCase } from '../../../../domain/usecases/request-persistent-storage-use-case';
import type { SaveTasksUseCase } from '../../../../domain/usecases/save-tasks-use-case';
import { Init, type ReviewTasksEvent, SaveTasks } from './review-tasks-event';
import {
  InitialState,
  type ReviewTasksState,
  TasksLoadedState,
  TasksSavedState,
} from './review-tasks-state';

export interface ReviewTasksBlocDependencies {
  readonly getTasksByAppliance: GetTasksByApplianceUseCase;
  readonly saveTasks: SaveTasksUseCase;
  readonly requestPersistentStorage: RequestPersistentStorageUseCase;
}

/** The quick start's review: proposes tasks for the chosen appliances and stores the final list. */
export class ReviewTasksBloc extends Bloc<ReviewTasksEvent, ReviewTasksState> {
  /** A store is under way or has succeeded; a second tap on "Start" must not store the tasks twice. */
  private saveLocked = false;

  constructor(private readonly use: ReviewTasksBlocDependencies) {
    super(new InitialState());
    this.on(Init, (event) => this.init(event));
    this.on(SaveTasks, (event) => this.saveTasks(event));
  }

  private async init({ appliances }: Init): Promise<void> {
    this.emit(new TasksLoadedState(await this.use.getTasksByAppliance.call(appliances)));
  }

  private async saveTasks({ tasks }: SaveTasks): Promise<void> {
    if (this.saveLocked) return;
    this.saveLocked = true;
    try {
      await this.use.saveTasks.call(tasks);
    } catch (error) {
      // The screen stays as it is and "Start" may be tapped again.
      this.saveLocked = false;
      throw error;
    }
    // Now there is data worth keeping. Not waited for: a browser may ask the user first.
    runDetached(this.use.requestPersistentStorage.call('first-save'));
    this.emit(new TasksSavedState());
  }
}
