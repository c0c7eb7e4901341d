import { IconButton } from './buttons';
import { CircleCheckboxWidget } from './frames';
import './list-items.css';
import type { SelectableItemProps } from './selectable-item';

/** A row with a label; the action sheets and the template rows are made of these. */
export function SimpleListItemWidget({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="list-row simple-list-item" onClick={onTap}>
      <span className="text-title-medium">{label}</span>
    </button>
  );
}

/**
 * A row with a label and a round check mark; a tap anywhere on it calls `onTap`. It is a
 * checkbox to assistive technology, or a radio button of `radioGroup` where only one row of a
 * list can be chosen (arrow keys then move between the rows).
 */
export function ListSimpleSelectableItemWidget({
  label,
  isSelected,
  onTap,
  radioGroup,
}: SelectableItemProps) {
  return (
    <label className="list-row selectable-list-item">
      <input
        type={radioGroup ? 'radio' : 'checkbox'}
        name={radioGroup}
        className="visually-hidden"
        checked={isSelected}
        onChange={onTap}
      />
      <span className="text-title-medium">{label}</span>
      <CircleCheckboxWidget isChecked={isSelected} />
    </label>
  );
}

/** A row with a title, an optional subtitle and, when `onMoreTap` is given, a more button. */
export function ListItemWidget({
  title,
  subtitle,
  isSelected,
  onTap,
  onMoreTap,
}: {
  title: string;
  subtitle?: string | undefined;
  isSelected: boolean;
  onTap: () => void;
  onMoreTap?: (() => void) | undefined;
}) {
  return (
    <div className="list-item" data-has-more={onMoreTap ? true : undefined}>
      <button
        type="button"
        className="list-row list-item-main"
        aria-current={isSelected || undefined}
        onClick={onTap}
      >
        <span
          className="text-title-medium user-text list-item-title"
          dir="auto"
          data-selected={isSelected || undefined}
        >
          {title}
        </span>{' '}
        {subtitle ? <span className="text-title-small text-muted">{subtitle}</span> : null}
      </button>
      {onMoreTap && (
        <IconButton
          className="list-item-more"
          label={`More options for ${title}`}
          icon="moreVertical"
          onClick={onMoreTap}
        />
      )}
    </div>
  );
}
