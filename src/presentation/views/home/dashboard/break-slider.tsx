import {
  type KeyboardEvent,
  type PointerEvent,
  type Ref,
  useEffect,
  useId,
  useRef,
  useState,
} from 'react';
import { Icon } from '../../../widgets/icon';

/** Knob size and its inset from the track's edges; the CSS uses the same figures. */
const knobSize = 48;
const knobInset = 4;
const keyStep = 0.25;

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startProgress: number;
  /** How far the knob can travel, in pixels. */
  readonly travel: number;
}

/**
 * Slide to confirm: a pill with "Slide to confirm" in its middle and a knob at its left end.
 * Only a knob dragged all the way to the right end and let go there confirms; anywhere short
 * of it, the knob springs back. From the keyboard the knob is a slider: the arrow keys move
 * it a quarter at a time, End moves it to the end, and Enter or Space confirms at once.
 * Once confirmed the knob stays at the end until `confirmed` turns false again.
 */
export function BreakSlider({
  trackRef,
  confirmed,
  onConfirm,
}: {
  trackRef: Ref<HTMLDivElement>;
  confirmed: boolean;
  onConfirm: () => void;
}) {
  const [progress, setProgress] = useState(0);
  const [dragging, setDragging] = useState(false);
  const track = useRef<HTMLDivElement | null>(null);
  const drag = useRef<Drag | null>(null);
  const labelId = useId();

  useEffect(() => {
    if (!confirmed) setProgress(0);
  }, [confirmed]);

  const confirm = () => {
    setProgress(1);
    onConfirm();
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (confirmed || event.button !== 0) return;
    const width = track.current?.clientWidth ?? 0;
    const travel = width - knobSize - 2 * knobInset;
    if (travel <= 0) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startProgress: progress,
      travel,
    };
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setDragging(true);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const moved = (event.clientX - current.startX) / current.travel;
    setProgress(Math.min(1, Math.max(0, current.startProgress + moved)));
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    setDragging(false);
    const reached = current.startProgress + (event.clientX - current.startX) / current.travel;
    if (!cancelled && reached >= 1) confirm();
    else setProgress(0);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (confirmed) return;
    let next: number | undefined;
    switch (event.key) {
      case 'ArrowRight':
      case 'ArrowUp':
        next = Math.min(1, progress + keyStep);
        break;
      case 'ArrowLeft':
      case 'ArrowDown':
        next = Math.max(0, progress - keyStep);
        break;
      case 'Home':
        next = 0;
        break;
      case 'End':
      case 'Enter':
      case ' ':
        next = 1;
        break;
      default:
        return;
    }
    event.preventDefault();
    if (next >= 1) confirm();
    else setProgress(next);
  };

  const percent = Math.round(progress * 100);
  return (
    <div
      ref={(element) => {
        track.current = element;
        if (typeof trackRef === 'function') trackRef(element);
        else if (trackRef) trackRef.current = element;
      }}
      className="break-slider"
    >
      <span id={labelId} className="text-title-medium break-slider-label">
        Slide to confirm
      </span>
      <div
        className="break-slider-knob"
        role="slider"
        tabIndex={0}
        aria-labelledby={labelId}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        aria-valuetext={confirmed ? 'Confirmed' : `${percent}%`}
        data-dragging={dragging || undefined}
        style={{
          left: `calc(${knobInset}px + (100% - ${knobSize + 2 * knobInset}px) * ${progress})`,
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(event) => endDrag(event, false)}
        onPointerCancel={(event) => endDrag(event, true)}
        onKeyDown={onKeyDown}
      >
        <Icon name="arrowForward" size={24} color="var(--scheme-on-primary)" />
      </div>
    </div>
  );
}
