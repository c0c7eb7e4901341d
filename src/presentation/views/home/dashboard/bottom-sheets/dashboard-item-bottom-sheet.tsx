import { Fragment } from 'react';
import { useCloseRoute, useRouteTitleId } from '../../../../../config/routes/navigator-context';
import { DividerWidget } from '../../../../widgets/frames';
import { SimpleListItemWidget } from '../../../../widgets/list-items';

const snoozeChoices = [
  { label: 'Snooze for 1 day', days: 1 },
  { label: 'Snooze for 3 days', days: 3 },
  { label: 'Snooze for a week', days: 7 },
] as const;

/**
 * The actions of one task: edit, snooze (on tasks still to do) and delete. Every row closes
 * the sheet first and then acts.
 */
export function DashboardItemBottomSheet({
  title,
  roomName,
  dateText,
  showSnoozeOptions,
  onEdit,
  onSnooze,
  onDelete,
}: {
  title: string;
  roomName: string;
  dateText: string;
  showSnoozeOptions: boolean;
  onEdit: () => void;
  onSnooze: (days: number) => void;
  onDelete: () => void;
}) {
  const close = useCloseRoute();
  const titleId = useRouteTitleId();
  const then = (action: () => void) => () => {
    close();
    action();
  };
  return (
    <div className="task-sheet">
      <div className="task-sheet-heading">
        <h2 id={titleId} dir="auto" className="text-title-large user-text task-sheet-title">
          {title}
        </h2>
        <p className="text-body-medium text-muted user-text task-sheet-subtitle" dir="auto">
          {dateText} • {roomName}
        </p>
      </div>
      <SimpleListItemWidget label="Edit" onTap={then(onEdit)} />
      <DividerWidget />
      {showSnoozeOptions &&
        snoozeChoices.map(({ label, days }) => (
          <Fragment key={days}>
            <SimpleListItemWidget label={label} onTap={then(() => onSnooze(days))} />
            <DividerWidget />
          </Fragment>
        ))}
      <SimpleListItemWidget label="Delete" onTap={then(onDelete)} />
    </div>
  );
}
