/*
 * Drives the navigator's view through real user events and checks what a person would notice:
 * where the focus is, which route can be reached, and what a closed dialog hands back. Small
 * components stand in for the app's screens, and a table maps route names to them for the shared
 * harness. State machines are checked through a module-level list that a drawn screen fills. The
 * sheet cases simulate a finger by firing pointer events against a faked clock, so speed and
 * distance are exact.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from '../../core/bloc/bloc';
import { Injector } from '../../injector';
import { pages, renderNavigator } from '../../test/navigator-harness';
import { useCloseRoute, useNavigator, useRouteBloc, useRouteTitleId } from './navigator-context';
import { createPageRoute } from './route';

/**
 * The heading must carry the route's title id: the dialog frame takes its accessible name from it,
 * and the queries by the name "Pick one" depend on that.
 */
function Choice() {
  const close = useCloseRoute();
  const titleId = useRouteTitleId();
  return (
    <div>
      <h2 id={titleId}>Pick one</h2>
      <button type="button" onClick={() => close('first')}>
        First
      </button>
      <button type="button" onClick={() => close('second')}>
        Second
      </button>
    </div>
  );
}

/**
 * `picked` starts as "nothing" so that a dialog dismissed without a result, which shows "Picked
 * undefined", differs from one that never settled. The counter is plain local state, lost if the
 * page were ever unmounted.
 */
function Home() {
  const navigator = useNavigator();
  const [count, setCount] = useState(0);
  const [picked, setPicked] = useState<unknown>('nothing');
  return (
    <main>
      <p>Picked {String(picked)}</p>
      <button type="button" onClick={() => setCount(count + 1)}>
        Count {count}
      </button>
      <button type="button" onClick={async () => setPicked(await navigator.showDialog(<Choice />))}>
        Open dialog
      </button>
      <button type="button" onClick={() => void navigator.push('add-room')}>
        Details
      </button>
    </main>
  );
}

function Details() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pop()}>
      Back
    </button>
  );
}

const table = pages({ '/': <Home />, 'add-room': <Details /> });

