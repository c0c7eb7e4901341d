import { useState } from 'react';
import { DayPicker } from 'react-day-picker';
import { enUS } from 'react-day-picker/locale';
import { useCloseRoute, useRouteTitleId } from '../../config/routes/navigator-context';
import { startOfDay } from '../../core/extensions/calendar';
import { TextButton } from './buttons';
import 'react-day-picker/style.css';
import './date-picker-dialog.css';

const headerFormat = new Intl.DateTimeFormat('en-US', {
  weekday: 'short',
  month: 'short',
  day: 'numeric',
});

function clamp(day: Date, first: Date, last: Date): Date {
  if (day.getTime() < first.getTime()) return first;
  if (day.getTime() > last.getTime()) return last;
  return day;
}

/**
 * The calendar date picker, shown with `navigator.showDialog`. "OK" closes it with the
 * chosen day (local midnight); "Cancel", a tap beside it or the back gesture close it with
 * nothing. Days outside `firstDate` to `lastDate` cannot be chosen.
 */
export function DatePickerDialog({
  firstDate,
  lastDate,
  initialDate,
  currentDate,
  weekStartsOn,
}: {
  firstDate: Date;
  lastDate: Date;
  initialDate: Date;
  /** The day marked as today. */
  currentDate: Date;
  /** 0 for Sunday, 1 for Monday; the locale's own first weekday when not given. */
  weekStartsOn?: 0 | 1 | undefined;
}) {
  const close = useCloseRoute();
  const titleId = useRouteTitleId();
  const first = startOfDay(firstDate);
  const last = startOfDay(lastDate);
  const [selected, setSelected] = useState(() => clamp(startOfDay(initialDate), first, last));
  const [month, setMonth] = useState(selected);

  return (
    <div className="date-picker-dialog">
      <div className="date-picker-header">
        <h2 id={titleId} className="date-picker-title">
          Select date
        </h2>
        <p className="date-picker-selected" aria-live="polite">
          {headerFormat.format(selected)}
        </p>
      </div>
      <DayPicker
        className="date-picker-calendar"
        mode="single"
        required
        locale={enUS}
        weekStartsOn={weekStartsOn}
        today={startOfDay(currentDate)}
        selected={selected}
        onSelect={setSelected}
        month={month}
        onMonthChange={setMonth}
        startMonth={first}
        endMonth={last}
        disabled={[{ before: first }, { after: last }]}
      />
      <div className="date-picker-actions">
        <TextButton onClick={() => close()}>Cancel</TextButton>
        <TextButton onClick={() => close(selected)}>OK</TextButton>
      </div>
    </div>
  );
}
