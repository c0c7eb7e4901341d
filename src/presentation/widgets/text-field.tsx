import {
  type KeyboardEvent,
  type ReactNode,
  useCallback,
  useId,
  useLayoutEffect,
  useRef,
} from 'react';
import type { FocusNode } from './focus-node';
import { type TextStore, useTextSelector } from './text-store';
import './text-field.css';

/**
 * The themed outlined text field: a label that floats to the border when the field has text or
 * focus, an optional trailing control, and an error text of up to three lines. Its keyboard
 * action is "done" and it capitalises sentences. With `maxLength`, typing and pasting stop
 * there, and `limitText` is shown under the field once the text has reached it.
 */
export function TextField({
  store,
  label,
  hint,
  errorText,
  trailing,
  focusNode,
  onTap,
  maxLength,
  limitText,
}: {
  store: TextStore;
  label: string;
  hint?: string;
  errorText?: string | undefined;
  trailing?: ReactNode;
  focusNode?: FocusNode;
  onTap?: () => void;
  maxLength?: number;
  limitText?: string;
}) {
  const input = useRef<HTMLInputElement>(null);
  const reachesLimit = useCallback(
    (text: string) => maxLength !== undefined && text.length >= maxLength,
    [maxLength],
  );
  const atMaxLength = useTextSelector(store, reachesLimit);
  // The field holds the text itself while the user types, so a key does not redraw it; a text
  // set from elsewhere (cleared, filled in) is written into it. The label floats on
  // `data-filled` rather than on `:placeholder-shown`: an input with a placeholder has its
  // style recomputed on every key.
  useLayoutEffect(() => {
    const field = input.current;
    if (!field) return;
    const show = () => {
      if (field.value !== store.text) field.value = store.text;
      field.toggleAttribute('data-filled', store.text !== '');
    };
    show();
    return store.subscribe(show);
  }, [store]);
  const id = useId();
  const errorId = `${id}-error`;
  const limitId = `${id}-limit`;
  const focusable = focusNode?.canRequestFocus ?? true;
  const atLimit = !errorText && atMaxLength;
  const describedBy = errorText ? errorId : atLimit ? limitId : undefined;

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (!focusable && onTap && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      onTap();
    } else if (event.key === 'Enter') {
      event.currentTarget.blur();
    }
  };

  return (
    <div className="text-field" data-error={errorText ? true : undefined}>
      <div className="text-field-box">
        <input
          id={id}
          className="text-field-input"
          dir="auto"
          ref={input}
          defaultValue={store.text}
          placeholder={hint}
          data-filled={store.text !== '' || undefined}
          readOnly={!focusable}
          inputMode={focusable ? undefined : 'none'}
          data-no-caret={focusable ? undefined : true}
          autoCapitalize="sentences"
          enterKeyHint="done"
          maxLength={maxLength}
          aria-invalid={errorText ? true : undefined}
          aria-describedby={describedBy}
          onChange={(event) => {
            store.text = event.target.value;
          }}
          onClick={onTap}
          onKeyDown={onKeyDown}
        />
        <label htmlFor={id} className="text-field-label">
          {label}
        </label>
        {/* The outline is a fieldset so that its legend, the floated label's width, cuts it. */}
        <fieldset className="text-field-outline" aria-hidden="true">
          <legend className="text-field-notch">
            <span>{label}</span>
          </legend>
        </fieldset>
        {trailing && <span className="text-field-trailing">{trailing}</span>}
      </div>
      {errorText && (
        <p id={errorId} className="text-field-error">
          {errorText}
        </p>
      )}
      {atLimit && limitText && (
        <p id={limitId} className="text-field-limit" role="status">
          {limitText}
        </p>
      )}
    </div>
  );
}
