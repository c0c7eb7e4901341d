import { useSyncExternalStore } from 'react';

/** The text of a text field, held outside it so that other components can read and change it. */
export class TextStore {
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
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** The store's text; the component redraws when it changes. */
export function useText(store: TextStore): string {
  return useSyncExternalStore(store.subscribe, () => store.text);
}

/**
 * A value drawn from the store's text (a flag, a count); the component redraws only when
 * that value changes, not on every key.
 */
export function useTextSelector<T extends string | number | boolean>(
  store: TextStore,
  select: (text: string) => T,
): T {
  return useSyncExternalStore(store.subscribe, () => select(store.text));
}
