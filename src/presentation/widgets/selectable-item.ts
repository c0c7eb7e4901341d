/** One choice of a list or a grid; inside `radioGroup` it is one of a single choice. */
export interface SelectableItemProps {
  readonly label: string;
  readonly isSelected: boolean;
  readonly onTap: () => void;
  readonly radioGroup?: string;
}
