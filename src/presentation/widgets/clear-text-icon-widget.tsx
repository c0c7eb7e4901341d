import { IconButton } from './buttons';
import { type TextStore, useTextSelector } from './text-store';

const hasAnyText = (text: string) => text.length > 0;

/**
 * The trailing close mark of a text field, shown while the field has text. Pressing it
 * clears the text and takes the keyboard focus away.
 */
export function ClearTextIconWidget({ store }: { store: TextStore }) {
  const hasText = useTextSelector(store, hasAnyText);
  if (!hasText) return null;
  return (
    <IconButton
      label="Clear text"
      icon="close"
      color="var(--scheme-secondary-container)"
      onClick={() => {
        store.clear();
        const focused = document.activeElement;
        if (focused instanceof HTMLElement) focused.blur();
      }}
    />
  );
}
