import { useId } from 'react';
import { CircleCheckboxWidget } from './frames';
import { VectorImage } from './vector-image';
import './grid-items.css';
import type { SelectableItemProps } from './selectable-item';

/**
 * A cell with a centred label; selected cells have an accent border. Inside a single-choice
 * grid (`radioGroup`) it is a radio button, otherwise a toggle button.
 */
export function GridSimpleItemWidget({
  label,
  isSelected,
  onTap,
  radioGroup,
}: SelectableItemProps) {
  const text = <span className="text-title-medium">{label}</span>;
  if (radioGroup) {
    return (
      <label className="grid-cell grid-simple-item" data-selected={isSelected || undefined}>
        <input
          type="radio"
          name={radioGroup}
          className="visually-hidden"
          checked={isSelected}
          onChange={onTap}
        />
        {text}
      </label>
    );
  }
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      className="grid-cell grid-simple-item"
      data-selected={isSelected || undefined}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/** A cell with a check mark, a picture and a label; the quick start's appliance grid. */
export function GridImageItemWidget({
  label,
  imagePath,
  isSelected,
  onTap,
}: {
  label: string;
  imagePath: string;
  isSelected: boolean;
  onTap: () => void;
}) {
  return (
    <label className="grid-cell grid-image-item" data-selected={isSelected || undefined}>
      <input type="checkbox" className="visually-hidden" checked={isSelected} onChange={onTap} />
      <CircleCheckboxWidget isChecked={isSelected} />
      <VectorImage
        assetPath={imagePath}
        width={70}
        height={70}
        color="var(--scheme-secondary-container)"
      />
      <span className="text-display-small">{label}</span>
    </label>
  );
}

/**
 * Two columns of cells, one per option; the cell at `selectedIndex` is marked. It keeps no
 * selection itself: the caller draws it again with the index that `onSelected` reported.
 */
export function SingleGridPicker({
  options,
  selectedIndex,
  onSelected,
  label,
}: {
  options: readonly string[];
  selectedIndex: number;
  onSelected: (index: number) => void;
  /** The group's name for assistive technology. */
  label?: string;
}) {
  const group = useId();
  return (
    <div className="single-grid-picker" role="radiogroup" aria-label={label}>
      {options.map((option, index) => (
        <GridSimpleItemWidget
          // Options are plain labels; their position is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={index}
          radioGroup={group}
          label={option}
          isSelected={index === selectedIndex}
          onTap={() => onSelected(index)}
        />
      ))}
    </div>
  );
}
