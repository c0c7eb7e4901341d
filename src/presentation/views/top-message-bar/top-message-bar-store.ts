import { motionDuration } from '../../motion';

export type TopMessageBarKind = 'success' | 'error';

/** Sliding in, resting, or sliding out before it is removed. */
export type TopMessageBarPhase = 'entering' | 'shown' | 'leaving';

export interface TopMessageBarState {
  /** A new bar gets a new id, so the one it replaces vanishes at once. */
  readonly id: number;
  readonly kind: TopMessageBarKind;
  readonly message: string;
  readonly phase: TopMessageBarPhase;
  readonly pressed: boolean;
  /** The label of the bar's button, while it offers one. */
  readonly actionLabel?: string | undefined;
}

/** A button on the bar ("Undo"): it works once, and only while the bar is there. */
export interface TopMessageBarAction {
  readonly label: string;
  readonly onTap: () => void;
}

export const topMessageBarTiming = {
  enterMs: 1200,
  restMs: 3000,
  /** A bar with a button rests longer, to leave time to reach it. */
  actionRestMs: 5000,
  leaveMs: 550,
  /** The press shrink and release grow, and the wait after a release before sliding out. */
  pressMs: 200,
} as const;

/**
 * The one message bar above every screen and its timing: a new bar replaces the old one at
 * once; a bar slides in, rests for three seconds once it has arrived and slides out. Pressing
 * holds it; letting go sends it away shortly after. A bar may carry one button, which works
 * once and sends the bar away.
 */
export class TopMessageBarStore {
  private current: TopMessageBarState | undefined;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private action: TopMessageBarAction | undefined;
  private readonly listeners = new Set<() => void>();

  get state(): TopMessageBarState | undefined {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Answers the new bar's id. */
  show(kind: TopMessageBarKind, message: string, action?: TopMessageBarAction): number {
    const id = this.nextId++;
    this.action = action;
    this.set({ id, kind, message, phase: 'entering', pressed: false, actionLabel: action?.label });
    const restMs = action ? topMessageBarTiming.actionRestMs : topMessageBarTiming.restMs;
    this.after(motionDuration(topMessageBarTiming.enterMs), () => {
      this.update({ phase: 'shown' });
      this.after(restMs, () => this.leave());
    });
    return id;
  }

  /** The bar's button was tapped: its action runs once, unless the bar is already leaving. */
  runAction(): void {
    const action = this.action;
    if (!this.current || !action || this.current.phase === 'leaving') return;
    this.action = undefined;
    this.leave();
    action.onTap();
  }

  /** Takes the button off bar `id`, if that bar is still there: what it would do is gone. */
  withdrawAction(id: number): void {
    if (this.current?.id !== id || !this.action) return;
    this.action = undefined;
    this.update({ actionLabel: undefined });
  }

  press(): void {
    if (!this.current || this.current.phase === 'leaving' || this.current.pressed) return;
    this.cancelTimer();
    this.update({ pressed: true });
  }

  /** The end of a press or of a drag on the bar. */
  release(): void {
    if (!this.current?.pressed) return;
    this.cancelTimer();
    this.update({ pressed: false });
    this.after(topMessageBarTiming.pressMs, () => this.leave());
  }

  /** Stops every timer, as when the app goes away. */
  dispose(): void {
    this.cancelTimer();
    this.action = undefined;
    this.set(undefined);
  }

  private leave(): void {
    this.action = undefined;
    this.update({ phase: 'leaving', pressed: false });
    this.after(motionDuration(topMessageBarTiming.leaveMs), () => this.set(undefined));
  }

  private after(ms: number, action: () => void): void {
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      action();
    }, ms);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private update(
    changes: Partial<Pick<TopMessageBarState, 'phase' | 'pressed' | 'actionLabel'>>,
  ): void {
    if (this.current) this.set({ ...this.current, ...changes });
  }

  private set(state: TopMessageBarState | undefined): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener();
  }
}
