import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profiler, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { IconButton } from './buttons';
import { SwitchWidget } from './controls';
import { AlwaysDisabledFocusNode } from './focus-node';
import { TextEditingController } from './text-editing-controller';
import { TextFieldWidget } from './text-field-widget';

function Reminders() {
  const [on, setOn] = useState(false);
  return <SwitchWidget label="Enable notifications" isOn={on} onChanged={setOn} />;
}

describe('controls', () => {
  it('expose the state of a switch and report each flip', async () => {
    const user = userEvent.setup();
    render(<Reminders />);
    const reminder = screen.getByRole('switch', { name: 'Enable notifications' });
    expect(reminder).not.toBeChecked();
    await user.click(reminder);
    expect(reminder).toBeChecked();
    await user.keyboard(' ');
    expect(reminder).not.toBeChecked();
  });

  it('name every icon button by its label', () => {
    render(<IconButton label="Add task" icon="add" onClick={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Add task' })).toHaveAttribute('title', 'Add task');
  });
});

describe('TextFieldWidget', () => {
  it('with a node that never takes focus shows no caret or keyboard and opens on tap or Enter', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const controller = new TextEditingController('March 5, 2025');
    render(
      <TextFieldWidget
        controller={controller}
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
    await user.keyboard('x{Enter}');
    expect(controller.text).toBe('March 5, 2025');
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('keeps typed text without redrawing, and shows text set from elsewhere', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController('Attic');
    const renders = vi.fn();
    const view = render(
      <Profiler id="field" onRender={renders}>
        <TextFieldWidget controller={controller} label="Room name" />
      </Profiler>,
    );
    const field = screen.getByRole('textbox', { name: 'Room name' });
    expect(field).toHaveValue('Attic');
    renders.mockClear();

    await user.type(field, ' room');
    expect(controller.text).toBe('Attic room');
    expect(field).toHaveValue('Attic room');
    expect(renders).not.toHaveBeenCalled();

    act(() => {
      controller.text = 'Cellar';
    });
    expect(field).toHaveValue('Cellar');
    await user.type(field, '{Backspace}');
    expect(controller.text).toBe('Cella');

    // Once the field has gone, a change of the text reaches nothing of it.
    view.unmount();
    const reads = vi.spyOn(controller, 'text', 'get');
    controller.text = 'Attic';
    expect(reads).not.toHaveBeenCalled();
  });

  it('says so once the text reaches its limit, and no more when it is shorter', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController('Sh');
    render(
      <TextFieldWidget controller={controller} label="Name" maxLength={4} limitText="4 at most" />,
    );
    const field = screen.getByRole('textbox', { name: 'Name' });
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    await user.type(field, 'edXY');
    expect(field).toHaveValue('Shed');
    expect(screen.getByRole('status')).toHaveTextContent('4 at most');
    expect(field).toHaveAccessibleDescription('4 at most');
    await user.type(field, '{Backspace}');
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    act(() => controller.clear());
    expect(field).toHaveValue('');
  });

  it('floats its label while it holds text, however the text came or went', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController('Attic');
    const view = render(<TextFieldWidget controller={controller} label="Room name" />);
    const field = screen.getByRole('textbox', { name: 'Room name' });
    const filled = () => field.hasAttribute('data-filled');
    // No placeholder unless a hint asks for one: the label, not a blank hint, names the field.
    expect(field).not.toHaveAttribute('placeholder');
    expect(filled()).toBe(true);

    await user.clear(field);
    expect(filled()).toBe(false);
    await user.type(field, 'B');
    expect(filled()).toBe(true);
    act(() => controller.clear());
    expect(filled()).toBe(false);
    act(() => {
      controller.text = 'Cellar';
    });
    expect(filled()).toBe(true);

    view.rerender(<TextFieldWidget controller={controller} label="Room name" errorText="Taken" />);
    expect(filled()).toBe(true);
    act(() => controller.clear());
    view.rerender(<TextFieldWidget controller={controller} label="Room name" />);
    expect(filled()).toBe(false);
  });

  it('shows its hint as the placeholder', () => {
    render(
      <TextFieldWidget controller={new TextEditingController()} label="Start" hint="Start on" />,
    );
    expect(screen.getByRole('textbox', { name: 'Start' })).toHaveAttribute(
      'placeholder',
      'Start on',
    );
  });

  it('ties its error text to the field', () => {
    render(
      <TextFieldWidget
        controller={new TextEditingController()}
        label="Task name"
        errorText="Please enter the name"
      />,
    );
    const field = screen.getByRole('textbox', { name: 'Task name' });
    expect(field).toBeInvalid();
    expect(field).toHaveAccessibleDescription('Please enter the name');
  });
});
