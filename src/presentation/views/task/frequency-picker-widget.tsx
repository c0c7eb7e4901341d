import { useId } from 'react';
import { CountStepper } from '../../widgets/count-stepper';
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
        <CountStepper
          count={count}
          minimum={countBounds.min}
          maximum={countBounds.max}
          onChanged={onChanged}
        />
        <span className="text-title-medium">{unit}</span>
      </div>
    </fieldset>
  );
}
