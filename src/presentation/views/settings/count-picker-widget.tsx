/*
 * Puts a count stepper into a group that carries the label as its accessible name. The count
 * belongs to the parent: a press reports the new value through `onChanged`, and the number changes
 * once the parent passes it back.
 */
import { useId } from 'react';
import { CountStepper } from '../../widgets/count-stepper';
import './settings-widgets.css';

/** A labelled count between `minimum` and `maximum`, with its unit under the buttons. */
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
  // Unique for each instance, so several pickers on one page keep their own labels.
  const labelId = useId();
  return (
    <fieldset className="count-picker" aria-labelledby={labelId}>
      <span id={labelId} className="text-body-medium count-picker-label">
        {label}
      </span>
      <div className="count-picker-control">
        <CountStepper
          className="count-picker-buttons"
          count={count}
          minimum={minimum}
          maximum={maximum}
          onChanged={onChanged}
        />
        <span className="text-body-medium">{unit}</span>
      </div>
    </fieldset>
  );
}
