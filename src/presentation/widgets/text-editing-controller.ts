import { useSyncExternalStore } from 'react';

/** The text of a text field, held outside it so that other components can read and change it. */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    if (text === this.value) return;
    this.value = text;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  /** Calls the listener on every change of the text; returns the unsubscribe function. */
  addListener = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** The controller's text; the component redraws when it changes. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.addListener, () => controller.text);
}

/**
 * A value drawn from the controller's text (a flag, a count); the component redraws only when
 * that value changes, not on every key.
 */
export function useControllerValue<T extends string | number | boolean>(
  controller: TextEditingController,
  select: (text: string) => T,
): T {
  return useSyncExternalStore(controller.addListener, () => select(controller.text));
}
