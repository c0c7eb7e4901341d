import { useId } from 'react';
import { Switch } from '../../widgets/controls';
import { Icon } from '../../widgets/icon';
import '../../widgets/list-items.css';
import './settings-widgets.css';

/** The heading of a group of settings, drawn in capitals. */
export function SettingsLabelWidget({ label, id }: { label: string; id?: string }) {
  return (
    <h2 id={id} className="settings-label text-title-small text-muted">
      {label}
    </h2>
  );
}

/** A row that opens something: a screen, a page or the e-mail composer; or starts some work. */
export function SettingsItemWidget({
  title,
  showArrow,
  onTap,
  disabled = false,
  notes = [],
}: {
  title: string;
  showArrow: boolean;
  onTap: () => void;
  /** While the work the row started runs. */
  disabled?: boolean;
  /** Lines under the title; they describe the row and are not part of its name. */
  notes?: readonly string[];
}) {
  const titleId = useId();
  const notesId = useId();
  const hasNotes = notes.length > 0;
  const noteIds = notes.map((_, index) => `${notesId}-${index}`);
  return (
    <button
      type="button"
      className="list-row simple-list-item settings-row"
      disabled={disabled}
      onClick={onTap}
      aria-labelledby={hasNotes ? titleId : undefined}
      aria-describedby={hasNotes ? noteIds.join(' ') : undefined}
    >
      {hasNotes ? (
        <span className="settings-row-text">
          <span id={titleId} className="text-title-medium">
            {title}
          </span>
          <span className="settings-row-notes">
            {notes.map((note, index) => (
              <span key={note} id={noteIds[index]} className="text-title-small text-muted">
                {note}
              </span>
            ))}
          </span>
        </span>
      ) : (
        <span className="text-title-medium settings-row-title">{title}</span>
      )}
      {showArrow && (
        <Icon name="chevronRight" size={20} color="var(--scheme-secondary-container)" />
      )}
    </button>
  );
}

/** A row with a setting's title and its current value. */
export function SettingsValueWidget({
  title,
  value,
  onTap,
}: {
  title: string;
  value: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="list-row simple-list-item settings-row" onClick={onTap}>
      <span className="text-title-medium settings-row-title">{title}</span>{' '}
      <span className="text-title-medium text-muted">{value}</span>
    </button>
  );
}

/**
 * A row with a title and a switch. The switch and the rest of the row both report the flipped
 * value; the row changes nothing itself, the caller draws it again with the new `isOn`.
 */
export function SettingsSwitchItemWidget({
  title,
  isOn,
  onChanged,
}: {
  title: string;
  isOn: boolean;
  onChanged: (value: boolean) => void;
}) {
  const id = useId();
  return (
    <div className="settings-switch-row">
      <label htmlFor={id} className="text-body-medium settings-switch-title">
        {title}
      </label>
      <Switch id={id} label={title} isOn={isOn} onChanged={onChanged} />
    </div>
  );
}
