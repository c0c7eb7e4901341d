import { ActionsBottomSheet } from '../../../widgets/actions-bottom-sheet';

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
  return (
    <ActionsBottomSheet
      title={title}
      subtitle={subtitle}
      actions={[
        { label: 'Edit', onTap: onEdit },
        { label: 'Delete', onTap: onDelete },
      ]}
    />
  );
}
