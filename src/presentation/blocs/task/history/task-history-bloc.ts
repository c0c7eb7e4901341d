import { Bloc } from '../../../../core/bloc/bloc';
import type { GetTaskHistoryUseCase } from '../../../../domain/usecases/get-task-history-use-case';
import { Init, type TaskHistoryEvent } from './task-history-event';
import {
  HistoryLoadedState,
  InitialState,
  LoadFailedState,
  type TaskHistoryState,
} from './task-history-state';

export interface TaskHistoryBlocDependencies {
  readonly getTaskHistory: GetTaskHistoryUseCase;
}

/** The history screen's state machine: reads one task and its completions. */
export class TaskHistoryBloc extends Bloc<TaskHistoryEvent, TaskHistoryState> {
  constructor(private readonly use: TaskHistoryBlocDependencies) {
    super(new InitialState());
    this.on(Init, (event) => this.load(event));
  }

  /** The read, or its retry: a failure leaves the screen a way on, not loading for ever. */
  private async load({ taskId }: Init): Promise<void> {
    try {
      this.emit(new HistoryLoadedState(await this.use.getTaskHistory.call(taskId)));
    } catch (error) {
      this.emit(new LoadFailedState());
      Bloc.handledError(error);
    }
  }
}
