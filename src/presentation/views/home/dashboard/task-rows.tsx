/*
 * Draws the dashboard's task rows: three thin variants choose the room line, badge and handlers,
 * and one shared card lays them out. The handlers a variant passes decide what the card offers,
 * both on its face and in the bottom sheet it opens. Actions go back to the item's own callbacks
 * with the task's id, so nothing here changes a task directly.
 */
import { type ReactNode, useId } from 'react';
import { useNavigator } from '../../../../config/routes/navigator-context';
import type {
  DashboardTaskItem,
  OverdueTaskItem,
  PendingTaskItem,
  TaskItem,
} from '../../../blocs/home/dashboard/dashboard-list-item';
import { IconButton, TextButton } from '../../../widgets/buttons';
import { RoundBackgroundWidget } from '../../../widgets/frames';
import { DashboardItemBottomSheet } from './bottom-sheets/dashboard-item-bottom-sheet';

/** The room name as the cards write it: in capitals. */
function roomCaps(roomName: string): string {
  // The fixed locale keeps the result the same on every device; under Turkish rules, for example,
  // the i in "Kitchen" would become a dotted capital.
  return roomName.toLocaleUpperCase('en-US');
}

/** Due date and room together, or nothing when the task has no room name. */
function dateAndRoom(item: DashboardTaskItem): string | undefined {
  const room = item.task.roomName;
  // An empty room name counts as none, and the date is then dropped as well. With "10 March" and
  // "Kitchen" the line reads "10 March • KITCHEN".
  return room ? `${item.dueDateText} • ${roomCaps(room)}` : undefined;
}

function TaskCard({
  item,
  roomLine,
  extra,
  variant,
  onComplete,
  onSnooze,
}: {
  item: DashboardTaskItem;
  roomLine: string | undefined;
  extra?: ReactNode;
  variant: 'overdue' | 'pending' | 'completed';
  /**
   * Left out, the card has no Complete button.
   */
  onComplete?: (taskId: number) => void;
  /**
   * Left out, the bottom sheet lists no snooze choices.
   */
  onSnooze?: (taskId: number, days: number) => void;
}) {
  const navigator = useNavigator();
  const nameId = useId();
  const { task, taskId } = item;

  // The sheet gets the room name as stored, not in capitals, and an empty string when there is
  // none, because it requires a string. Whether snoozing is offered follows from the presence of
  // the handler, so the optional call inside it does not silently swallow a tap on a visible
  // choice.
  const openSheet = () =>
    void navigator.showBottomSheet(
      <DashboardItemBottomSheet
        title={task.name}
        roomName={task.roomName ?? ''}
        dateText={item.dueDateText}
        showSnoozeOptions={onSnooze !== undefined}
        onEdit={() => item.onEdit(taskId)}
        onHistory={() => item.onHistory(taskId)}
        onSnooze={(days) => onSnooze?.(taskId, days)}
        onDelete={() => item.onDelete(taskId)}
      />,
    );

  return (
    <article className="task-card" data-variant={variant} aria-labelledby={nameId}>
      <RoundBackgroundWidget padding={0}>
        <div className="task-card-top">
          <div className="task-card-texts">
            <p id={nameId} dir="auto" className="text-title-medium user-text task-card-name">
              {task.name}
            </p>
            {roomLine && (
              <p className="text-title-small text-muted user-text task-card-room" dir="auto">
                {roomLine}
              </p>
            )}
            {extra}
          </div>
          <IconButton
            className="task-card-more"
            label={`More options for ${task.name}`}
            icon="moreVertical"
            onClick={openSheet}
          />
        </div>
        {onComplete && (
          <div className="task-card-complete">
            <TextButton onClick={() => onComplete(taskId)}>Complete</TextButton>
          </div>
        )}
      </RoundBackgroundWidget>
    </article>
  );
}

export function OverdueTaskRow({ item }: { item: OverdueTaskItem }) {
  return (
    <TaskCard
      item={item}
      variant="overdue"
      roomLine={dateAndRoom(item)}
      extra={
        <p className="task-card-badge">
          <span>{item.daysOverdue} days overdue</span>
        </p>
      }
      onComplete={item.onComplete}
      onSnooze={item.onSnooze}
    />
  );
}

export function PendingTaskRow({ item }: { item: PendingTaskItem }) {
  // Only the room goes on a pending card, without the due date; the date still appears in the
  // sheet's subtitle.
  const room = item.task.roomName;
  return (
    <TaskCard
      item={item}
      variant="pending"
      roomLine={room ? roomCaps(room) : undefined}
      onComplete={item.onComplete}
      onSnooze={item.onSnooze}
    />
  );
}

export function TaskRow({ item }: { item: TaskItem }) {
  // Passing neither handler leaves a card without a Complete button, whose sheet offers just Edit,
  // History and Delete.
  return <TaskCard item={item} variant="completed" roomLine={dateAndRoom(item)} />;
}
