import { type CSSProperties, useRef } from 'react';
import type { ScreenRect } from '../../blocs/home/dashboard/dashboard-list-item';
import './break-animation-layer.css';

/** The rectangle grown on every side by 1.3 times the screen's longer side. */
export function coveringRect(
  rect: ScreenRect,
  screen: { readonly width: number; readonly height: number },
): ScreenRect {
  const grow = 1.3 * Math.max(screen.width, screen.height);
  return {
    x: rect.x - grow,
    y: rect.y - grow,
    width: rect.width + 2 * grow,
    height: rect.height + 2 * grow,
  };
}

/**
 * A circle in `primaryColor` that fills `rect` (its diameter is the shorter side), drawn over
 * the whole home screen; when the rectangle changes the circle moves and grows to it in
 * 500 ms. Without a rectangle nothing is drawn.
 */
export function BreakAnimationLayer({ rect }: { rect: ScreenRect | undefined }) {
  const layer = useRef<HTMLDivElement>(null);
  let circle: CSSProperties | undefined;
  if (rect) {
    // The rectangle is in viewport coordinates; the layer may not start at the viewport's corner.
    const origin = layer.current?.getBoundingClientRect() ?? { x: 0, y: 0 };
    const diameter = Math.min(rect.width, rect.height);
    circle = {
      left: rect.x - origin.x + (rect.width - diameter) / 2,
      top: rect.y - origin.y + (rect.height - diameter) / 2,
      width: diameter,
      height: diameter,
    };
  }
  return (
    <div ref={layer} className="break-animation-layer" aria-hidden="true">
      {circle && (
        <div className="break-animation-circle" data-testid="break-circle" style={circle} />
      )}
    </div>
  );
}
