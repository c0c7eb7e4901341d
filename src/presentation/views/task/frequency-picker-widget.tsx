import { CountPickerWidget } from '../../widgets/count-picker';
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
  return (
    <CountPickerWidget
      count={count}
      minimum={countBounds.min}
      maximum={countBounds.max}
      label="Repeat every"
      unit={unit}
      onChanged={onChanged}
      textStyle="titleMedium"
    />
  );
}
