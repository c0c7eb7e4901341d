import { memo, type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import { useNavigator, useRouteBloc } from '../../../../config/routes/navigator-context';
import type { ApplianceType } from '../../../../domain/models/appliance-type';
import type { SimpleListItem } from '../../../../domain/models/simple-list-item';
import type { TaskSuggestion } from '../../../../domain/models/task-suggestion';
import { useBlocListener } from '../../../bloc-hooks';
import {
  type FiltersItem,
  HeaderItem,
  type PickTaskListItem,
  type PickTaskRowBuilder,
  type SearchItem,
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
import { DividerWidget } from '../../../widgets/frames';
import { SimpleListItemWidget } from '../../../widgets/list-items';
import { AppBarWidget, ScaffoldWidget } from '../../../widgets/scaffold';
import { MultiSelectionBottomSheet } from '../../../widgets/selection-bottom-sheets';
import { TextEditingController, useControllerText } from '../../../widgets/text-editing-controller';
import { TextFieldWidget } from '../../../widgets/text-field-widget';
import { formatFiltersTitle, generateTaskSuggestionList } from './task-suggestion-list';
import './pick-task-suggestion-view.css';

/**
 * The template picker: the catalogue grouped by room, narrowed by a search in the names and by
 * room and appliance filters. A template opens the editor prefilled from it; the add button
 * and "Create a new task" open it empty. Search and filters stay while the editor is open.
 */
export function PickTaskSuggestionView() {
  const bloc = useRouteBloc(PickTaskSuggestionBloc);
  const navigator = useNavigator();
  const [templates, setTemplates] = useState<readonly TaskSuggestion[]>();
  const [search] = useState(() => new TextEditingController());
  const searchText = useControllerText(search);
  const [roomFilter, setRoomFilter] = useState<readonly number[]>([]);
  const [applianceFilter, setApplianceFilter] = useState<readonly ApplianceType[]>([]);

  useBlocListener(bloc, (state: PickTaskSuggestionState) => {
    if (state instanceof SuggestionsLoadedState) setTemplates(state.suggestions);
  });

  useEffect(() => {
    void bloc.add(new Init());
  }, [bloc]);

  const openEditor = useCallback(
    (template?: TaskSuggestion) => void navigator.push('add-task', template),
    [navigator],
  );
  // A template keeps its row while the search narrows the list: only what appears or goes
  // away is drawn, not every row below it again. The catalogue holds a name twice, so rows
  // go by place in the catalogue.
  const places = useMemo(
    () => new Map(templates?.map((template, i) => [template, i])),
    [templates],
  );

  const filterSheet = <V,>(
    title: string,
    items: readonly SimpleListItem<V>[],
    selected: readonly V[],
    onSave: (values: readonly V[]) => void,
  ) =>
    void navigator.showBottomSheet(
      <MultiSelectionBottomSheet
        title={title}
        buttonText="Save"
        selectedValues={selected}
        items={items}
        onSave={onSave}
      />,
    );

  const builder: PickTaskRowBuilder<ReactNode> = {
    search: (_item: SearchItem) => (
      <div className="template-search">
        <TextFieldWidget
          controller={search}
          label="Type to search task"
          trailing={<ClearTextIconWidget controller={search} />}
        />
      </div>
    ),
    filters: (item: FiltersItem) => (
      <div className="template-filters">
        <FilterButton
          title={formatFiltersTitle(item.roomOptions, item.selectedRoomIds) ?? 'Room'}
          onPressed={() =>
            filterSheet(
              'Filter by room',
              item.roomOptions,
              item.selectedRoomIds,
              item.onRoomsChanged,
            )
          }
        />
        <FilterButton
          title={formatFiltersTitle(item.applianceOptions, item.selectedAppliances) ?? 'Appliance'}
          onPressed={() =>
            filterSheet(
              'Filter by appliance',
              item.applianceOptions,
              item.selectedAppliances,
              item.onAppliancesChanged,
            )
          }
        />
      </div>
    ),
    header: (item: HeaderItem) => (
      <h2 className="text-display-small template-header">{item.title}</h2>
    ),
    taskSuggestion: (item: TaskSuggestionItem) => (
      <TemplateRow template={item.taskSuggestion} onOpen={openEditor} />
    ),
  };

  // Nothing is drawn until the catalogue has arrived.
  const rows = templates
    ? generateTaskSuggestionList({
        searchText,
        templates,
        roomFilter,
        applianceFilter,
        onRoomsChanged: setRoomFilter,
        onAppliancesChanged: setApplianceFilter,
      })
    : [];

  return (
    <ScaffoldWidget
      appBar={
        <AppBarWidget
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
        <div className="template-list">
          {rows.map((row, position) => {
            const previous = rows[position - 1];
            const betweenTemplates =
              previous instanceof TaskSuggestionItem && row instanceof TaskSuggestionItem;
            return (
              <div key={rowKey(rows, position, places)} className="template-row">
                {position > 0 &&
                  (betweenTemplates ? <DividerWidget /> : <div className="template-gap" />)}
                {row.build(builder)}
              </div>
            );
          })}
        </div>
        <div className="template-create">
          <FilledButton fullWidth onClick={() => openEditor()}>
            Create a new task
          </FilledButton>
        </div>
      </div>
    </ScaffoldWidget>
  );
}

/** A template's place in the catalogue; a heading goes by the template that follows it. */
function rowKey(
  rows: readonly PickTaskListItem[],
  position: number,
  places: ReadonlyMap<TaskSuggestion, number>,
): string {
  const row = rows[position];
  if (row instanceof TaskSuggestionItem) return `template-${places.get(row.taskSuggestion)}`;
  const next = rows[position + 1];
  if (row instanceof HeaderItem && next instanceof TaskSuggestionItem) {
    return `header-${places.get(next.taskSuggestion)}`;
  }
  // The search field and the filters, always first and second.
  return `row-${position}`;
}

/** Drawn again only when its template or action changes, not on every key of the search. */
const TemplateRow = memo(function TemplateRow({
  template,
  onOpen,
}: {
  template: TaskSuggestion;
  onOpen: (template: TaskSuggestion) => void;
}) {
  return <SimpleListItemWidget label={template.name} onTap={() => onOpen(template)} />;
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
