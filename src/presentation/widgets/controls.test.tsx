import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { IconButton } from './buttons';
import { CheckboxWidget, SwitchWidget } from './controls';
import { AlwaysDisabledFocusNode } from './focus-node';
import { TextEditingController } from './text-editing-controller';
import { TextFieldWidget } from './text-field-widget';

function Reminders() {
  const [on, setOn] = useState(false);
  const [ticked, setTicked] = useState(true);
  return (
    <>
      <SwitchWidget label="Enable notifications" isOn={on} onChanged={setOn} />
      <CheckboxWidget label="Done" isChecked={ticked} onChanged={setTicked} />
    </>
  );
}

describe('controls', () => {
  it('expose the state of a switch and a checkbox and report each flip', async () => {
    const user = userEvent.setup();
    render(<Reminders />);
    const reminder = screen.getByRole('switch', { name: 'Enable notifications' });
    expect(reminder).not.toBeChecked();
    await user.click(reminder);
    expect(reminder).toBeChecked();
    await user.keyboard(' ');
    expect(reminder).not.toBeChecked();
    const done = screen.getByRole('checkbox', { name: 'Done' });
    await user.click(done);
    expect(done).not.toBeChecked();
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
