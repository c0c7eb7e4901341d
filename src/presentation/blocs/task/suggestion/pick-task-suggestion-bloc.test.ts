/*
 * Checks the template picker from two sides: the bloc that loads the catalogue, and the row
 * objects that the list is made of. Each test starts its own set of services and takes the bloc or
 * use cases from it, so expected values come partly from the same catalogue the code reads and
 * partly from literals written here. The row tests need no screen, because a renderer that returns
 * strings stands in for the drawing code.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApplianceType } from '../../../../domain/models/appliance-type';
import { GetApplianceSuggestionsUseCase } from '../../../../domain/usecases/get-appliance-suggestions-use-case';
import { GetTaskSuggestionsUseCase } from '../../../../domain/usecases/get-task-suggestions-use-case';
import { recordStates } from '../../../../test/bloc-recording';
import { startTestServices } from '../../../../test/registry';
import {
  FiltersItem,
  HeaderItem,
  type PickTaskListItem,
  type PickTaskRowRenderers,
  SearchItem,
  TaskSuggestionItem,
} from './pick-task-list-item';
import { PickTaskSuggestionBloc } from './pick-task-suggestion-bloc';
import { Init } from './pick-task-suggestion-event';
import { SuggestionsLoadedState } from './pick-task-suggestion-state';

describe('PickTaskSuggestionBloc', () => {
  it('loads the 73 templates in catalogue order, the duplicated irrigation check twice', async () => {
    const services = await startTestServices();
    const bloc = services.get(PickTaskSuggestionBloc);
    // Recording starts before the event is added and holds emitted states only, so the initial
    // state is absent and the loaded one is at index 0.
    const states = recordStates(bloc);
    await bloc.add(new Init());
    const catalogue = await services.get(GetTaskSuggestionsUseCase).call();
    expect(states).toStrictEqual([new SuggestionsLoadedState(catalogue)]);
    const { suggestions } = states[0] as SuggestionsLoadedState;
    expect(suggestions).toHaveLength(73);
    // The total of 73 counts both entries of this name; dropping repeats by name would leave at
    // most 72.
    const irrigation = suggestions.filter((t) => t.name === 'Check irrigation system for leaks');
    expect(irrigation).toHaveLength(2);
  });
});

describe('PickTaskListItem', () => {
  // With R as string, each result begins with a word for the method that drew it, so a row sent to
  // the wrong method changes the text.
  const describeRow: PickTaskRowRenderers<string> = {
    search: (item) => `search "${item.text}"`,
    filters: (item) =>
      `filters ${item.selectedRoomIds.join('+')} ${item.selectedAppliances.join('+')}`,
    header: (item) => `header ${item.title}`,
    taskSuggestion: (item) => `template ${item.taskSuggestion.name}`,
  };

  it('hands each row to the drawing method of its kind', async () => {
    const services = await startTestServices();
    const [first] = await services.get(GetTaskSuggestionsUseCase).call();
    if (!first) throw new Error('the catalogue is empty');
    const rows: PickTaskListItem[] = [
      new SearchItem({ text: 'fridge' }),
      new FiltersItem({
        selectedRoomIds: [0, 2],
        selectedAppliances: [ApplianceType.heater],
        onRoomsChanged: () => undefined,
        onAppliancesChanged: () => undefined,
      }),
      new HeaderItem('Kitchen'),
      new TaskSuggestionItem(first),
    ];
    // The room ids 0 and 2 are joined with a plus sign, giving "filters 0+2 heater". The last line
    // also pins which template comes first in the catalogue.
    expect(rows.map((row) => row.build(describeRow))).toStrictEqual([
      'search "fridge"',
      'filters 0+2 heater',
      'header Kitchen',
      'template Wipe down fridge interior and exterior',
    ]);
  });

  it('offers the default rooms and the quick start appliances as filter options', async () => {
    const services = await startTestServices();
    const onRoomsChanged = vi.fn();
    const filters = new FiltersItem({
      selectedRoomIds: [],
      selectedAppliances: [],
      onRoomsChanged,
      onAppliancesChanged: () => undefined,
    });
    // The order is part of the check and does not follow the ids: 8 comes before 7, and 9 is last.
    expect(filters.roomOptions.map((o) => [o.value, o.label])).toStrictEqual([
      [0, 'Kitchen'],
      [1, 'Laundry'],
      [2, 'Bathroom'],
      [3, 'Bedroom'],
      [4, 'Living room'],
      [5, 'Office'],
      [6, 'Utility'],
      [8, 'Balcony'],
      [7, 'General'],
      [9, 'Outdoors'],
    ]);
    const appliances = await services.get(GetApplianceSuggestionsUseCase).call();
    expect(filters.applianceOptions.map((o) => [o.value, o.label])).toStrictEqual(
      appliances.map((a) => [a.type, a.name]),
    );
    filters.onRoomsChanged([7, 8]);
    expect(onRoomsChanged).toHaveBeenCalledWith([7, 8]);
  });
});
