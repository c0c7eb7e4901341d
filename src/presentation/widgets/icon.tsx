/*
 * Draws a named mark as an inline SVG. The name picks a prepared shape from a table, and the same
 * table yields the type of allowed names, so the two cannot drift apart. Shapes paint with
 * `currentColor`, which lets one CSS colour on the `svg` element tint the whole mark.
 */
import type { CSSProperties, ReactNode } from 'react';

/**
 * `as const` keeps 'round' a literal type, which the SVG props demand; a plain `string` would not
 * compile.
 */
const stroke = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * Shared by both thumbs: the down mark is this path turned 180 degrees about the centre (12, 12).
 */
const thumb =
  'M7 21H4.5A1.5 1.5 0 0 1 3 19.5v-7A1.5 1.5 0 0 1 4.5 11H7m0 10V11m0 10h9.6a2 2 0 0 0 2-1.6l1.3-6.5A2 2 0 0 0 17.9 10.5H14V6a3 3 0 0 0-3-3l-4 8';

/** The marks the screens draw, all in `currentColor` on a 24 by 24 grid. */
const shapes = {
  close: <path {...stroke} d="M6 6l12 12M18 6L6 18" />,
  check: <path {...stroke} strokeWidth={2.4} d="M5 12.5l4.5 4.5L19 7.5" />,
  moreVertical: (
    <g fill="currentColor">
      <circle cx="12" cy="5" r="2" />
      <circle cx="12" cy="12" r="2" />
      <circle cx="12" cy="19" r="2" />
    </g>
  ),
  add: <path {...stroke} d="M12 5v14M5 12h14" />,
  remove: <path {...stroke} d="M5 12h14" />,
  arrowBack: <path {...stroke} d="M20 12H4m6-6l-6 6 6 6" />,
  arrowForward: <path {...stroke} d="M4 12h16m-6-6l6 6-6 6" />,
  chevronRight: <path {...stroke} d="M9 5l7 7-7 7" />,
  expandMore: <path {...stroke} d="M6 9l6 6 6-6" />,
  info: (
    <g>
      <circle {...stroke} cx="12" cy="12" r="9" />
      <path {...stroke} d="M12 11v6" />
      <circle fill="currentColor" cx="12" cy="7.6" r="1.3" />
    </g>
  ),
  thumbUp: <path {...stroke} d={thumb} />,
  thumbDown: <path {...stroke} d={thumb} transform="rotate(180 12 12)" />,
  delete: <path {...stroke} d="M4 7h16M10 11v6m4-6v6M6 7l1 13h10l1-13M9 7V4h6v3" />,
  edit: <path {...stroke} d="M4 20h4L19 9l-4-4L4 16v4zm9.5-13.5l4 4" />,
} satisfies Record<string, ReactNode>;

/**
 * `satisfies` checks the table without widening its keys, so this is a union of the exact names
 * and not `string`.
 */
export type IconName = keyof typeof shapes;

/**
 * A mark from the app's icon set, hidden from assistive technology (the control around it
 * carries the name). Without a colour it takes the theme's default icon colour.
 */
export function Icon({
  name,
  size = 24,
  color,
  style,
}: {
  name: IconName;
  size?: number;
  /**
   * Wins over a `color` inside `style`, as it is spread last.
   */
  color?: string;
  style?: CSSProperties;
}) {
  return (
    <svg
      className="icon"
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
      data-icon={name}
      style={color ? { ...style, color } : style}
    >
      {shapes[name]}
    </svg>
  );
}
