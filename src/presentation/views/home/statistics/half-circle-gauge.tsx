import { useEffect, useRef, useState } from 'react';
import { elasticOut } from '../../../curves';
import { motionDuration } from '../../../motion';

const width = 200;
const centre = { x: 100, y: 100 };
const radius = 80;
const trackWidth = 20;
const pointerSize = 16;

/** Follows `target` over `durationMs` along `curve`; jumps when motion is reduced. */
function useAnimatedNumber(target: number, durationMs: number, curve: (t: number) => number) {
  const [value, setValue] = useState(0);
  const shown = useRef(0);
  useEffect(() => {
    const from = shown.current;
    const duration = motionDuration(durationMs);
    if (duration === 0 || from === target) {
      shown.current = target;
      setValue(target);
      return;
    }
    let frame = 0;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / duration);
      shown.current = from + (target - from) * curve(t);
      setValue(shown.current);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs, curve]);
  return value;
}

/** The point at `percent` of the half circle, from its left end over the top to its right end. */
function pointAt(percent: number, atRadius: number) {
  const angle = Math.PI * (1 - percent / 100);
  return { x: centre.x + atRadius * Math.cos(angle), y: centre.y - atRadius * Math.sin(angle) };
}

function arc(toPercent: number): string {
  const start = pointAt(0, radius);
  const end = pointAt(toPercent, radius);
  return `M ${start.x} ${start.y} A ${radius} ${radius} 0 0 1 ${end.x} ${end.y}`;
}

/** A triangle inside the track, its tip pointing at `percent`. */
function pointer(percent: number): string {
  const angle = Math.PI * (1 - percent / 100);
  const inner = radius - trackWidth / 2 - 2;
  const tip = pointAt(percent, inner);
  const baseCentre = pointAt(percent, inner - pointerSize);
  const half = pointerSize / 2;
  // Across the radius: perpendicular to the direction of the angle.
  const dx = Math.sin(angle) * half;
  const dy = Math.cos(angle) * half;
  return `M ${tip.x} ${tip.y} L ${baseCentre.x + dx} ${baseCentre.y + dy} L ${baseCentre.x - dx} ${baseCentre.y - dy} Z`;
}

/**
 * A half-circle gauge from 0 to 100 with the rate as a bar and a pointer, and the value in its
 * middle, cut to a whole number. It moves to a new rate over a second, overshooting a little
 * and settling (drawn within the gauge's range).
 */
export function HalfCircleGauge({ value }: { value: number }) {
  const animated = useAnimatedNumber(value, 1000, elasticOut);
  const shown = Math.min(100, Math.max(0, animated));
  return (
    <div className="half-circle-gauge">
      <meter
        className="visually-hidden"
        aria-label="Completion rate"
        min={0}
        max={100}
        value={value}
        aria-valuetext={`${Math.trunc(value)}%`}
      />
      <svg
        viewBox={`0 0 ${width} ${centre.y + trackWidth / 2}`}
        aria-hidden="true"
        focusable="false"
      >
        <path
          d={arc(100)}
          fill="none"
          stroke="var(--scheme-surface)"
          strokeWidth={trackWidth}
          strokeLinecap="round"
        />
        {shown > 0 && (
          <path
            d={arc(shown)}
            fill="none"
            stroke="var(--primary-color)"
            strokeOpacity={0.5}
            strokeWidth={trackWidth}
            strokeLinecap="round"
          />
        )}
        <path d={pointer(shown)} fill="var(--scheme-primary)" />
      </svg>
      <span className="text-title-large half-circle-gauge-label" aria-hidden="true">
        {Math.trunc(shown)}%
      </span>
    </div>
  );
}
