import { Children, Fragment, isValidElement, type ReactNode } from 'react';
import { Icon } from './icon';
import './frames.css';

/** The body frame of every page. */
export function ScreenContentWidget({ children }: { children: ReactNode }) {
  return <div className="screen-content">{children}</div>;
}

/** A box in the colour scheme's `secondary`, corner radius 12; task rows and statistics cards. */
export function RoundBackgroundWidget({
  children,
  padding,
}: {
  children: ReactNode;
  padding: number;
}) {
  return (
    <div className="round-background" style={{ padding }}>
      {children}
    </div>
  );
}

/** A `secondary` box with a thin `primaryColor` outline, holding a column; the banners. */
export function RoundOutlinedWidget({
  children,
  padding,
}: {
  children: ReactNode;
  padding: number;
}) {
  return (
    <div className="round-outlined" style={{ padding }}>
      {children}
    </div>
  );
}

/**
 * A round check mark. It only shows the state: the row or cell around it reacts to taps and
 * tells assistive technology whether it is checked.
 */
export function CircleCheckboxWidget({ isChecked }: { isChecked: boolean }) {
  return (
    <span className="circle-checkbox" data-checked={isChecked || undefined} aria-hidden="true">
      {isChecked && <Icon name="check" size={18} color="currentColor" />}
    </span>
  );
}

/** A hairline between rows, inset 24 from both sides. */
export function Divider() {
  return <hr className="divider" />;
}

/**
 * The rows with a divider between each two. Rows keep their keys (or their positions when they
 * have none); `divider` draws it where a plain hairline does not fit, as between list items.
 */
export function withDividers(
  rows: ReactNode,
  divider: () => ReactNode = () => <Divider />,
): ReactNode[] {
  return Children.toArray(rows).flatMap((row, position) => {
    if (position === 0) return [row];
    const key = isValidElement(row) ? row.key : position;
    return [<Fragment key={`divider-${key}`}>{divider()}</Fragment>, row];
  });
}
