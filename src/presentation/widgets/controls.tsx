import { Icon } from './icon';
import './controls.css';

/**
 * The themed switch: a switch to assistive technology, named by `label`. A row whose text
 * flips the switch too points a `<label htmlFor>` at `id`.
 */
export function SwitchWidget({
  isOn,
  onChanged,
  label,
  id,
}: {
  isOn: boolean;
  onChanged: (value: boolean) => void;
  label: string;
  id?: string;
}) {
  return (
    <label className="switch" data-on={isOn || undefined}>
      <input
        id={id}
        type="checkbox"
        role="switch"
        aria-checked={isOn}
        className="visually-hidden"
        aria-label={label}
        checked={isOn}
        onChange={(event) => onChanged(event.target.checked)}
      />
      <span className="switch-thumb" />
    </label>
  );
}

/** The themed square checkbox, named by `label`. */
export function CheckboxWidget({
  isChecked,
  onChanged,
  label,
}: {
  isChecked: boolean;
  onChanged: (value: boolean) => void;
  label: string;
}) {
  return (
    <label className="checkbox" data-checked={isChecked || undefined}>
      <input
        type="checkbox"
        className="visually-hidden"
        aria-label={label}
        checked={isChecked}
        onChange={(event) => onChanged(event.target.checked)}
      />
      {isChecked && <Icon name="check" size={14} color="var(--checkbox-check)" />}
    </label>
  );
}

/** The themed chip: an outlined, transparent pill that can be pressed. */
export function ChipWidget({
  label,
  isSelected,
  onTap,
}: {
  label: string;
  isSelected?: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className="chip" aria-pressed={isSelected} onClick={onTap}>
      {label}
    </button>
  );
}

/** A spinning ring for the loading views. */
export function CircularProgressIndicator({
  strokeWidth = 4,
  label = 'Loading',
}: {
  strokeWidth?: number;
  label?: string;
}) {
  const radius = 20 - strokeWidth / 2;
  return (
    <span className="progress-indicator" role="progressbar" aria-label={label}>
      <svg viewBox="0 0 40 40" width="40" height="40" aria-hidden="true" focusable="false">
        <circle
          cx="20"
          cy="20"
          r={radius}
          fill="none"
          stroke="currentColor"
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${Math.PI * radius * 1.4} ${Math.PI * radius * 2}`}
        />
      </svg>
    </span>
  );
}
