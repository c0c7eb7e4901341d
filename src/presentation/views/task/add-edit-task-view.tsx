/*
 * Edits one task through a form whose values come from two layers: the last `InitialState` from
 * the bloc, kept as `fill`, and the user's own edits, kept as `changes`. Each render derives room,
 * repeat type, count and date from both, with the edit winning, while the name lives apart in
 * `nameStore`. Mounting sends `Init`, a fill then updates the name and drops the edits it
 * replaces, and Save validates before sending the derived values as one event. A
 * `SaveSuccessState` leaves the screen, whereas a `SaveFailedState` keeps the form and its values
 * in place.
 */
import { useEffect, useMemo, useState } from 'react';
import { useNavigator, useRouteBloc } from '../../../config/routes/navigator-context';
import { addDays, startOfDay } from '../../../core/extensions/calendar';
import { FrequencyType } from '../../../domain/models/frequency-type';
import { maxNameLength } from '../../../domain/models/name-length';
import { Room } from '../../../domain/models/room';
import type { TaskSuggestion } from '../../../domain/models/task-suggestion';
import { Clock } from '../../../platform/clock/types';
import { useBlocListener, useBlocState, useBlocView } from '../../bloc-hooks';
import { AddEditTaskBloc } from '../../blocs/task/add-edit-task-bloc';
import { type AddEditTaskEvent, Init, Save } from '../../blocs/task/add-edit-task-event';
import {
  type AddEditTaskState,
  InitialState,
  LoadFailedState,
  SaveFailedState,
  SaveSuccessState,
} from '../../blocs/task/add-edit-task-state';
import { useRegistry } from '../../registry-context';
import { FilledButton } from '../../widgets/buttons';
import { ClearTextIconWidget } from '../../widgets/clear-text-icon-widget';
import { AlwaysDisabledFocusNode } from '../../widgets/focus-node';
import { ScreenContentWidget } from '../../widgets/frames';
import { SingleGridPicker } from '../../widgets/grid-items';
import { LoadFailed } from '../../widgets/load-failed';
import { AppBar, PageLayout } from '../../widgets/page-layout';
import { TextField } from '../../widgets/text-field';
import { TextStore } from '../../widgets/text-store';
import { nameLimitText, nameTooLongText } from '../name-length-texts';
import { showSuccessTopMessageBar, useTopMessageBar } from '../top-message-bar/top-message-bar';
import { FrequencyPickerWidget } from './frequency-picker-widget';
import { formatStartDate, frequencyNames, startDateRangeDays, unitText } from './task-editor-texts';
import { TaskRoomWidget } from './task-room-widget';
import './add-edit-task-view.css';

/**
 * Types and labels are read from the same map, so equal indexes belong together. The repeat picker
 * depends on this: it is given the labels but reports an index, which is looked up here.
 */
const frequencyTypes = [...frequencyNames.keys()];
const frequencyLabels = [...frequencyNames.values()];
const startDateFocusNode = new AlwaysDisabledFocusNode();

/** What the user has changed in the form since the machine filled it. */
interface FormChanges {
  /**
   * In each of these fields, undefined means untouched, so the value of the fill or the default
   * shows through.
   */
  readonly room?: Room;
  readonly frequencyType?: FrequencyType;
  readonly count?: number;
  readonly date?: Date;
}

/** The last fill wins over earlier changes of the fields it fills. */
function keptAfterFill(changes: FormChanges, fill: InitialState): FormChanges {
  // A fill with a task drops the edits of type, count and date, even where a template would leave
  // them. For example, a template that brings only a room discards a picked room but keeps a count
  // of 3, while a loaded task discards that 3 as well. The room edit depends on `fill.room` alone.
  const byTask = fill.task !== undefined;
  return {
    room: fill.room === undefined ? changes.room : undefined,
    frequencyType: fill.frequencyType === undefined && !byTask ? changes.frequencyType : undefined,
    count: fill.frequency === undefined && !byTask ? changes.count : undefined,
    date: byTask ? undefined : changes.date,
  };
}

const notFilled = new InitialState();
/**
 * Returns the earlier fill for every other state or event, so a failed save does not take the
 * loaded task away from the form.
 */
const lastFill = (fill: InitialState, input: AddEditTaskState | AddEditTaskEvent) =>
  input instanceof InitialState ? input : fill;

/**
 * The task editor: a new task from scratch or from a template ("add-task"), or an existing
 * task ("edit-task"). It checks the name and the room only when Save is tapped, and after a
 * successful save starts the app again at "home".
 */
