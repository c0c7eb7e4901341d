import { Fragment, type ReactNode, useId, useState } from 'react';
import { useCloseRoute, useRouteTitleId } from '../../config/routes/navigator-context';
import { valuesEqual } from '../../core/value-object';
import type { SimpleListItem } from '../../domain/models/simple-list-item';
import { FilledButton, TextButton } from './buttons';
import { withDividers } from './frames';
import { ListSimpleSelectableItemWidget } from './list-items';
import './selection-bottom-sheets.css';

/** Title, list and buttons of a selection sheet; the list is a group named by the title. */
function SelectionSheetLayout({
  title,
  list,
  actions,
}: {
  title: string;
  list: (titleId: string) => ReactNode;
  actions: ReactNode;
}) {
  const titleId = useRouteTitleId();
  return (
    <div className="selection-sheet">
      <h2 id={titleId} className="text-title-large selection-sheet-title">
        {title}
      </h2>
      {list(titleId)}
      {actions}
    </div>
  );
}

/** One row per item, with a divider between each two. */
function rowsWithDividers<V>(
  items: readonly SimpleListItem<V>[],
  row: (item: SimpleListItem<V>, position: number) => ReactNode,
): ReactNode[] {
  return withDividers(
    items.map((item, position) => (
      // Items keep their places while the sheet is open.
      // biome-ignore lint/suspicious/noArrayIndexKey: see above
      <Fragment key={position}>{row(item, position)}</Fragment>
    )),
  );
}

/**
 * A sheet to choose one value. The choice starts at `selectedValue`; the button hands the
 * current choice (none if nothing was ever chosen) to `onSave` and closes the sheet. Closing it
 * any other way calls nothing.
 */
export function SingleSelectionBottomSheet<V>({
  title,
  buttonText,
  selectedValue,
  items,
  onSave,
}: {
  title: string;
  buttonText: string;
  selectedValue?: V | undefined;
  items: readonly SimpleListItem<V>[];
  onSave: (value: V | undefined) => void;
}) {
  const close = useCloseRoute();
  const [current, setCurrent] = useState<V | undefined>(selectedValue);
  const group = useId();
  const rows = rowsWithDividers(items, (item) => (
    <ListSimpleSelectableItemWidget
      radioGroup={group}
      label={item.label}
      isSelected={current !== undefined && valuesEqual(item.value, current)}
      onTap={() => setCurrent(item.value)}
    />
  ));
  return (
    <SelectionSheetLayout
      title={title}
      list={(titleId) => (
        <div className="selection-sheet-list" role="radiogroup" aria-labelledby={titleId}>
          {rows}
        </div>
      )}
      actions={
        <FilledButton
          fullWidth
          className="selection-sheet-save"
          onClick={() => {
            onSave(current);
            close();
          }}
        >
          {buttonText}
        </FilledButton>
      }
    />
  );
}

/** Positions of the first items whose values equal the given ones, in the given order. */
function initialPositions<V>(items: readonly SimpleListItem<V>[], values: readonly V[]): number[] {
  const positions: number[] = [];
  for (const value of values) {
    const position = items.findIndex((item) => valuesEqual(item.value, value));
    // A value that is not among the items is dropped, as is a repeated one.
    if (position >= 0 && !positions.includes(position)) positions.push(position);
  }
  return positions;
}

function valuesAt<V>(items: readonly SimpleListItem<V>[], positions: readonly number[]): V[] {
  const values: V[] = [];
  for (const position of positions) {
    const item = items[position];
    if (item) values.push(item.value);
  }
  return values;
}

/**
 * A sheet to choose several values. The button hands `onSave` the chosen values in the order
 * they were chosen (first those given, then newly ticked ones) and closes the sheet. "Clear
 * selection" appears only when the sheet was opened with a selection; it saves an empty list.
 */
export function MultiSelectionBottomSheet<V>({
  title,
  buttonText,
  selectedValues,
  items,
  onSave,
}: {
  title: string;
  buttonText: string;
  selectedValues: readonly V[];
  items: readonly SimpleListItem<V>[];
  onSave: (values: V[]) => void;
}) {
  const close = useCloseRoute();
  const [positions, setPositions] = useState(() => initialPositions(items, selectedValues));
  const [offerClear] = useState(selectedValues.length > 0);

  const toggle = (position: number) =>
    setPositions((current) =>
      current.includes(position)
        ? current.filter((other) => other !== position)
        : [...current, position],
    );

  const rows = rowsWithDividers(items, (item, position) => (
    <ListSimpleSelectableItemWidget
      label={item.label}
      isSelected={positions.includes(position)}
      onTap={() => toggle(position)}
    />
  ));

  const save = (values: V[]) => {
    onSave(values);
    close();
  };

  return (
    <SelectionSheetLayout
      title={title}
      list={(titleId) => (
        <fieldset className="selection-sheet-list" aria-labelledby={titleId}>
          {rows}
        </fieldset>
      )}
      actions={
        <>
          {offerClear && (
            <TextButton fullWidth className="selection-sheet-clear" onClick={() => save([])}>
              Clear selection
            </TextButton>
          )}
          <FilledButton
            fullWidth
            className="selection-sheet-save"
            onClick={() => save(valuesAt(items, positions))}
          >
            {buttonText}
          </FilledButton>
        </>
      }
    />
  );
}
