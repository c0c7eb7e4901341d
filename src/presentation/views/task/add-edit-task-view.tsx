/*
 * Lets the user fill in a task and hands it to the bloc to be stored. On mounting it sends Init;
 * the bloc's answer fills the fields from a template or a stored task, and from then on the fields
 * live in this component. Save validates them here and sends them as one event, and the listener
 * turns the outcome into navigation or a failure text. Room and date are picked on other surfaces,
 * whose results come back as the value of the awaited navigator call.
 */
import { useEffect, useState } from 'react';
import { useNavigator, useRouteBloc } from '../../../config/routes/navigator-context';
import { addDays, startOfDay } from '../../../core/extensions/calendar';
import { FrequencyType } from '../../../domain/models/frequency-type';
import { maxNameLength } from '../../../domain/models/name-length';
import { Room } from '../../../domain/models/room';
import type { Task } from '../../../domain/models/task';
import type { TaskSuggestion } from '../../../domain/models/task-suggestion';
import type { WeekStart } from '../../../domain/models/week-start';
import { Clock } from '../../../platform/clock/types';
import { useBlocListener } from '../../bloc-hooks';
import { AddEditTaskBloc } from '../../blocs/task/add-edit-task-bloc';
import { Init, Save } from '../../blocs/task/add-edit-task-event';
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
import { LoadFailedWidget } from '../../widgets/load-failed-widget';
import { AppBarWidget, ScaffoldWidget } from '../../widgets/scaffold';
import { TextEditingController } from '../../widgets/text-editing-controller';
import { TextFieldWidget } from '../../widgets/text-field-widget';
import { nameLimitText, nameTooLongText } from '../name-length-texts';
import { showSuccessTopMessageBar, useTopMessageBar } from '../top-message-bar/top-message-bar';
import { FrequencyPickerWidget } from './frequency-picker-widget';
import { formatStartDate, frequencyNames, startDateRangeDays, unitText } from './task-editor-texts';
import { TaskRoomWidget } from './task-room-widget';
import './add-edit-task-view.css';

/**
 * Types and labels come from the same map and so share their order. One index serves both: the
 * picker reports a position among the labels, and the same position gives the type to save.
 */
const frequencyTypes = [...frequencyNames.keys()];
const frequencyLabels = [...frequencyNames.values()];
const weeklyIndex = frequencyTypes.indexOf(FrequencyType.weekly);
/**
 * Created once for the module, so each render passes the field the same object.
 */
