import { Bloc } from '../../../../core/bloc/bloc';
import type { GetTaskHistoryUseCase } from '../../../../domain/usecases/get-task-history-use-case';
import { Init, type TaskHistoryEvent } from './task-history-event';
import { HistoryLoadedState, InitialState, type TaskHistoryState } from './task-history-state';

export interface TaskHistoryBlocDependencies {
  readonly getTaskHistory: GetTaskHistoryUseCase;
}

/** The history screen's state machine: reads one task and its completions. */
export class TaskHistoryBloc extends Bloc<TaskHistoryEvent, TaskHistoryState> {
  constructor(private readonly use: TaskHistoryBlocDependencies) {
    super(new InitialState());
    this.on(Init, (event) => this.load(event));
  }

  private async load({ taskId }: Init): Promise<void> {
    this.emit(new HistoryLoadedState(await this.use.getTaskHistory.call(taskId)));
  }
}
