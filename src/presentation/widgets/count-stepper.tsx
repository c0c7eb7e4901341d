import { IconButton } from './buttons';
import './count-stepper.css';

/**
 * A count between a minus and a plus button, from `minimum` to `maximum`. It keeps no state:
 * a tap reports the new count, and a tap that would leave the bounds does nothing, which the
 * button then says to assistive technology.
 */
export function CountStepper({
  count,
  minimum,
  maximum,
  onChanged,
  className,
}: {
  count: number;
  minimum: number;
  maximum: number;
  onChanged: (count: number) => void;
  className?: string;
}) {
  const atMinimum = count - 1 < minimum;
  const atMaximum = count + 1 > maximum;
  return (
    <div className={className ? `count-stepper ${className}` : 'count-stepper'}>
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
      <output className="text-title-medium count-stepper-count" aria-live="polite">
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
  );
}
