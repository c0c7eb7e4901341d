import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TaskRepository } from '../domain/repositories/task-repository';
import { task } from '../test/fixtures';
import { startTestServices } from '../test/registry';
import { useBlocListener, useBlocState } from './bloc-hooks';
import { DashboardBloc } from './blocs/home/dashboard/dashboard-bloc';
import { DeleteTask, Init } from './blocs/home/dashboard/dashboard-event';
import { type DashboardState, TasksLoadedState } from './blocs/home/dashboard/dashboard-state';

function Dashboard({ bloc, heard }: { bloc: DashboardBloc; heard: DashboardState[] }) {
  const state = useBlocState(bloc);
  useBlocListener(bloc, (delivered) => heard.push(delivered));
  const tasks = state instanceof TasksLoadedState ? state.thisWeekList.length : 'none';
  return <p>{`${state.constructor.name}: ${tasks}`}</p>;
}

describe('bloc hooks', () => {
  it('redraw from a screen state machine and hear its passing states', async () => {
    const { get } = await startTestServices({ now: new Date(2025, 2, 10, 10) });
    await get(TaskRepository).save(task({ id: 1, nextDueDate: new Date(2025, 2, 11) }));
    const bloc = get(DashboardBloc);
    const heard: DashboardState[] = [];
    render(<Dashboard bloc={bloc} heard={heard} />);
    expect(screen.getByText('InitialState: none')).toBeInTheDocument();
    await act(() => bloc.add(new Init()));
    expect(screen.getByText('TasksLoadedState: 1')).toBeInTheDocument();
    await act(() => bloc.add(new DeleteTask(1)));
    expect(screen.getByText('TasksLoadedState: 0')).toBeInTheDocument();
    expect(heard.map((state) => state.constructor.name)).toEqual([
      'LoadingState',
      'TasksLoadedState',
      'TaskDeletedState',
      'TasksLoadedState',
    ]);
  });
});
