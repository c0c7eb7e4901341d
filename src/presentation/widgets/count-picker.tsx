import { useId } from 'react';
import { CountStepper } from './count-stepper';
import './count-picker.css';

const textClasses = {
  bodyMedium: 'text-body-medium',
  titleMedium: 'text-title-medium',
} as const;

/**
 * A labelled count between `minimum` and `maximum`: the label at the start and, at the end,
 * the stepper with the unit under it. Label and unit share `textStyle`.
 */
export function CountPickerWidget({
  count,
  minimum,
  maximum,
  label,
  unit,
  onChanged,
  textStyle = 'bodyMedium',
}: {
  count: number;
  minimum: number;
  maximum: number;
  label: string;
  unit: string;
  onChanged: (count: number) => void;
  textStyle?: keyof typeof textClasses;
}) {
  const labelId = useId();
  const textClass = textClasses[textStyle];
  return (
    <fieldset className="count-picker" aria-labelledby={labelId}>
      <span id={labelId} className={`${textClass} count-picker-label`}>
        {label}
      </span>
      <div className="count-picker-control">
        <CountStepper count={count} minimum={minimum} maximum={maximum} onChanged={onChanged} />
        <span className={textClass}>{unit}</span>
      </div>
    </fieldset>
  );
}
