/** The number on the app's icon. */
export abstract class AppBadge {
  /** Shows `count` on the icon, or no badge for 0. Where there is no badge, nothing happens. */
  abstract setCount(count: number): Promise<void>;
  /**
   * Keeps the tasks' due moments for the count at wake-ups while the app is closed, where
   * the platform has such wake-ups.
   */
  abstract keepDueDates(moments: readonly number[]): Promise<void>;
}
