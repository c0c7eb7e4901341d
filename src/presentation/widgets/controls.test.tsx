/*
 * Drives the switch, the icon button and the text field with simulated clicks and keys, and finds
 * them by role and accessible name as assistive technology would. The text field cases create the
 * TextStore themselves, so they can check both directions: typed characters must arrive in the
 * store, and a text set on the store must show in the input. A store changed directly while its
 * field is mounted is changed inside `act`, so that React has settled before the next expectation
 * reads the page.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profiler, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { IconButton } from './buttons';
import { Switch } from './controls';
import { AlwaysDisabledFocusNode } from './focus-node';
import { TextField } from './text-field';
import { TextStore } from './text-store';

/**
 * Switch draws whatever `isOn` says and keeps no state, so something has to feed each reported
 * value back. Without this parent the checkbox would return to unchecked after a click.
 */
function Reminders() {
  const [on, setOn] = useState(false);
  return <Switch label="Enable notifications" isOn={on} onChanged={setOn} />;
}

describe('controls', () => {
  it('expose the state of a switch and report each flip', async () => {
    const user = userEvent.setup();
    render(<Reminders />);
    const reminder = screen.getByRole('switch', { name: 'Enable notifications' });
    expect(reminder).not.toBeChecked();
    await user.click(reminder);
    expect(reminder).toBeChecked();
    // The click before this left the focus on the input, so Space reaches the switch without
    // another lookup.
    await user.keyboard(' ');
    expect(reminder).not.toBeChecked();
  });

  it('name every icon button by its label', () => {
    render(<IconButton label="Add task" icon="add" onClick={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Add task' })).toHaveAttribute('title', 'Add task');
  });
});

describe('TextField', () => {
  it('with a node that never takes focus shows no caret or keyboard and opens on tap or Enter', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const store = new TextStore('March 5, 2025');
    render(
      <TextField
        store={store}
        label="Start on"
        hint="Start on"
        focusNode={new AlwaysDisabledFocusNode()}
        onTap={onTap}
      />,
    );
    const field = screen.getByRole('textbox', { name: 'Start on' });
    expect(field).toHaveAttribute('readonly');
    expect(field).toHaveAttribute('inputmode', 'none');
    await user.click(field);
    // The click above is the first `onTap` and Enter is the second. The `x` may neither change the
    // text nor count as a tap, hence the unchanged date and a total of 2.
    await user.keyboard('x{Enter}');
    expect(store.text).toBe('March 5, 2025');
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('keeps typed text without redrawing, and shows text set from elsewhere', async () => {
    const user = userEvent.setup();
    const store = new TextStore('Attic');
    // Profiler calls this on every commit below it, which makes a redraw of the field countable.
    const renders = vi.fn();
    const view = render(
      <Profiler id="field" onRender={renders}>
        <TextField store={store} label="Room name" />
      </Profiler>,
    );
    const field = screen.getByRole('textbox', { name: 'Room name' });
    expect(field).toHaveValue('Attic');
    // Mounting has already called the spy once or more; clearing it leaves only what typing
    // causes.
    renders.mockClear();

    await user.type(field, ' room');
    expect(store.text).toBe('Attic room');
    expect(field).toHaveValue('Attic room');
    expect(renders).not.toHaveBeenCalled();

    act(() => {
      store.text = 'Cellar';
    });
    expect(field).toHaveValue('Cellar');
    // Deleting one character shows that editing goes on from the text set outside: Cellar becomes
    // Cella, whereas a field still holding its earlier text would write that back to the store.
    await user.type(field, '{Backspace}');
    expect(store.text).toBe('Cella');

    // Once the field has gone, a change of the text reaches nothing of it.
    view.unmount();
    // The spy goes in after the unmount, so earlier reads are not counted. A listener left behind
    // by the field would have to read `text` to show the change, and that read would be caught
    // here.
    const reads = vi.spyOn(store, 'text', 'get');
    store.text = 'Attic';
    expect(reads).not.toHaveBeenCalled();
  });

  it('says so once the text reaches its limit, and no more when it is shorter', async () => {
    const user = userEvent.setup();
    const store = new TextStore('Sh');
    render(<TextField store={store} label="Name" maxLength={4} limitText="4 at most" />);
    const field = screen.getByRole('textbox', { name: 'Name' });
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    // Starting from Sh, the letters e and d fill the limit of 4, and X and Y are dropped. The
    // Backspace further down leaves three characters, which takes the message away again.
    await user.type(field, 'edXY');
    expect(field).toHaveValue('Shed');
    expect(screen.getByRole('status')).toHaveTextContent('4 at most');
    expect(field).toHaveAccessibleDescription('4 at most');
    await user.type(field, '{Backspace}');
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    act(() => store.clear());
    expect(field).toHaveValue('');
  });

  it('floats its label while it holds text, however the text came or went', async () => {
    const user = userEvent.setup();
    const store = new TextStore('Attic');
    const view = render(<TextField store={store} label="Room name" />);
    const field = screen.getByRole('textbox', { name: 'Room name' });
    // A function rather than a value, because the attribute has to be read afresh after each
    // change.
    const filled = () => field.hasAttribute('data-filled');
    // No placeholder unless a hint asks for one: the label, not a blank hint, names the field.
    expect(field).not.toHaveAttribute('placeholder');
    expect(filled()).toBe(true);

    await user.clear(field);
    expect(filled()).toBe(false);
    await user.type(field, 'B');
    expect(filled()).toBe(true);
    act(() => store.clear());
    expect(filled()).toBe(false);
    act(() => {
      store.text = 'Cellar';
    });
    expect(filled()).toBe(true);

    // A redraw for another reason must not lose the mark. The steps after it check the reverse: a
    // text cleared while the error shows must not come back as filled once the error is gone.
    view.rerender(<TextField store={store} label="Room name" errorText="Taken" />);
    expect(filled()).toBe(true);
    act(() => store.clear());
    view.rerender(<TextField store={store} label="Room name" />);
    expect(filled()).toBe(false);
  });

  it('shows its hint as the placeholder', () => {
    render(<TextField store={new TextStore()} label="Start" hint="Start on" />);
    expect(screen.getByRole('textbox', { name: 'Start' })).toHaveAttribute(
      'placeholder',
      'Start on',
    );
  });

  it('ties its error text to the field', () => {
    render(
      <TextField store={new TextStore()} label="Task name" errorText="Please enter the name" />,
    );
    // The name matches exactly, so the error text must arrive as the field's description and not
    // become part of its name.
    const field = screen.getByRole('textbox', { name: 'Task name' });
    expect(field).toBeInvalid();
    expect(field).toHaveAccessibleDescription('Please enter the name');
  });
});
