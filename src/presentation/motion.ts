/** Whether the user asked the system for less motion; long animations are then skipped. */
export function prefersReducedMotion(target: Window | undefined = globalThis.window): boolean {
  return typeof target?.matchMedia === 'function'
    ? target.matchMedia('(prefers-reduced-motion: reduce)').matches
    : false;
}

/** The duration to wait for an animation: none when motion is reduced. */
export function motionDuration(ms: number): number {
  return prefersReducedMotion() ? 0 : ms;
}
