/*
 * Exercises the slider through its knob, with pointer drags and with keys, and reads the outcome
 * from the ARIA values and the number of onConfirm calls. A phone-sized layout is installed around
 * each test because the slider ignores a press when its track has no width to travel.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { layOutAsPhone } from '../../../../test/layout';
import { BreakSlider } from './break-slider';

let restoreLayout: () => void;
beforeEach(() => {
  // The track is 390 wide, so the 48-wide knob, inset 4, travels 334.
  restoreLayout = layOutAsPhone();
});
afterEach(() => restoreLayout());

/**
 * A null trackRef is enough, since the slider also keeps its own reference to the track for
 * measuring.
 */
function slider(confirmed = false) {
  const onConfirm = vi.fn();
  const view = render(<BreakSlider trackRef={null} confirmed={confirmed} onConfirm={onConfirm} />);
  const knob = screen.getByRole('slider', { name: 'Slide to confirm' });
  return { onConfirm, knob, view };
}

/**
 * Presses at x = 30 and moves in two steps before letting go. Only the distance from the press
 * counts, so the starting point is arbitrary.
 */
async function drag(knob: HTMLElement, to: number) {
  const user = userEvent.setup();
  await user.pointer([
    { keys: '[MouseLeft>]', target: knob, coords: { clientX: 30 } },
    { target: knob, coords: { clientX: 30 + to / 2 } },
    { target: knob, coords: { clientX: 30 + to } },
    { keys: '[/MouseLeft]', target: knob, coords: { clientX: 30 + to } },
  ]);
}

describe('BreakSlider', () => {
  // Progress is distance over travel: 300 / 334 is about 0.9 and springs back to 0, 334 / 334 is
  // exactly 1 and confirms, and 500 / 334 is about 1.5, which confirms while the shown value is
  // capped at 100.
  it.each([
    ['most of the way', 300, false],
    ['to the end exactly', 334, true],
    ['beyond the end', 500, true],
  ])('dragged %s confirms only at the end', async (_case, distance, confirms) => {
    const { knob, onConfirm } = slider();
    await drag(knob, distance);
    expect(onConfirm).toHaveBeenCalledTimes(confirms ? 1 : 0);
    expect(knob).toHaveAttribute('aria-valuenow', confirms ? '100' : '0');
  });

  it('follows the drag, and springs back when let go short of the end', async () => {
    const { knob, onConfirm } = slider();
    const user = userEvent.setup();
    // The button stays down after this call, so the half-way position can be checked: 167 / 334 =
    // 0.5, shown as 50.
    await user.pointer([
      { keys: '[MouseLeft>]', target: knob, coords: { clientX: 30 } },
      { target: knob, coords: { clientX: 30 + 167 } },
    ]);
    expect(knob).toHaveAttribute('aria-valuenow', '50');
    expect(knob).toHaveAttribute('data-dragging');
    await user.pointer({ keys: '[/MouseLeft]', target: knob, coords: { clientX: 30 + 167 } });
    expect(knob).toHaveAttribute('aria-valuenow', '0');
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // Four quarter steps add up to exactly 1, and only the fourth press confirms; the other keys
  // jump there at once.
  it.each([
    ['four presses of the right arrow', '{ArrowRight}{ArrowRight}{ArrowRight}{ArrowRight}'],
    ['End', '{End}'],
    ['Enter', '{Enter}'],
    ['Space', ' '],
  ])('confirms from the keyboard with %s', async (_case, keys) => {
    const { knob, onConfirm } = slider();
    const user = userEvent.setup();
    await user.tab();
    expect(knob).toHaveFocus();
    await user.keyboard(keys);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('steps a quarter at a time with the arrows without confirming short of the end', async () => {
    const { knob, onConfirm } = slider();
    const user = userEvent.setup();
    knob.focus();
    // Goes 25, 50, 75 and back to 50, never touching the end.
    await user.keyboard('{ArrowRight}{ArrowRight}{ArrowRight}{ArrowLeft}');
    expect(knob).toHaveAttribute('aria-valuenow', '50');
    expect(knob).toHaveAttribute('aria-valuetext', '50%');
    await user.keyboard('{Home}');
    expect(knob).toHaveAttribute('aria-valuenow', '0');
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('stays at the end while confirmed and goes back to the start afterwards', async () => {
    const { knob, onConfirm, view } = slider();
    knob.focus();
    await userEvent.setup().keyboard('{End}');
    // The parent owns `confirmed`, so the test plays its part by rendering again with the flag
    // set; the Enter that follows must be ignored, leaving the count at one.
    view.rerender(<BreakSlider trackRef={null} confirmed onConfirm={onConfirm} />);
    await userEvent.setup().keyboard('{Enter}');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(knob).toHaveAttribute('aria-valuetext', 'Confirmed');
    // Turning the flag off triggers the effect that resets progress to 0.
    view.rerender(<BreakSlider trackRef={null} confirmed={false} onConfirm={onConfirm} />);
    expect(knob).toHaveAttribute('aria-valuenow', '0');
  });
});
