/*
 * Runs both hooks in a small component against a real `ProfileBloc`: one supplies the state that
 * is drawn, the other collects what is delivered. Events are sent straight to the machine, so each
 * redraw must come from the subscription.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WeekStart } from '../domain/models/week-start';
import { startTestServices } from '../test/registry';
import { useBlocListener, useBlocState } from './bloc-hooks';
import { ProfileBloc } from './blocs/home/profile/profile-bloc';
import { Init, UpdateWeekStart } from './blocs/home/profile/profile-event';
import {
  InitialState,
  type ProfileState,
  WeekStartChanged,
} from './blocs/home/profile/profile-state';

function WeekStartLine({ bloc, heard }: { bloc: ProfileBloc; heard: ProfileState[] }) {
  const state = useBlocState(bloc);
  // This function is new on every render; the hook keeps the latest in a ref, so the subscription
  // stays in place.
  useBlocListener(bloc, (delivered) => heard.push(delivered));
  if (state instanceof InitialState || state instanceof WeekStartChanged) {
    return <p>Start week on {state.weekStart}</p>;
  }
  return <p>Loading</p>;
}

describe('bloc hooks', () => {
  it('redraw a screen from a real state machine and hear every state it delivers', async () => {
    const services = await startTestServices();
    const bloc = services.get(ProfileBloc);
    const heard: ProfileState[] = [];
    render(<WeekStartLine bloc={bloc} heard={heard} />);
    expect(screen.getByText('Loading')).toBeInTheDocument();

    await act(() => bloc.add(new Init()));
    expect(screen.getByText('Start week on sunday')).toBeInTheDocument();
    await act(() => bloc.add(new UpdateWeekStart(WeekStart.monday)));
    expect(screen.getByText('Start week on monday')).toBeInTheDocument();
    // One state for each of the two events: the state behind "Loading" was there before and is not
    // delivered to the listener.
    expect(heard).toHaveLength(2);
  });
});
