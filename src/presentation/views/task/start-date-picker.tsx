import { useState } from 'react';
import { DayPicker } from 'react-day-picker';
import { enGB, enUS } from 'react-day-picker/locale';
import { useCloseRoute, useRouteTitleId } from '../../../config/routes/navigator-context';
import { startOfDay } from '../../../core/extensions/calendar';
import { WeekStart } from '../../../domain/models/week-start';
import { TextButton } from '../../widgets/buttons';
import 'react-day-picker/style.css';
import './start-date-picker.css';

const headerFormat = new Intl.DateTimeFormat('en-US', {
  weekday: 'short',
  month: 'short',
  day: 'numeric',
});

export interface StartDatePickerOptions {
  /** The chosen date, shown and marked when the picker opens. */
  readonly initial: Date;
  /** The earliest day that can be picked (today). */
  readonly first: Date;
  /** The latest day that can be picked. */
  readonly last: Date;
  /** Monday starts the weeks in the British locale; Sunday in the American one. */
  readonly weekStart: WeekStart | undefined;
}

/**
 * The calendar of the "Start on" field, shown as a dialog: a day is picked in the calendar
 * and confirmed with "OK", which closes the dialog with that day; "Cancel" closes it with
 * nothing. Days before `first` and after `last` cannot be picked, and the months shown end
 * there too. Arrow keys move between days, Enter or Space picks one.
 */
export function StartDatePicker({ initial, first, last, weekStart }: StartDatePickerOptions) {
  const close = useCloseRoute();
  const titleId = useRouteTitleId();
  const [selected, setSelected] = useState(() => startOfDay(initial));
  const british = weekStart === WeekStart.monday;
  return (
    <div className="start-date-picker">
      <div className="start-date-picker-header">
        <h2 id={titleId} className="text-title-small">
          Select date
        </h2>
        <p className="text-display-medium" aria-live="polite">
          {headerFormat.format(selected)}
        </p>
      </div>
      <DayPicker
        mode="single"
        required
        locale={british ? enGB : enUS}
        lang={british ? 'en-GB' : 'en-US'}
        selected={selected}
        onSelect={(day) => setSelected(startOfDay(day))}
        defaultMonth={selected}
        startMonth={first}
        endMonth={last}
        today={first}
        disabled={[{ before: first }, { after: last }]}
        autoFocus
        aria-labelledby={titleId}
      />
      <div className="start-date-picker-actions">
        <TextButton onClick={() => close()}>Cancel</TextButton>
        <TextButton onClick={() => close(selected)}>OK</TextButton>
      </div>
    </div>
  );
}
