import { valuesEqual } from '../../../../core/value-object';
import type { ApplianceType } from '../../../../domain/models/appliance-type';
import type { SimpleListItem } from '../../../../domain/models/simple-list-item';
import type { TaskSuggestion } from '../../../../domain/models/task-suggestion';
import {
  FiltersItem,
  HeaderItem,
  type PickTaskListItem,
  SearchItem,
  TaskSuggestionItem,
} from '../../../blocs/task/suggestion/pick-task-list-item';

export interface TaskSuggestionListInput {
  readonly searchText: string;
  readonly suggestions: readonly TaskSuggestion[];
  readonly roomFilter: readonly number[];
  readonly applianceFilter: readonly ApplianceType[];
  readonly onRoomsChanged: (roomIds: readonly number[]) => void;
  readonly onAppliancesChanged: (appliances: readonly ApplianceType[]) => void;
}

/** Each template's name in lower case, made once rather than on every key. */
const lowerCaseNames = new WeakMap<TaskSuggestion, string>();

function lowerCaseName(suggestion: TaskSuggestion): string {
  let name = lowerCaseNames.get(suggestion);
  if (name === undefined) {
    name = suggestion.name.toLowerCase();
    lowerCaseNames.set(suggestion, name);
  }
  return name;
}

function matches(
  suggestion: TaskSuggestion,
  search: string,
  { roomFilter, applianceFilter }: TaskSuggestionListInput,
): boolean {
  return (
    lowerCaseName(suggestion).includes(search) &&
    (roomFilter.length === 0 || roomFilter.includes(suggestion.roomId)) &&
    (applianceFilter.length === 0 ||
      suggestion.appliance.some((appliance) => applianceFilter.includes(appliance)))
  );
}

/**
 * The template picker's rows: the search field, the filters, then the templates that match
 * the search text (in their names, ignoring case) and both filters (any selected value of a
 * filter matches), in catalogue order, with a heading wherever the room changes.
 */
export function generateTaskSuggestionList(input: TaskSuggestionListInput): PickTaskListItem[] {
  const rows: PickTaskListItem[] = [
    new SearchItem({ text: input.searchText }),
    new FiltersItem({
      selectedRoomIds: input.roomFilter,
      selectedAppliances: input.applianceFilter,
      onRoomsChanged: input.onRoomsChanged,
      onAppliancesChanged: input.onAppliancesChanged,
    }),
  ];
  const search = input.searchText.toLowerCase();
  let roomId: number | undefined;
  for (const suggestion of input.suggestions) {
    if (!matches(suggestion, search, input)) continue;
    if (suggestion.roomId !== roomId) {
      rows.push(new HeaderItem(suggestion.roomName));
      roomId = suggestion.roomId;
    }
    rows.push(new TaskSuggestionItem(suggestion));
  }
  return rows;
}

/** Whether two rows show the same template, heading or filter values. */
function rowsAlike(before: PickTaskListItem, after: PickTaskListItem): boolean {
  if (before instanceof TaskSuggestionItem && after instanceof TaskSuggestionItem) {
    return before.taskSuggestion === after.taskSuggestion;
  }
  if (before instanceof HeaderItem && after instanceof HeaderItem) {
    return before.title === after.title;
  }
  if (before instanceof FiltersItem && after instanceof FiltersItem) {
    return (
      before.onRoomsChanged === after.onRoomsChanged &&
      before.onAppliancesChanged === after.onAppliancesChanged &&
      valuesEqual(before.selectedRoomIds, after.selectedRoomIds) &&
      valuesEqual(before.selectedAppliances, after.selectedAppliances)
    );
  }
  return before instanceof SearchItem && after instanceof SearchItem;
}

/**
 * Whether two lists of rows draw alike: the same rows in the same order, the search text
 * aside (the search row shows the field, which holds its own text).
 */
export function drawsAlike(
  before: readonly PickTaskListItem[],
  after: readonly PickTaskListItem[],
): boolean {
  return (
    before.length === after.length &&
    before.every((row, position) => {
      const other = after[position];
      return other !== undefined && rowsAlike(row, other);
    })
  );
}

/**
 * A filter button's title: the labels of the first two selected options in the options'
 * order, joined by ", ", with ", ..." when three or more are selected; nothing when none is.
 */
export function formatFiltersTitle<V>(
  options: readonly SimpleListItem<V>[],
  selected: readonly V[],
): string | undefined {
  if (selected.length === 0) return undefined;
  const labels = options
    .filter((option) => selected.some((value) => valuesEqual(option.value, value)))
    .slice(0, 2)
    .map((option) => option.label);
  const title = labels.join(', ');
  return selected.length >= 3 ? `${title}, ...` : title;
}
