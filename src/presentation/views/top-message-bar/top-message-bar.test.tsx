import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  showErrorTopMessageBar,
  showSuccessTopMessageBar,
  TopMessageBarView,
} from './top-message-bar';
import { TopMessageBarController } from './top-message-bar-controller';

describe('top message bars', () => {
  it('show one bar at a time: a second message removes the first at once', () => {
    const bar = new TopMessageBarController();
    render(<TopMessageBarView controller={bar} />);
    act(() => showSuccessTopMessageBar(bar, 'Task deleted successfully'));
    const first = screen.getByText('Task deleted successfully');
    act(() => showSuccessTopMessageBar(bar, 'Task saved successfully'));
    expect(first).not.toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('Task saved successfully');
    expect(document.querySelectorAll('.top-message-bar')).toHaveLength(1);
    act(() => bar.dispose());
  });

  it('put the failure text on the red bar, announced at once', () => {
    const bar = new TopMessageBarController();
    render(<TopMessageBarView controller={bar} />);
    act(() => showErrorTopMessageBar(bar));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Failed to open an url. Please check your connection and try again.',
    );
    expect(document.querySelector('.top-message-bar')).toHaveAttribute('data-kind', 'error');
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
    act(() => bar.dispose());
  });
});
