/**
 * Resolves once the frame after now has been painted, or shortly when the page is hidden
 * and paints nothing.
 */
export function afterNextPaint(window: Window): Promise<void> {
  return new Promise((resolve) => {
    const hidden = window.setTimeout(resolve, 100);
    window.requestAnimationFrame(() =>
      window.setTimeout(() => {
        window.clearTimeout(hidden);
        resolve();
      }, 0),
    );
  });
}