describe('NavigatorView', () => {
  it('moves focus into a dialog, keeps Tab inside it, and gives focus back to the opener', async () => {
    const user = userEvent.setup();
    renderNavigator(table);
    const opener = screen.getByRole('button', { name: 'Open dialog' });
    await user.click(opener);

    const dialog = screen.getByRole('dialog', { name: 'Pick one' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    // The frame itself takes the focus, not its first button, so the first Tab lands on "First".
    expect(dialog).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: 'First' })).toHaveFocus();
    // Two Tabs from "First": one to "Second", the last stop, and one that wraps round to "First".
    await user.tab();
    await user.tab();
    expect(screen.getByRole('button', { name: 'First' })).toHaveFocus();
    await user.tab({ shift: true });
    expect(screen.getByRole('button', { name: 'Second' })).toHaveFocus();

    await user.keyboard('{Escape}');
    // A leaving layer is hidden from assistive technology, and role queries skip such elements, so
    // there is no need to wait for the exit to finish.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(opener).toHaveFocus();
    expect(screen.getByText('Picked undefined')).toBeInTheDocument();
  });

  it('gives the opener the result the dialog closed with', async () => {
    const user = userEvent.setup();
    renderNavigator(table);
    await user.click(screen.getByRole('button', { name: 'Open dialog' }));
    await user.click(screen.getByRole('button', { name: 'Second' }));
    expect(await screen.findByText('Picked second')).toBeInTheDocument();
  });

  it.each([
    [true, 'closes'],
    [false, 'stays open'],
  ])('with barrierDismissible %s, a tap beside the dialog %s', (dismissible, _outcome) => {
    const { navigator } = renderNavigator(table);
    // `void` drops the promise, which settles only when the dialog closes; handing it to `act`
    // would make the call asynchronous.
    act(() => void navigator.showDialog(<Choice />, { barrierDismissible: dismissible }));
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByRole('dialog') === null).toBe(dismissible);
  });

  // Two separate conditions are covered: the view ties the barrier's tap to `barrierDismissible`
  // and Escape to `blocking`.
  it('keeps a blocking dialog open on a tap beside it and on Escape', async () => {
    const user = userEvent.setup();
    const { navigator } = renderNavigator(table);
    act(() => void navigator.showDialog(<Choice />, { blocking: true }));
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await user.keyboard('{Escape}');
    expect(screen.getByRole('dialog', { name: 'Pick one' })).toBeInTheDocument();
  });

  it('hides a covered page from assistive technology and shows it again with its state kept', async () => {
    const user = userEvent.setup();
    renderNavigator(table);
    await user.click(screen.getByRole('button', { name: 'Count 0' }));
    await user.click(screen.getByRole('button', { name: 'Details' }));
    expect(screen.queryByRole('button', { name: 'Count 1' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('button', { name: 'Count 1' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Details' })).toHaveFocus();
  });

  it('removes a closed route from the page once its exit has run', async () => {
    const { navigator } = renderNavigator(table);
    act(() => void navigator.push('add-room'));
    act(() => void navigator.pop());
    // A popped route stays among the displayed ones until its exit timer calls `finishLeaving`,
    // hence the wait.
    await waitFor(() => expect(navigator.snapshot.displayed).toHaveLength(1));
    expect(document.querySelectorAll('.route')).toHaveLength(1);
  });

  it("closes the route's state machine when the route is removed", () => {
    const registry = new Injector();
    registry.registerFactory(TickBloc, () => new TickBloc());
    // The list is shared by the module, so it is emptied for `ticksSeen[0]` to come from this
    // render.
    ticksSeen.length = 0;
    const { navigator } = renderNavigator(
      (request) =>
        request.name === 'pause-settings' ? createPageRoute(<Ticks />, TickBloc) : table(request),
      registry,
    );
    act(() => void navigator.push('pause-settings'));
    // Covering the route and uncovering it again must neither close its state machine nor create a
    // second one; only the pop of the route itself, further down, closes it.
    act(() => void navigator.push('add-room'));
    act(() => void navigator.pop());
    const bloc = ticksSeen[0];
    expect(bloc?.isClosed).toBe(false);
    expect(new Set(ticksSeen).size).toBe(1);
    act(() => void navigator.pop());
    expect(bloc?.isClosed).toBe(true);
  });
});

class TickBloc extends Bloc<object, number> {
  constructor() {
    super(0);
  }
}

/**
 * Gets one entry per render of `Ticks`, so repeats of the same instance are expected and the
 * distinct ones are counted.
 */
const ticksSeen: TickBloc[] = [];

function Ticks() {
  const bloc = useRouteBloc(TickBloc);
  ticksSeen.push(bloc);
  return <p>ticks</p>;
}

function Sheet() {
  const titleId = useRouteTitleId();
  return (
    <div>
      <h2 id={titleId}>Sheet</h2>
      <ul data-testid="sheet-list">
        <li>
          <button type="button">Row</button>
        </li>
      </ul>
    </div>
  );
}

describe('bottom sheets', () => {
  const drag = (distance: number, ms: number, from?: HTMLElement) => {
    const panel = document.querySelector('.sheet-panel') as HTMLElement;
    // The close threshold is a share of this height: 300 px × 0.3 = 90 px. With a height of 0, any
    // downward drag would pass it.
    Object.defineProperty(panel, 'offsetHeight', { value: 300, configurable: true });
    const start = from ?? panel;
    // Only `performance` is faked, before the press records its start time; `setTimeout` stays
    // real.
    vi.useFakeTimers({ toFake: ['performance'] });
    try {
      fireEvent.pointerDown(start, { pointerId: 1, button: 0, clientY: 500 });
      // 20 px exceeds the 8 px start distance, so this move only activates the drag. It leaves the
      // last position and time at the press, which makes the next move's speed `distance / ms`.
      fireEvent.pointerMove(start, { pointerId: 1, clientY: 520 });
      vi.advanceTimersByTime(ms);
      fireEvent.pointerMove(panel, { pointerId: 1, clientY: 500 + distance });
      fireEvent.pointerUp(panel, { pointerId: 1, clientY: 500 + distance });
    } finally {
      vi.useRealTimers();
    }
  };

  // 200 px passes the 90 px threshold. 60 px does not, so speed decides: 60 / 1000 = 0.06 px per
  // ms is under the flick speed of 0.5, while 60 / 20 = 3 is over it.
  it.each([
    [200, 1000, true],
    [60, 1000, false],
    [60, 20, true],
  ])('dragged down %i px in %i ms, it closes: %s', (distance, ms, closes) => {
    const { navigator } = renderNavigator(table);
    act(() => void navigator.showBottomSheet(<Sheet />));
    act(() => drag(distance, ms));
    expect(screen.queryByRole('dialog', { name: 'Sheet' }) === null).toBe(closes);
  });

  it.each([
    ['scrolled down, scrolls instead of closing', 40, false],
    ['at its top, closes the sheet', 0, true],
  ])('a drag on a list inside the sheet %s', (_, scrollTop, closes) => {
    const { navigator } = renderNavigator(table);
    act(() => void navigator.showBottomSheet(<Sheet />));
    const list = screen.getByTestId('sheet-list');
    list.scrollTop = scrollTop;
    // The press starts on the row, so the search for a scrolled box climbs through the list. At 40
    // it drops the drag, though 200 px would otherwise close the sheet.
    act(() => drag(200, 1000, screen.getByRole('button', { name: 'Row' })));
    expect(screen.queryByRole('dialog', { name: 'Sheet' }) === null).toBe(closes);
  });

  it('closes on a tap above it and on Escape', async () => {
    const user = userEvent.setup();
    const { navigator } = renderNavigator(table);
    act(() => void navigator.showBottomSheet(<Sheet />));
    fireEvent.click(screen.getByTestId('sheet-barrier'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    act(() => void navigator.showBottomSheet(<Sheet />));
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
