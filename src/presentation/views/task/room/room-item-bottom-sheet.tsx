import { useCloseRoute, useRouteTitleId } from '../../../../config/routes/navigator-context';
import { DividerWidget } from '../../../widgets/frames';
import { SimpleListItemWidget } from '../../../widgets/list-items';

/**
 * The menu of a room the user added: its name and task count, then "Edit" and "Delete". Each
 * row closes the sheet before running its action.
 */
export function RoomItemBottomSheet({
  title,
  subtitle,
  onEdit,
  onDelete,
}: {
  title: string;
  subtitle: string;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const close = useCloseRoute();
  const titleId = useRouteTitleId();
  const run = (action: () => void) => () => {
    close();
    action();
  };
  return (
    <div className="room-item-sheet">
      <div className="room-item-sheet-heading">
        <h2 id={titleId} dir="auto" className="text-title-large user-text room-item-sheet-title">
          {title}
        </h2>
        <p className="text-body-medium text-muted">{subtitle}</p>
      </div>
      <SimpleListItemWidget label="Edit" onTap={run(onEdit)} />
      <DividerWidget />
      <SimpleListItemWidget label="Delete" onTap={run(onDelete)} />
    </div>
  );
}
