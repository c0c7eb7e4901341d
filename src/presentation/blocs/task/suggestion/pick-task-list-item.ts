import type { ApplianceType } from '../../../../domain/models/appliance-type';
import { defaultRooms } from '../../../../domain/models/default-rooms';
import { offeredAppliances } from '../../../../domain/models/offered-appliances';
import { SimpleListItem } from '../../../../domain/models/simple-list-item';
import type { TaskSuggestion } from '../../../../domain/models/task-suggestion';

/**
 * Draws the rows of the template picker: one method per row kind, each returning the row's
 * visual. The screen supplies it, so the rows themselves know nothing of the toolkit.
 */
export interface PickTaskRowRenderers<R> {
  search(item: SearchItem): R;
  filters(item: FiltersItem): R;
  header(item: HeaderItem): R;
  taskSuggestion(item: TaskSuggestionItem): R;
}

/** One row of the template picker's list. */
export abstract class PickTaskListItem {
  abstract build<R>(context: PickTaskRowRenderers<R>): R;
}

/** The search field, always the first row. */
export class SearchItem extends PickTaskListItem {
  /** The live search text. */
  readonly text: string;

  constructor(fields: { text: string }) {
    super();
    this.text = fields.text;
    Object.freeze(this);
  }

  build<R>(context: PickTaskRowRenderers<R>): R {
    return context.search(this);
  }
}

/** The default rooms that templates belong to, in the order the room filter offers them. */
export const roomFilterOptions: readonly SimpleListItem<number>[] = Object.freeze(
  defaultRooms.map(([id, name]) => new SimpleListItem(id, name)),
);

/** The quick start's appliances with their labels, in catalogue order. */
export const applianceFilterOptions: readonly SimpleListItem<ApplianceType>[] = Object.freeze(
  offeredAppliances.map(([name, , type]) => new SimpleListItem(type, name)),
);

export interface FiltersItemFields {
  selectedRoomIds: readonly number[];
  selectedAppliances: readonly ApplianceType[];
  /** Replaces the room filter. */
  onRoomsChanged: (roomIds: readonly number[]) => void;
  /** Replaces the appliance filter. */
  onAppliancesChanged: (appliances: readonly ApplianceType[]) => void;
}

/** The room and appliance filter buttons, always the second row. */
export class FiltersItem extends PickTaskListItem {
  readonly selectedRoomIds: readonly number[];
  readonly selectedAppliances: readonly ApplianceType[];
  readonly onRoomsChanged: (roomIds: readonly number[]) => void;
  readonly onAppliancesChanged: (appliances: readonly ApplianceType[]) => void;
  readonly roomOptions = roomFilterOptions;
  readonly applianceOptions = applianceFilterOptions;

  constructor(fields: FiltersItemFields) {
    super();
    this.selectedRoomIds = Object.freeze([...fields.selectedRoomIds]);
    this.selectedAppliances = Object.freeze([...fields.selectedAppliances]);
    this.onRoomsChanged = fields.onRoomsChanged;
    this.onAppliancesChanged = fields.onAppliancesChanged;
    Object.freeze(this);
  }

  build<R>(context: PickTaskRowRenderers<R>): R {
    return context.filters(this);
  }
}

/** The heading of one room's group of templates. */
export class HeaderItem extends PickTaskListItem {
  constructor(readonly title: string) {
    super();
    Object.freeze(this);
  }

  build<R>(context: PickTaskRowRenderers<R>): R {
    return context.header(this);
  }
}

/** One template; tapping it opens the editor prefilled from it. */
export class TaskSuggestionItem extends PickTaskListItem {
  constructor(readonly taskSuggestion: TaskSuggestion) {
    super();
    Object.freeze(this);
  }

  build<R>(context: PickTaskRowRenderers<R>): R {
    return context.taskSuggestion(this);
  }
}
