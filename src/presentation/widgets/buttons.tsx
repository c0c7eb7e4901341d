import type { ButtonHTMLAttributes, ReactNode } from 'react';
import { Icon, type IconName } from './icon';
import './buttons.css';

type NativeButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type' | 'children'>;

interface LabelledButtonProps extends NativeButtonProps {
  readonly children: ReactNode;
  /** A mark before the label. */
  readonly icon?: IconName;
  /** A mark after the label, as on a button that opens a choice; a long label is then cut. */
  readonly trailingIcon?: IconName;
  readonly fullWidth?: boolean;
}

function classes(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

function renderLabelled(
  kind: string,
  { children, icon, trailingIcon, fullWidth, className, ...rest }: LabelledButtonProps,
) {
  return (
    <button type="button" className={classes(kind, fullWidth && 'full-width', className)} {...rest}>
      {icon && <Icon name={icon} size={20} color="currentColor" />}
      {trailingIcon ? <span className="button-label-cut">{children}</span> : children}
      {trailingIcon && <Icon name={trailingIcon} size={20} color="currentColor" />}
    </button>
  );
}

/** The theme's filled (elevated) button: at least 88 by 56, corner radius 12. */
export function FilledButton(props: LabelledButtonProps) {
  return renderLabelled('filled-button', props);
}

/** A full button in the soft style: `primaryColor` on the `secondary` fill. */
export function SoftButton(props: LabelledButtonProps) {
  return renderLabelled('soft-button', props);
}

export function OutlinedButton(props: LabelledButtonProps) {
  return renderLabelled('outlined-button', props);
}

export function TextButton(props: LabelledButtonProps) {
  return renderLabelled('text-button', props);
}

interface IconButtonProps extends NativeButtonProps {
  /** What the button does, for assistive technology and as its tooltip. */
  readonly label: string;
  readonly icon: IconName;
  readonly size?: number;
  /** The mark's colour; the colour scheme's `primary` when not given. */
  readonly color?: string;
}

/** A round button holding one mark; its label names it. */
export function IconButton({ label, icon, size = 24, color, className, ...rest }: IconButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      className={classes('icon-button', className)}
      style={{ color: color ?? 'var(--scheme-primary)' }}
      {...rest}
    >
      <Icon name={icon} size={size} color="currentColor" />
    </button>
  );
}
