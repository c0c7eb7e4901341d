import './controls.css';

/**
 * The themed switch: a switch to assistive technology, named by `label`. A row whose text
 * flips the switch too points a `<label htmlFor>` at `id`.
 */
export function Switch({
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

/**
 * A spinning ring for the loading views; given a `progress` (`done` of `total`), a ring that
 * fills as the work goes on and tells assistive technology how far it is.
 */
export function CircularProgressIndicator({
  strokeWidth = 4,
  label = 'Loading',
  progress,
  size = 40,
}: {
  strokeWidth?: number;
  label?: string;
  progress?: { readonly done: number; readonly total: number };
  size?: number;
}) {
  const radius = 20 - strokeWidth / 2;
  const circumference = Math.PI * radius * 2;
  const share = progress && progress.total > 0 ? Math.min(1, progress.done / progress.total) : 0;
  // The track and the arc are the same circle.
  const ring = { cx: 20, cy: 20, r: radius, fill: 'none', stroke: 'currentColor', strokeWidth };
  return (
    <span
      className="progress-indicator"
      role="progressbar"
      aria-label={label}
      aria-valuemin={progress ? 0 : undefined}
      aria-valuemax={progress?.total}
      aria-valuenow={progress?.done}
      data-determinate={progress ? '' : undefined}
    >
      <svg viewBox="0 0 40 40" width={size} height={size} aria-hidden="true" focusable="false">
        {progress && <circle className="progress-track" {...ring} />}
        <circle
          {...ring}
          // A round end would draw a dot where nothing is done yet.
          strokeLinecap={progress && share === 0 ? 'butt' : 'round'}
          strokeDasharray={
            progress
              ? `${circumference * share} ${circumference}`
              : `${Math.PI * radius * 1.4} ${circumference}`
          }
          // The filled arc starts at the top.
          transform={progress ? 'rotate(-90 20 20)' : undefined}
        />
      </svg>
    </span>
  );
}