export function AddEditTaskView({
  taskId,
  taskSuggestion,
}: {
  taskId?: number | undefined;
  taskSuggestion?: TaskSuggestion | undefined;
}) {
  const bloc = useRouteBloc(AddEditTaskBloc);
  const navigator = useNavigator();
  const messageBar = useTopMessageBar();
  const clock = useRegistry().get(Clock);

  const state = useBlocState(bloc);
  const [fill] = useBlocView(bloc, lastFill, notFilled);
  // Read once on mount, so the default start date stays the same across renders even if midnight
  // passes while the form is open.
  const [today] = useState(() => startOfDay(clock.now()));
  const [nameStore] = useState(() => new TextStore());
  const [nameError, setNameError] = useState<string>();
  // Has three values: undefined before any check, false when Save found no room, true once there
  // is one. Only false shows the error, so a fresh form starts without it.
  const [roomCheck, setRoomCheck] = useState<boolean>();
  const [changes, setChanges] = useState<FormChanges>({});
  // Merges into the latest edits rather than those of this render, so two changes made before the
  // next render both survive.
  const change = (changed: FormChanges) => setChanges((before) => ({ ...before, ...changed }));

  const { task, weekStart } = fill;
  const room = changes.room ?? fill.room;
  const frequencyType =
    changes.frequencyType ?? task?.frequencyType ?? fill.frequencyType ?? FrequencyType.weekly;
  // A loaded task beats a template value, and 1 is the last resort. With a task frequency of 2, a
  // tap on plus stores 3 in `changes`, which then wins until a fill drops it.
  const count = changes.count ?? task?.frequency ?? fill.frequency ?? 1;
  // An overdue task starts again today.
  const date =
    changes.date ??
    (task ? new Date(Math.max(task.nextDueDate.getTime(), today.getTime())) : today);
  const dateText = formatStartDate(date);
  // The field takes a store rather than a string, so a new one is made when the text changes and
  // the same one is reused otherwise.
  const dateStore = useMemo(() => new TextStore(dateText), [dateText]);

  useBlocListener(bloc, (next: AddEditTaskState) => {
    if (next instanceof InitialState) {
      // The name is typed into its own field; the fill writes into it once.
      const name = next.task?.name ?? next.name;
      // Only undefined is skipped, so a fill without a name leaves the typed text alone.
      if (name !== undefined) nameStore.text = name;
      setChanges((before) => keptAfterFill(before, next));
    } else if (next instanceof SaveSuccessState) {
      showSuccessTopMessageBar(
        messageBar,
        taskId === undefined ? 'Task saved successfully' : 'Task updated successfully',
      );
      navigator.replaceAll('home');
    }
  });

  // Sent after the listeners above have subscribed (effects run in order).
  useEffect(() => {
    // `taskSuggestion` is compared by reference. A caller that passes a new but equal object on
    // each render would send `Init` again each time, and the resulting fills could discard edits.
    void bloc.add(new Init({ taskId, taskSuggestion }));
  }, [bloc, taskId, taskSuggestion]);

  const pickRoom = async () => {
    const picked = await navigator.push('pick-room', room);
    // Leaving the picker without a choice gives no `Room`, and the current one then stays.
    if (picked instanceof Room) {
      change({ room: picked });
      // Clears a room error at once instead of at the next Save.
      setRoomCheck(true);
    }
  };

  const pickDate = async () => {
    const first = startOfDay(clock.now());
    // The calendar and its date library load on first use: start-up has no need of them.
    const { StartDatePicker } = await import('./start-date-picker');
    const picked = await navigator.showDialog(
      <StartDatePicker
        initial={date}
        first={first}
        last={addDays(first, startDateRangeDays)}
        weekStart={weekStart}
      />,
    );
    // Compares times because two `Date` objects are never equal by identity. Confirming the date
    // already shown records no edit.
    if (picked instanceof Date && picked.getTime() !== date.getTime()) change({ date: picked });
  };

  const save = () => {
    const roomId = room?.id;
    // Both checks store their result before the early return below, so a missing room and a bad
    // name are reported by the same tap. A room without an id counts as missing.
    setRoomCheck(roomId !== undefined);
    // Trimming serves only the empty check: three spaces count as no name, but the length limit
    // and the saved value use the text as typed.
    const name = nameStore.text;
    const nameProblem =
      name.trim().length === 0
        ? 'Please enter the name'
        : name.length > maxNameLength
          ? nameTooLongText
          : undefined;
    setNameError(nameProblem);
    if (roomId === undefined || nameProblem) return;
    // `id` and `created` come from the loaded task and are undefined for a new one.
    void bloc.add(
      new Save({
        id: task?.id,
        created: task?.created,
        roomId,
        name: nameStore.text,
        frequencyType,
        frequency: count,
        date,
      }),
    );
  };

  const appBar = <AppBar title={taskId === undefined ? 'Add' : 'Edit'} showBackButton />;
  // Replaces the form but not its state, since all hooks have run by now. A successful retry
  // therefore returns to the text and edits entered before.
  if (state instanceof LoadFailedState) {
    return (
      <PageLayout appBar={appBar}>
        <ScreenContentWidget>
          <LoadFailed onRetry={() => bloc.add(new Init({ taskId, taskSuggestion }))} />
        </ScreenContentWidget>
      </PageLayout>
    );
  }

  return (
    <PageLayout appBar={appBar}>
      <ScreenContentWidget>
        <div className="task-editor">
          <TextField
            store={nameStore}
            label="Task name"
            errorText={nameError}
            maxLength={maxNameLength}
            limitText={nameLimitText}
            trailing={<ClearTextIconWidget store={nameStore} />}
          />
          <TaskRoomWidget room={room} hasError={roomCheck === false} onTap={pickRoom} />
          <TextField
            store={dateStore}
            label="Start on"
            hint="Start on"
            focusNode={startDateFocusNode}
            onTap={pickDate}
          />
          <SingleGridPicker
            label="Repeat"
            options={frequencyLabels}
            selectedIndex={frequencyTypes.indexOf(frequencyType)}
            onSelected={(index) => change({ frequencyType: frequencyTypes[index] })}
          />
          <FrequencyPickerWidget
            count={count}
            unit={unitText(frequencyType, count)}
            onChanged={(changed) => change({ count: changed })}
          />
          {state instanceof SaveFailedState && (
            <p
              key={state.failedAttempts}
              className="task-editor-failure text-body-medium"
              role="alert"
            >
              {SaveFailedState.message}
            </p>
          )}
          <FilledButton fullWidth className="task-editor-save" onClick={save}>
            Save
          </FilledButton>
        </div>
      </ScreenContentWidget>
    </PageLayout>
  );
}
