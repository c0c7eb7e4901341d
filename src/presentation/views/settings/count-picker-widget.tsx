import { useId } from 'react';
import { IconButton } from '../../widgets/buttons';
import './settings-widgets.css';

/**
 * A count between `minimum` and `maximum` with minus and plus buttons. A press that would
 * leave the bounds does nothing; the button says so to assistive technology.
 */
export function CountPickerWidget({
  count,
  minimum,
  maximum,
  label,
  unit,
  onChanged,
}: {
  count: number;
  minimum: number;
  maximum: number;
  label: string;
  unit: string;
  onChanged: (count: number) => void;
}) {
  const atMinimum = count - 1 < minimum;
  const atMaximum = count + 1 > maximum;
  const labelId = useId();
  return (
    <fieldset className="count-picker" aria-labelledby={labelId}>
      <span id={labelId} className="text-body-medium count-picker-label">
        {label}
      </span>
      <div className="count-picker-control">
        <div className="count-picker-buttons">
          <IconButton
            label="Decrease"
            icon="remove"
            size={30}
            color="var(--primary-color)"
            aria-disabled={atMinimum || undefined}
            onClick={() => {
              if (!atMinimum) onChanged(count - 1);
            }}
          />
          <output className="text-title-medium count-picker-count" aria-live="polite">
            {count}
          </output>
          <IconButton
            label="Increase"
            icon="add"
            size={30}
            color="var(--primary-color)"
            aria-disabled={atMaximum || undefined}
            onClick={() => {
              if (!atMaximum) onChanged(count + 1);
            }}
          />
        </div>
        <span className="text-body-medium">{unit}</span>
      </div>
    </fieldset>
  );
}