const startDateFocusNode = new AlwaysDisabledFocusNode();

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

  // Fixed when the editor is mounted, so the default date does not shift while it stays open. The
  // date picker reads the clock again for its own limits.
  const [today] = useState(() => startOfDay(clock.now()));
  // The initialiser function runs on the first render only; the same controller then holds the
  // text for the life of the editor.
  const [nameController] = useState(() => new TextEditingController());
  const [nameError, setNameError] = useState<string>();
  const [weekStart, setWeekStart] = useState<WeekStart>();
  const [task, setTask] = useState<Task>();
  const [room, setRoom] = useState<Room>();
  // Has three values: undefined before any check, false after a Save without a room, true once a
  // room is there. Only false draws the error.
  const [roomCheck, setRoomCheck] = useState<boolean>();
  const [count, setCount] = useState(1);
  const [typeIndex, setTypeIndex] = useState(weeklyIndex);
  const [date, setDate] = useState(today);
  const [dateController] = useState(() => new TextEditingController(formatStartDate(today)));
  const [failedSaves, setFailedSaves] = useState(0);
  const [loadFailed, setLoadFailed] = useState(false);
  // A type missing from the list has index -1, which reads as undefined here and falls back to
  // weekly.
  const frequencyType = frequencyTypes[typeIndex] ?? FrequencyType.weekly;

  // The date to save and the text in the field are held separately; changing both here keeps them
  // in step.
  const chooseDate = (day: Date) => {
    setDate(day);
    dateController.text = formatStartDate(day);
  };

  // Fields that are undefined in the state leave the editor's defaults alone, so a task from
  // scratch keeps weekly, 1 and today. When the state holds a task, its values are applied last
  // and win over the others.
  const fill = (state: InitialState) => {
    if (state.name !== undefined) nameController.text = state.name;
    if (state.room !== undefined) setRoom(state.room);
    if (state.frequencyType !== undefined) {
      setTypeIndex(frequencyTypes.indexOf(state.frequencyType));
    }
    if (state.frequency !== undefined) setCount(state.frequency);
    const edited = state.task;
    if (edited !== undefined) {
      setTask(edited);
      nameController.text = edited.name;
      setTypeIndex(frequencyTypes.indexOf(edited.frequencyType));
      setCount(edited.frequency);
      // An overdue task starts again today.
      chooseDate(new Date(Math.max(edited.nextDueDate.getTime(), today.getTime())));
      // Reached only when editing; for a new task weekStart stays undefined and the calendar uses
      // its own default.
      setWeekStart(state.weekStart);
    }
  };

  useBlocListener(bloc, (state: AddEditTaskState) => {
    // Set on every state, so a state that follows a successful retry also takes the failure screen
    // away.
    setLoadFailed(state instanceof LoadFailedState);
    if (state instanceof InitialState) {
      fill(state);
    } else if (state instanceof SaveSuccessState) {
      showSuccessTopMessageBar(
        messageBar,
        taskId === undefined ? 'Task saved successfully' : 'Task updated successfully',
      );
      // Replaces the whole stack, so going back cannot return to the saved editor.
      navigator.replaceAll('home');
    } else if (state instanceof SaveFailedState) {
      setFailedSaves(state.failedAttempts);
    }
  });

  // Sent after the listener above has subscribed (effects run in order).
  useEffect(() => {
    void bloc.add(new Init({ taskId, taskSuggestion }));
  }, [bloc, taskId, taskSuggestion]);

  // The awaited push can also end without a room, for instance through the back arrow. The
  // instanceof check then leaves both the room and its error mark as they were.
  const pickRoom = async () => {
    const picked = await navigator.push('pick-room', room);
    if (picked instanceof Room) {
      setRoom(picked);
      setRoomCheck(true);
    }
  };

  const pickDate = async () => {
    // The first selectable day is today at the time of the tap, and the last one is counted from
    // it.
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
    // Cancelling gives no Date, and picking the day already set changes nothing.
    if (picked instanceof Date && picked.getTime() !== date.getTime()) chooseDate(picked);
  };

  // Sets both check results before it returns, so a missing room and a bad name show up together.
  // Trimming serves only the test for emptiness: the length limit and the saved name use the text
  // as typed, spaces included.
  const save = () => {
    const roomId = room?.id;
    setRoomCheck(roomId !== undefined);
    const name = nameController.text;
    const nameProblem =
      name.trim().length === 0
        ? 'Please enter the name'
        : name.length > maxNameLength
          ? nameTooLongText
          : undefined;
    setNameError(nameProblem);
    // Compares with undefined because 0 is a valid room id.
    if (roomId === undefined || nameProblem) return;
    // id and created come from the loaded task and are undefined for a new one.
    void bloc.add(
      new Save({
        id: task?.id,
        created: task?.created,
        roomId,
        name: nameController.text,
        frequencyType,
        frequency: count,
        date,
      }),
    );
  };

  const appBar = <AppBarWidget title={taskId === undefined ? 'Add' : 'Edit'} showBackButton />;
  // Stands after all hooks, since React needs them called in the same order on every render. Retry
  // sends the same Init as on mounting.
  if (loadFailed) {
    return (
      <ScaffoldWidget appBar={appBar}>
        <ScreenContentWidget>
          <LoadFailedWidget onRetry={() => bloc.add(new Init({ taskId, taskSuggestion }))} />
        </ScreenContentWidget>
      </ScaffoldWidget>
    );
  }

  // The failure text is keyed by the number of failed attempts, so each further failure makes
  // React mount a new alert element instead of keeping the old one, whose text would be unchanged.
  return (
    <ScaffoldWidget appBar={appBar}>
      <ScreenContentWidget>
        <div className="task-editor">
          <TextFieldWidget
            controller={nameController}
            label="Task name"
            errorText={nameError}
            maxLength={maxNameLength}
            limitText={nameLimitText}
            trailing={<ClearTextIconWidget controller={nameController} />}
          />
          <TaskRoomWidget room={room} hasError={roomCheck === false} onTap={pickRoom} />
          <TextFieldWidget
            controller={dateController}
            label="Start on"
            hint="Start on"
            focusNode={startDateFocusNode}
            onTap={pickDate}
          />
          <SingleGridPicker
            label="Repeat"
            options={frequencyLabels}
            selectedIndex={typeIndex}
            onSelected={setTypeIndex}
          />
          <FrequencyPickerWidget
            count={count}
            unit={unitText(frequencyType, count)}
            onChanged={setCount}
          />
          {failedSaves > 0 && (
            <p key={failedSaves} className="task-editor-failure text-body-medium" role="alert">
              {SaveFailedState.message}
            </p>
          )}
          <FilledButton fullWidth className="task-editor-save" onClick={save}>
            Save
          </FilledButton>
        </div>
      </ScreenContentWidget>
    </ScaffoldWidget>
  );
}
