import { ActionsBottomSheet, type SheetAction } from '../../../../widgets/actions-bottom-sheet';

const snoozeChoices = [
  { label: 'Snooze for 1 day', days: 1 },
  { label: 'Snooze for 3 days', days: 3 },
  { label: 'Snooze for a week', days: 7 },
] as const;

/**
 * The actions of one task: edit, its history, snooze (on tasks still to do) and delete. Every row closes
 * the sheet first and then acts.
 */
export function DashboardItemBottomSheet({
  title,
  roomName,
  dateText,
  showSnoozeOptions,
  onEdit,
  onHistory,
  onSnooze,
  onDelete,
}: {
  title: string;
  roomName: string;
  dateText: string;
  showSnoozeOptions: boolean;
  onEdit: () => void;
  onHistory: () => void;
  onSnooze: (days: number) => void;
  onDelete: () => void;
}) {
  const snooze: SheetAction[] = showSnoozeOptions
    ? snoozeChoices.map(({ label, days }) => ({ label, onTap: () => onSnooze(days) }))
    : [];
  return (
    <ActionsBottomSheet
      title={title}
      subtitle={`${dateText} • ${roomName}`}
      actions={[
        { label: 'Edit', onTap: onEdit },
        { label: 'History', onTap: onHistory },
        ...snooze,
        { label: 'Delete', onTap: onDelete },
      ]}
    />
  );
}
