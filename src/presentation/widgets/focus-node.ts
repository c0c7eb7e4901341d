/** Whether a text field may take the keyboard focus. */
export class FocusNode {
  readonly canRequestFocus: boolean = true;
}

/**
 * A node that never holds focus: a text field given it shows no cursor and opens no keyboard,
 * and a tap on it only runs the field's `onTap` (the task editor's "Start on" field opens a
 * date picker). Keyboard users still reach the field and open it with Enter or Space.
 */
export class AlwaysDisabledFocusNode extends FocusNode {
  override readonly canRequestFocus: boolean = false;
}
