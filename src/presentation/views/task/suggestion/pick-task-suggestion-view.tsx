import { memo, type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import type { Navigator } from '../../../../config/routes/navigator';
import { useNavigator, useRouteBloc } from '../../../../config/routes/navigator-context';
import { valuesEqual } from '../../../../core/value-object';
import type { ApplianceType } from '../../../../domain/models/appliance-type';
import type { SimpleListItem } from '../../../../domain/models/simple-list-item';
import type { TaskSuggestion } from '../../../../domain/models/task-suggestion';
import { useBlocListener } from '../../../bloc-hooks';
import type {
  FiltersItem,
  HeaderItem,
  PickTaskListItem,
  PickTaskRowRenderers,
  SearchItem,
  TaskSuggestionItem,
} from '../../../blocs/task/suggestion/pick-task-list-item';
import { PickTaskSuggestionBloc } from '../../../blocs/task/suggestion/pick-task-suggestion-bloc';
import { Init } from '../../../blocs/task/suggestion/pick-task-suggestion-event';
import {
  type PickTaskSuggestionState,
  SuggestionsLoadedState,
} from '../../../blocs/task/suggestion/pick-task-suggestion-state';
import { FilledButton, IconButton, TextButton } from '../../../widgets/buttons';
import { ClearTextIconWidget } from '../../../widgets/clear-text-icon-widget';
import { SimpleListItemWidget } from '../../../widgets/list-items';
import { AppBar, PageLayout } from '../../../widgets/page-layout';
import { MultiSelectionBottomSheet } from '../../../widgets/selection-bottom-sheets';
import { TextField } from '../../../widgets/text-field';
import { TextStore } from '../../../widgets/text-store';
import { SuggestionListView } from './suggestion-list-view';
import { formatFiltersTitle, generateTaskSuggestionList } from './task-suggestion-list';
import { useSearchedRows } from './use-searched-rows';
import './pick-task-suggestion-view.css';

/**
 * The template picker: the catalogue grouped by room, narrowed by a search in the names and by
 * room and appliance filters. A template opens the editor prefilled from it; the add button
 * and "Create a new task" open it empty. Search and filters stay while the editor is open.
 */
export function PickTaskSuggestionView() {
  const bloc = useRouteBloc(PickTaskSuggestionBloc);
  const navigator = useNavigator();
  const [suggestions, setSuggestions] = useState<readonly TaskSuggestion[]>();
  const [search] = useState(() => new TextStore());
  const [roomFilter, setRoomFilter] = useState<readonly number[]>([]);
  const [applianceFilter, setApplianceFilter] = useState<readonly ApplianceType[]>([]);

  useBlocListener(bloc, (state: PickTaskSuggestionState) => {
    if (state instanceof SuggestionsLoadedState) setSuggestions(state.suggestions);
  });

  useEffect(() => {
    void bloc.add(new Init());
  }, [bloc]);

  const openEditor = useCallback(
    (suggestion?: TaskSuggestion) => void navigator.push('add-task', suggestion),
    [navigator],
  );

  // Rows go by place in the catalogue, which holds a name twice.
  const places = useMemo(
    () => new Map(suggestions?.map((suggestion, i) => [suggestion, i])),
    [suggestions],
  );
  const renderers = useMemo(
    () => rowRenderers(search, navigator, openEditor),
    [search, navigator, openEditor],
  );

  return (
    <PageLayout
      appBar={
        <AppBar
          title="Choose template"
          showBackButton
          actions={
            <IconButton
              label="Add task"
              icon="add"
              size={28}
              color="var(--primary-color)"
              onClick={() => openEditor()}
            />
          }
        />
      }
    >
      <div className="template-picker">
        <SearchedList
          search={search}
          suggestions={suggestions}
          roomFilter={roomFilter}
          applianceFilter={applianceFilter}
          onRoomsChanged={setRoomFilter}
          onAppliancesChanged={setApplianceFilter}
          places={places}
          renderers={renderers}
        />
        <div className="template-create">
          <FilledButton fullWidth onClick={() => openEditor()}>
            Create a new task
          </FilledButton>
        </div>
      </div>
    </PageLayout>
  );
}

/**
 * The rows for the current search text and filters. It follows the search field by itself, so a
 * key redraws the list but not the app bar and the button around it, and a key that leaves the
 * same rows redraws nothing at all.
 */
function SearchedList({
  search,
  suggestions,
  places,
  renderers,
  ...filters
}: {
  search: TextStore;
  suggestions: readonly TaskSuggestion[] | undefined;
  roomFilter: readonly number[];
  applianceFilter: readonly ApplianceType[];
  onRoomsChanged: (roomIds: readonly number[]) => void;
  onAppliancesChanged: (appliances: readonly ApplianceType[]) => void;
  places: ReadonlyMap<TaskSuggestion, number>;
  renderers: PickTaskRowRenderers<ReactNode>;
}) {
  const { roomFilter, applianceFilter, onRoomsChanged, onAppliancesChanged } = filters;
  // Nothing is drawn until the catalogue has arrived.
  const rowsFor = useCallback(
    (searchText: string): readonly PickTaskListItem[] =>
      suggestions
        ? generateTaskSuggestionList({
            searchText,
            suggestions,
            roomFilter,
            applianceFilter,
            onRoomsChanged,
            onAppliancesChanged,
          })
        : [],
    [suggestions, roomFilter, applianceFilter, onRoomsChanged, onAppliancesChanged],
  );
  const rows = useSearchedRows(search, rowsFor);
  return <SuggestionListView rows={rows} places={places} renderers={renderers} />;
}

/** Draws each kind of row; made once per screen, so unchanged rows are not drawn again. */
function rowRenderers(
  search: TextStore,
  navigator: Navigator,
  openEditor: (suggestion: TaskSuggestion) => void,
): PickTaskRowRenderers<ReactNode> {
  const filterSheet: FilterSheet = (title, items, selected, onSave) =>
    void navigator.showBottomSheet(
      <MultiSelectionBottomSheet
        title={title}
        buttonText="Save"
        selectedValues={selected}
        items={items}
        onSave={onSave}
      />,
    );
  return {
    search: (_item: SearchItem) => <SearchRow store={search} />,
    filters: (item: FiltersItem) => <FiltersRow item={item} onFilter={filterSheet} />,
    header: (item: HeaderItem) => <HeaderRow title={item.title} />,
    taskSuggestion: (item: TaskSuggestionItem) => (
      <TaskSuggestionRow suggestion={item.taskSuggestion} onOpen={openEditor} />
    ),
  };
}

type FilterSheet = <V>(
  title: string,
  items: readonly SimpleListItem<V>[],
  selected: readonly V[],
  onSave: (values: readonly V[]) => void,
) => void;

/** The room and appliance buttons; drawn again only when a filter changes. */
const FiltersRow = memo(
  function FiltersRow({ item, onFilter }: { item: FiltersItem; onFilter: FilterSheet }) {
    return (
      <div className="template-filters">
        <FilterButton
          title={formatFiltersTitle(item.roomOptions, item.selectedRoomIds) ?? 'Room'}
          onPressed={() =>
            onFilter('Filter by room', item.roomOptions, item.selectedRoomIds, item.onRoomsChanged)
          }
        />
        <FilterButton
          title={formatFiltersTitle(item.applianceOptions, item.selectedAppliances) ?? 'Appliance'}
          onPressed={() =>
            onFilter(
              'Filter by appliance',
              item.applianceOptions,
              item.selectedAppliances,
              item.onAppliancesChanged,
            )
          }
        />
      </div>
    );
  },
  (before, after) =>
    before.onFilter === after.onFilter &&
    before.item.onRoomsChanged === after.item.onRoomsChanged &&
    before.item.onAppliancesChanged === after.item.onAppliancesChanged &&
    valuesEqual(before.item.selectedRoomIds, after.item.selectedRoomIds) &&
    valuesEqual(before.item.selectedAppliances, after.item.selectedAppliances),
);

/** The field redraws itself on each key (it follows the store); its row needs not. */
const SearchRow = memo(function SearchRow({ store }: { store: TextStore }) {
  return (
    <div className="template-search">
      <TextField
        store={store}
        label="Type to search task"
        trailing={<ClearTextIconWidget store={store} />}
      />
    </div>
  );
});

const HeaderRow = memo(function HeaderRow({ title }: { title: string }) {
  return <h2 className="text-display-small template-header">{title}</h2>;
});

/** Drawn again only when its template or action changes, not on every key of the search. */
const TaskSuggestionRow = memo(function TaskSuggestionRow({
  suggestion,
  onOpen,
}: {
  suggestion: TaskSuggestion;
  onOpen: (suggestion: TaskSuggestion) => void;
}) {
  return <SimpleListItemWidget label={suggestion.name} onTap={() => onOpen(suggestion)} />;
});

function FilterButton({ title, onPressed }: { title: string; onPressed: () => void }) {
  return (
    <TextButton
      className="template-filter"
      trailingIcon="expandMore"
      aria-haspopup="dialog"
      onClick={onPressed}
    >
      {title}
    </TextButton>
  );
}
