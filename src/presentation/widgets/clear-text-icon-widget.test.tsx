import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ClearTextIconWidget } from './clear-text-icon-widget';
import { TextEditingController } from './text-editing-controller';
import { TextFieldWidget } from './text-field-widget';

function Field({ controller }: { controller: TextEditingController }) {
  return (
    <TextFieldWidget
      controller={controller}
      label="Room name"
      trailing={<ClearTextIconWidget controller={controller} />}
    />
  );
}

describe('ClearTextIconWidget', () => {
  it('shows only while there is text, clears it and takes the focus away', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    render(<Field controller={controller} />);
    expect(screen.queryByRole('button', { name: 'Clear text' })).not.toBeInTheDocument();

    const field = screen.getByRole('textbox', { name: 'Room name' });
    await user.type(field, 'Attic');
    expect(controller.text).toBe('Attic');
    expect(field).toHaveFocus();
    await user.click(screen.getByRole('button', { name: 'Clear text' }));

    expect(controller.text).toBe('');
    expect(field).toHaveValue('');
    expect(document.activeElement).toBe(document.body);
    expect(screen.queryByRole('button', { name: 'Clear text' })).not.toBeInTheDocument();
  });

  it('follows text set from outside and lets go of the controller when removed', () => {
    const controller = new TextEditingController('Kitchen');
    const view = render(<ClearTextIconWidget controller={controller} />);
    expect(screen.getByRole('button', { name: 'Clear text' })).toBeInTheDocument();
    act(() => controller.clear());
    expect(screen.queryByRole('button', { name: 'Clear text' })).not.toBeInTheDocument();

    // Each change is read by the widget while it is drawn, and by nothing once it has gone.
    const reads = vi.spyOn(controller, 'text', 'get');
    act(() => {
      controller.text = 'Attic';
    });
    expect(reads).toHaveBeenCalled();
    view.unmount();
    reads.mockClear();
    controller.text = 'Cellar';
    expect(reads).not.toHaveBeenCalled();
  });
});
