import { IconButton } from './buttons';
import { type TextEditingController, useControllerValue } from './text-editing-controller';

const hasAnyText = (text: string) => text.length > 0;

/**
 * The trailing close mark of a text field, shown while the field has text. Pressing it
 * clears the text and takes the keyboard focus away.
 */
export function ClearTextIconWidget({ controller }: { controller: TextEditingController }) {
  const hasText = useControllerValue(controller, hasAnyText);
  if (!hasText) return null;
  return (
    <IconButton
      label="Clear text"
      icon="close"
      color="var(--scheme-secondary-container)"
      onClick={() => {
        controller.clear();
        const focused = document.activeElement;
        if (focused instanceof HTMLElement) focused.blur();
      }}
    />
  );
}
