import { useCloseRoute, useRouteTitleId } from '../../config/routes/navigator-context';
import { withDividers } from './frames';
import { SimpleListItemWidget } from './list-items';
import './actions-bottom-sheet.css';

export interface SheetAction {
  readonly label: string;
  readonly onTap: () => void;
}

/**
 * The menu of one item: its title and a line about it, then one row per action with dividers
 * between. A row closes the sheet first and then acts, so what it opens is not under the sheet.
 */
export function ActionsBottomSheet({
  title,
  subtitle,
  actions,
}: {
  title: string;
  subtitle: string;
  actions: readonly SheetAction[];
}) {
  const close = useCloseRoute();
  const titleId = useRouteTitleId();
  return (
    <div className="actions-sheet">
      <div className="actions-sheet-heading">
        <h2 id={titleId} dir="auto" className="text-title-large user-text actions-sheet-title">
          {title}
        </h2>
        <p className="text-body-medium text-muted user-text actions-sheet-subtitle" dir="auto">
          {subtitle}
        </p>
      </div>
      {withDividers(
        actions.map(({ label, onTap }) => (
          <SimpleListItemWidget
            key={label}
            label={label}
            onTap={() => {
              close();
              onTap();
            }}
          />
        )),
      )}
    </div>
  );
}
