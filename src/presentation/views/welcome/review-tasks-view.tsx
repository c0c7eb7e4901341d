/*
 * Loads proposed tasks for the given appliances and holds them as keyed rows that the user edits
 * locally. Date changes and deletions touch only these rows; the bloc sees them when Start sends
 * the remaining tasks in one `SaveTasks`. The bloc's saved state, not the click, then ends the
 * quick start. Skip ends it directly and sends no tasks.
 */
import { useEffect, useId, useState } from 'react';
import { useNavigator, useRouteBloc } from '../../../config/routes/navigator-context';
import { addDays, startOfDay } from '../../../core/extensions/calendar';
import type { ApplianceType } from '../../../domain/models/appliance-type';
import type { Task } from '../../../domain/models/task';
import { Clock } from '../../../platform/clock/types';
import { useBlocListener } from '../../bloc-hooks';
import { ReviewTasksBloc } from '../../blocs/welcome/review/review-tasks-bloc';
import { Init, SaveTasks } from '../../blocs/welcome/review/review-tasks-event';
import { TasksLoadedState, TasksSavedState } from '../../blocs/welcome/review/review-tasks-state';
import { useRegistry } from '../../registry-context';
import { FilledButton, TextButton } from '../../widgets/buttons';
import { RoundBackgroundWidget, ScreenContentWidget } from '../../widgets/frames';
import { Icon } from '../../widgets/icon';
import { AppBar, PageLayout } from '../../widgets/page-layout';
import { confirmDelete } from '../task/delete-task-dialog';
import { formatStartDate, startDateRangeDays } from '../task/task-editor-texts';
import { useEndQuickStart } from './end-quick-start';
import './welcome.css';

/** A proposed task with the key it keeps while others are deleted or moved. */
interface Row {
  /**
   * The task's index in the loaded list, assigned once and not renumbered: deleting the middle of
   * 0, 1, 2 leaves 0 and 2. It serves as the React key and finds the row again after a dialog.
   */
  readonly key: number;
  readonly task: Task;
}

/**
 * The quick start's proposal: the tasks for the chosen appliances, whose start dates can be
 * changed and which can be deleted before "Start" stores them.
 */
export function ReviewTasksView({ appliances }: { appliances: readonly ApplianceType[] }) {
  const navigator = useNavigator();
  const bloc = useRouteBloc(ReviewTasksBloc);
  const clock = useRegistry().get(Clock);
  // Shared by Skip and the saved state. Whichever comes first wins, as the callback ignores later
  // calls.
  const endQuickStart = useEndQuickStart();
  const [rows, setRows] = useState<readonly Row[]>([]);

  // A loaded state replaces all rows, including any edits made to them.
  useBlocListener(bloc, (state) => {
    if (state instanceof TasksLoadedState) {
      setRows(state.tasks.map((task, key) => ({ key, task })));
    } else if (state instanceof TasksSavedState) {
      // Waiting for this state keeps the user on the screen until the bloc reports the tasks as
      // saved.
      void endQuickStart();
    }
  });
  // The array is compared by identity, so the caller has to pass the same one across renders. A
  // fresh array with equal contents would send `Init` again, and the answer would overwrite the
  // user's edits.
  useEffect(() => {
    void bloc.add(new Init(appliances));
  }, [bloc, appliances]);

  const changeStart = async ({ key, task }: Row) => {
    // Read once, so both ends of the selectable range come from the same moment even if midnight
    // passes while the picker loads.
    const now = clock.now();
    // The calendar and its date library load on first use: start-up has no need of them.
    const { StartDatePicker } = await import('../task/start-date-picker');
    const picked = await navigator.showDialog<Date>(
      // The week start setting plays no part here: the calendar follows the app's locale.
      <StartDatePicker
        initial={task.nextDueDate}
        first={now}
        last={addDays(startOfDay(now), startDateRangeDays)}
        weekStart={undefined}
      />,
    );
    // A dialog closed without a date changes nothing. Dates are objects, so `===` on them would
    // compare identity; the time values show whether the same date was picked again.
    if (!picked || picked.getTime() === task.nextDueDate.getTime()) return;
    // The rows may have changed during the awaits, so this starts from the current list and finds
    // the row by key. It copies the row's current task, not the one captured at the tap, and if
    // the row has gone nothing matches.
    setRows((current) =>
      current.map((row) =>
        row.key === key ? { key, task: row.task.copyWith({ nextDueDate: picked }) } : row,
      ),
    );
  };

  // Deletion waits for the confirmation, then filters the current rows by key, so changes made to
  // other rows meanwhile are kept.
  const remove = async ({ key }: Row) => {
    if (await confirmDelete(navigator))
      setRows((current) => current.filter((row) => row.key !== key));
  };

  // Start reads the rows as last rendered, with changed dates in and deleted tasks out. Once every
  // row is deleted it sends an empty list.
  return (
    <PageLayout
      appBar={
        <AppBar
          title="Review tasks"
          showBackButton
          actions={<TextButton onClick={() => void endQuickStart()}>Skip</TextButton>}
        />
      }
    >
      <ScreenContentWidget>
        <div className="quick-start-body">
          <ul className="review-list" aria-label="Proposed tasks">
            {rows.map((row) => (
              <ReviewTaskRow
                key={row.key}
                task={row.task}
                startText={formatStartDate(row.task.nextDueDate)}
                onChangeStart={() => void changeStart(row)}
                onDelete={() => void remove(row)}
              />
            ))}
          </ul>
        </div>
        <FilledButton
          fullWidth
          className="quick-start-action"
          onClick={() => void bloc.add(new SaveTasks(rows.map((row) => row.task)))}
        >
          Start
        </FilledButton>
      </ScreenContentWidget>
    </PageLayout>
  );
}

/**
 * Holds no state: the parent formats the date and binds both callbacks to the row, so this only
 * draws and forwards taps.
 */
function ReviewTaskRow({
  task,
  startText,
  onChangeStart,
  onDelete,
}: {
  task: Task;
  startText: string;
  onChangeStart: () => void;
  onDelete: () => void;
}) {
  // Unique to each row. Both buttons read the same in every row, so they point to the task's name
  // as their description, which tells assistive technology which task they act on.
  const nameId = useId();
  return (
    <li>
      <RoundBackgroundWidget padding={16}>
        <div className="review-task">
          <div className="review-task-text">
            <h2 id={nameId} className="text-title-medium">
              {task.name}
            </h2>
            <button
              type="button"
              className="review-task-start"
              aria-describedby={nameId}
              onClick={onChangeStart}
            >
              <span className="text-body-medium">Start on:</span>{' '}
              <span className="review-task-date-line">
                <span className="text-body-medium review-task-date">{startText}</span>
                <Icon name="edit" size={16} color="var(--primary-color)" />
              </span>
            </button>
          </div>
          <TextButton
            className="review-task-delete"
            icon="delete"
            aria-describedby={nameId}
            onClick={onDelete}
          >
            Delete
          </TextButton>
        </div>
      </RoundBackgroundWidget>
    </li>
  );
}
