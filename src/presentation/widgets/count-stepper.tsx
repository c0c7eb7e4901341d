import type { ComponentProps } from 'react';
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
  return (
    <div className={className ? `count-stepper ${className}` : 'count-stepper'}>
      <StepButton
        label="Decrease"
        icon="remove"
        allowed={count - 1 >= minimum}
        onStep={() => onChanged(count - 1)}
      />
      <output className="text-title-medium count-stepper-count" aria-live="polite">
        {count}
      </output>
      <StepButton
        label="Increase"
        icon="add"
        allowed={count + 1 <= maximum}
        onStep={() => onChanged(count + 1)}
      />
    </div>
  );
}

function StepButton({
  label,
  icon,
  allowed,
  onStep,
}: {
  label: string;
  icon: ComponentProps<typeof IconButton>['icon'];
  allowed: boolean;
  onStep: () => void;
}) {
  return (
    <IconButton
      label={label}
      icon={icon}
      size={30}
      color="var(--primary-color)"
      aria-disabled={!allowed || undefined}
      onClick={() => {
        if (allowed) onStep();
      }}
    />
  );
}
