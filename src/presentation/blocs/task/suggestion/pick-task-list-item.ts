import { ApplianceType } from '../../../../domain/models/appliance-type';
import { SimpleListItem } from '../../../../domain/models/simple-list-item';
import type { TaskSuggestion } from '../../../../domain/models/task-suggestion';

/**
 * Draws the rows of the template picker: one method per row kind, each returning the row's
 * visual. The screen supplies it, so the rows themselves know nothing of the toolkit.
 */
export interface PickTaskRowBuilder<R> {
  search(item: SearchItem): R;
  filters(item: FiltersItem): R;
  header(item: HeaderItem): R;
  taskSuggestion(item: TaskSuggestionItem): R;
}

/** One row of the template picker's list. */
export abstract class PickTaskListItem {
  abstract build<R>(context: PickTaskRowBuilder<R>): R;
}

/** The search field, always the first row. */
export class SearchItem extends PickTaskListItem {
  /** The live search text. */
  readonly text: string;
  readonly onTextChanged: (text: string) => void;

  constructor(fields: { text: string; onTextChanged: (text: string) => void }) {
    super();
    this.text = fields.text;
    this.onTextChanged = fields.onTextChanged;
    Object.freeze(this);
  }

  build<R>(context: PickTaskRowBuilder<R>): R {
    return context.search(this);
  }
}

/** The default rooms that templates belong to, in the order the room filter offers them. */
export const roomFilterOptions: readonly SimpleListItem<number>[] = Object.freeze([
  new SimpleListItem(0, 'Kitchen'),
  new SimpleListItem(1, 'Laundry'),
  new SimpleListItem(2, 'Bathroom'),
  new SimpleListItem(3, 'Bedroom'),
  new SimpleListItem(4, 'Living room'),
  new SimpleListItem(5, 'Office'),
  new SimpleListItem(6, 'Utility'),
  new SimpleListItem(8, 'Balcony'),
  new SimpleListItem(7, 'General'),
  new SimpleListItem(9, 'Outdoors'),
]);

/** The quick start's appliances with their labels, in catalogue order. */
export const applianceFilterOptions: readonly SimpleListItem<ApplianceType>[] = Object.freeze([
  new SimpleListItem(ApplianceType.refrigerator, 'Refrigerator'),
  new SimpleListItem(ApplianceType.oven, 'Oven'),
  new SimpleListItem(ApplianceType.stove, 'Stove'),
  new SimpleListItem(ApplianceType.dishwasher, 'Dishwasher'),
  new SimpleListItem(ApplianceType.microwave, 'Microwave'),
  new SimpleListItem(ApplianceType.garbageDisposal, 'Garbage Disposal'),
  new SimpleListItem(ApplianceType.washingMachine, 'Washing Machine'),
  new SimpleListItem(ApplianceType.dryer, 'Dryer'),
  new SimpleListItem(ApplianceType.heater, 'Heater'),
  new SimpleListItem(ApplianceType.waterHeater, 'Water Heater'),
  new SimpleListItem(ApplianceType.waterSoftener, 'Water Softener'),
]);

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

  build<R>(context: PickTaskRowBuilder<R>): R {
    return context.filters(this);
  }
}

/** The heading of one room's group of templates. */
export class HeaderItem extends PickTaskListItem {
  constructor(readonly title: string) {
    super();
    Object.freeze(this);
  }

  build<R>(context: PickTaskRowBuilder<R>): R {
    return context.header(this);
  }
}

/** One template; tapping it opens the editor prefilled from it. */
export class TaskSuggestionItem extends PickTaskListItem {
  constructor(readonly taskSuggestion: TaskSuggestion) {
    super();
    Object.freeze(this);
  }

  build<R>(context: PickTaskRowBuilder<R>): R {
    return context.taskSuggestion(this);
  }
}
