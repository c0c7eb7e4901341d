import { useId } from 'react';
import { IconButton } from '../../widgets/buttons';
import { countBounds } from './task-editor-texts';

/**
 * "Repeat every" with the count between a minus and a plus button and the unit under it. It
 * keeps no state: a tap reports the new count, and a tap at either bound reports nothing.
 */
export function FrequencyPickerWidget({
  count,
  unit,
  onChanged,
}: {
  count: number;
  unit: string;
  onChanged: (count: number) => void;
}) {
  const labelId = useId();
  return (
    <fieldset className="frequency-picker" aria-labelledby={labelId}>
      <span id={labelId} className="text-title-medium">
        Repeat every
      </span>
      <div className="frequency-picker-value">
        <div className="frequency-picker-count-row">
          <IconButton
            label="Decrease"
            icon="remove"
            size={30}
            color="var(--primary-color)"
            onClick={() => {
              if (count - 1 >= countBounds.min) onChanged(count - 1);
            }}
          />
          <output className="text-title-medium frequency-picker-count" aria-live="polite">
            {count}
          </output>
          <IconButton
            label="Increase"
            icon="add"
            size={30}
            color="var(--primary-color)"
            onClick={() => {
              if (count + 1 <= countBounds.max) onChanged(count + 1);
            }}
          />
        </div>
        <span className="text-title-medium">{unit}</span>
      </div>
    </fieldset>
  );
}
