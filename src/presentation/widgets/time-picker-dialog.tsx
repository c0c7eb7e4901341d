/*
 * Lets the user enter a time as text and turns it into a `TimeOfDay` only on confirmation. The
 * dialog owns both texts and the period; each `TimeField` gets its text and range as props and
 * reports edits back, so half-typed or empty input can exist while editing. A `FieldRange` drives
 * padding, validation and arrow stepping alike. Confirming parses both texts again and either
 * closes the route with the time or shows the error and stays open.
 */
import { type KeyboardEvent, type RefObject, useEffect, useId, useRef, useState } from 'react';
import { useCloseRoute, useRouteTitleId } from '../../config/routes/navigator-context';
import { TimeOfDay } from '../../domain/models/time-of-day';
import { TextButton } from './buttons';
import './time-picker-dialog.css';

type Period = 'am' | 'pm';

interface FieldRange {
  readonly min: number;
  readonly max: number;
  readonly pad: boolean;
}

const minuteRange: FieldRange = { min: 0, max: 59, pad: true };
/**
 * The 12-hour clock has no 0: it runs from 1 to 12, and midnight and noon both show as 12.
 */
const hourRange = (use24HourTime: boolean): FieldRange =>
  use24HourTime ? { min: 0, max: 23, pad: true } : { min: 1, max: 12, pad: false };

function show(value: number, range: FieldRange): string {
  return range.pad ? String(value).padStart(2, '0') : String(value);
}

/** The number in the field when it is whole and in range. */
function parse(text: string, range: FieldRange): number | undefined {
  // The pattern needs one or two digits, so an empty field gives undefined rather than the 0 that
  // `Number` would make of it.
  if (!/^\d{1,2}$/.test(text)) return undefined;
  const value = Number(text);
  return value >= range.min && value <= range.max ? value : undefined;
}

/** One of the two number fields: digits typed in, or stepped with the arrow keys. */
function TimeField({
  label,
  text,
  range,
  onText,
  onEnter,
  inputRef,
}: {
  label: string;
  text: string;
  range: FieldRange;
  onText: (text: string) => void;
  onEnter: () => void;
  inputRef?: RefObject<HTMLInputElement | null>;
}) {
  const labelId = useId();
  const value = parse(text, range);
  // Steps wrap round at the ends; an unusable text counts as the minimum, so Up from an empty
  // 12-hour field gives 2.
  const step = (by: number) => {
    const span = range.max - range.min + 1;
    const from = value ?? range.min;
    // Adding `span` keeps the left side of the remainder from going negative: hour 1 stepped down
    // gives (0 - 1 + 12) % 12 + 1 = 12.
    onText(show(((from - range.min + by + span) % span) + range.min, range));
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'ArrowUp' || event.key === 'ArrowDown') {
      // Stops the arrow key from also moving the caret in the text.
      event.preventDefault();
      step(event.key === 'ArrowUp' ? 1 : -1);
    } else if (event.key === 'Enter') {
      event.preventDefault();
      onEnter();
    }
  };
  return (
    <div className="time-picker-field">
      <input
        ref={inputRef}
        className="time-picker-input"
        role="spinbutton"
        inputMode="numeric"
        autoComplete="off"
        maxLength={2}
        aria-labelledby={labelId}
        aria-valuemin={range.min}
        aria-valuemax={range.max}
        aria-valuenow={value}
        aria-invalid={value === undefined || undefined}
        value={text}
        onChange={(event) => onText(event.target.value.replace(/\D/g, ''))}
        onKeyDown={onKeyDown}
        onFocus={(event) => event.target.select()}
        onBlur={() => {
          // Leaving the field normalises a valid number, so 5 becomes 05 in a padded field; an
          // invalid text stays as typed.
          if (value !== undefined) onText(show(value, range));
        }}
      />
      <span id={labelId} className="time-picker-field-label">
        {label}
      </span>
    </div>
  );
}

/**
 * The time picker, shown with `navigator.showDialog`: hour and minute typed in (or stepped
 * with the arrow keys), with AM and PM on a 12-hour clock. "OK" closes it with the time;
 * "Cancel", a tap beside it or the back gesture close it with nothing.
 */
export function TimePickerDialog({
  initialTime,
  use24HourTime,
}: {
  initialTime: TimeOfDay;
  use24HourTime: boolean;
}) {
  const close = useCloseRoute();
  const titleId = useRouteTitleId();
  // Shared by both radios as their name, so they form one group, and unique to this dialog
  // instance.
  const periodGroup = useId();
  const hours = hourRange(use24HourTime);
  // On the 12-hour clock hours 0 and 12 both leave remainder 0 and show as 12, while 15 shows as
  // 3.
  const [hourText, setHourText] = useState(() =>
    show(use24HourTime ? initialTime.hour : initialTime.hour % 12 || 12, hours),
  );
  const [minuteText, setMinuteText] = useState(() => show(initialTime.minute, minuteRange));
  const [period, setPeriod] = useState<Period>(initialTime.hour < 12 ? 'am' : 'pm');
  const [invalid, setInvalid] = useState(false);
  const hourInput = useRef<HTMLInputElement>(null);

  // After the dialog has taken focus, hand it to the hour.
  useEffect(() => {
    hourInput.current?.focus();
  }, []);

  const confirm = () => {
    const hour = parse(hourText, hours);
    const minute = parse(minuteText, minuteRange);
    if (hour === undefined || minute === undefined) {
      // Returning before `close` keeps the dialog and the typed texts in place.
      setInvalid(true);
      return;
    }
    // `hour % 12` turns 12 into 0 before the afternoon's 12 is added: 12 AM gives 0, 12 PM gives
    // 12 and 3 PM gives 15.
    const hourOfDay = use24HourTime ? hour : (hour % 12) + (period === 'pm' ? 12 : 0);
    close(new TimeOfDay(hourOfDay, minute));
  };

  return (
    <div className="time-picker-dialog">
      <h2 id={titleId} className="time-picker-title">
        Enter time
      </h2>
      <div className="time-picker-row">
        <TimeField
          label="Hour"
          text={hourText}
          range={hours}
          onText={setHourText}
          onEnter={confirm}
          inputRef={hourInput}
        />
        <span className="time-picker-separator" aria-hidden="true">
          :
        </span>
        <TimeField
          label="Minute"
          text={minuteText}
          range={minuteRange}
          onText={setMinuteText}
          onEnter={confirm}
        />
        {!use24HourTime && (
          <div className="time-picker-period" role="radiogroup" aria-label="AM or PM">
            {(['am', 'pm'] as const).map((option) => (
              <label key={option} className="time-picker-period-option">
                <input
                  type="radio"
                  name={periodGroup}
                  className="visually-hidden"
                  checked={period === option}
                  onChange={() => setPeriod(option)}
                />
                {option.toUpperCase()}
              </label>
            ))}
          </div>
        )}
      </div>
      <p className="time-picker-error" role="alert">
        {invalid ? 'Enter a valid time' : ''}
      </p>
      <div className="time-picker-actions">
        <TextButton onClick={() => close()}>Cancel</TextButton>
        <TextButton onClick={confirm}>OK</TextButton>
      </div>
    </div>
  );
}
