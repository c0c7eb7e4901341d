/** The element sizes that layout code reads, which jsdom leaves at zero. */
const sizes = ['clientWidth', 'clientHeight', 'offsetHeight'] as const;

/**
 * Gives every element a phone's width and height (390 by 844) and every windowed list row
 * (an element with `data-index`) `rowHeight`, as if the page were laid out. Returns the
 * function that puts jsdom's own sizes back.
 */
export function layOutAsPhone(options: { rowHeight?: number } = {}): () => void {
  const rowHeight = options.rowHeight ?? 0;
  const prototype = HTMLElement.prototype;
  const saved = sizes.map(
    (name) => [name, Object.getOwnPropertyDescriptor(prototype, name)] as const,
  );
  const define = (name: (typeof sizes)[number], get: (this: HTMLElement) => number) =>
    Object.defineProperty(prototype, name, { configurable: true, get });
  define('clientWidth', () => 390);
  define('clientHeight', () => 844);
  define('offsetHeight', function offsetHeight() {
    return this.hasAttribute('data-index') ? rowHeight : 0;
  });
  return () => {
    for (const [name, descriptor] of saved) {
      if (descriptor) Object.defineProperty(prototype, name, descriptor);
      else delete (prototype as unknown as Record<string, unknown>)[name];
    }
  };
}
