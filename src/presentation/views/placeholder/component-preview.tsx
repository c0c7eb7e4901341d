/*
 * Draws a section of sample controls whose values live in this one component and are gone when it
 * unmounts. The buttons and the chip open a dialog or a bottom sheet through the navigator; a
 * sheet hands its choice back through its save callback into the state here, and the next render
 * shows it in the label of the control that opened it. Nothing reaches a repository, so the delete
 * dialog removes no task and just shows its message.
 */
import { useState } from 'react';
import { useNavigator } from '../../../config/routes/navigator-context';
import { SimpleListItem } from '../../../domain/models/simple-list-item';
import { WeekStart } from '../../../domain/models/week-start';
import { OutlinedButton, SoftButton, TextButton } from '../../widgets/buttons';
import { ClearTextIconWidget } from '../../widgets/clear-text-icon-widget';
import { ChipWidget, SwitchWidget } from '../../widgets/controls';
import { DialogWidget } from '../../widgets/dialog-widget';
import {
  MultiSelectionBottomSheet,
  SingleSelectionBottomSheet,
} from '../../widgets/selection-bottom-sheets';
import { TextEditingController } from '../../widgets/text-editing-controller';
import { TextFieldWidget } from '../../widgets/text-field-widget';
import {
  showErrorTopMessageBar,
  showSuccessTopMessageBar,
  useTopMessageBar,
} from '../top-message-bar/top-message-bar';

const weekStarts = [
  new SimpleListItem(WeekStart.sunday, 'Sunday'),
  new SimpleListItem(WeekStart.monday, 'Monday'),
];

/**
 * The ids start at 0, so a chosen room has to be found by membership in the list of ids and not by
 * whether its id is truthy.
 */
const rooms = [
  new SimpleListItem(0, 'Kitchen'),
  new SimpleListItem(1, 'Laundry'),
  new SimpleListItem(2, 'Bathroom'),
  new SimpleListItem(3, 'Bedroom'),
  new SimpleListItem(4, 'Living room'),
];

/**
 * Opens the shared dialog, sheets and message bars until real screens use them, so they can
 * be seen and tested in the browser. It goes with the placeholder it sits on.
 */
export function ComponentPreview() {
  const navigator = useNavigator();
  const bar = useTopMessageBar();
  // The type also admits no choice at all, in which case the button below reads "Start week on"
  // with nothing after it.
  const [weekStart, setWeekStart] = useState<WeekStart | undefined>(WeekStart.sunday);
  const [roomIds, setRoomIds] = useState<number[]>([]);
  const [reminders, setReminders] = useState(false);
  // Made once by the initialiser and kept for the life of the component. The text field and its
  // clear icon must share this one controller, or the icon would clear a text that the field does
  // not show; a controller made on each render would lose what was typed.
  const [search] = useState(() => new TextEditingController());

  const openDialog = () =>
    void navigator.showDialog(
      <DialogWidget
        title="Delete task"
        message="Are you sure you would like to delete this task?"
        secondaryButtonText="Cancel"
        onSecondaryButtonPressed={() => navigator.pop()}
        mainButtonText="Delete"
        onMainButtonPressed={() => {
          // The dialog is closed first, so the message appears over the page and not behind an
          // open dialog.
          navigator.pop();
          showSuccessTopMessageBar(bar, 'Task deleted successfully');
        }}
        showCloseButton
      />,
    );

  // The sheet starts from the value of the current render, and the state changes only through its
  // save callback, so leaving without saving keeps the old day.
  const openWeekStart = () =>
    void navigator.showBottomSheet(
      <SingleSelectionBottomSheet
        title="Start week on"
        buttonText="Save"
        selectedValue={weekStart}
        items={weekStarts}
        onSave={setWeekStart}
      />,
    );

  const openRooms = () =>
    void navigator.showBottomSheet(
      <MultiSelectionBottomSheet
        title="Filter by room"
        buttonText="Save"
        selectedValues={roomIds}
        items={rooms}
        onSave={setRoomIds}
      />,
    );

  // Filtering the fixed list gives the labels in list order, whatever the order of the ids: [3, 0]
  // reads "Kitchen, Bedroom". With no ids the result is empty and the chip falls back to "Filter
  // by room".
  const roomNames = rooms.filter((room) => roomIds.includes(room.value)).map((r) => r.label);

  return (
    <section className="component-preview" aria-labelledby="component-preview-title">
      <h2 id="component-preview-title" className="text-display-small">
        Shared components
      </h2>
      <SoftButton fullWidth onClick={openDialog}>
        Delete a task
      </SoftButton>
      <OutlinedButton onClick={openWeekStart}>
        Start week on {weekStarts.find((item) => item.value === weekStart)?.label ?? ''}
      </OutlinedButton>
      <ChipWidget
        label={roomNames.length ? roomNames.join(', ') : 'Filter by room'}
        onTap={openRooms}
      />
      <div className="component-preview-row">
        <span className="text-body-medium">Enable notifications</span>
        <SwitchWidget label="Enable notifications" isOn={reminders} onChanged={setReminders} />
      </div>
      <TextFieldWidget
        controller={search}
        label="Type to search task"
        trailing={<ClearTextIconWidget controller={search} />}
      />
      <TextButton onClick={() => showErrorTopMessageBar(bar)}>Open the terms of service</TextButton>
    </section>
  );
}
