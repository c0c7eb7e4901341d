/**
 * One choice of a pick list or a filter. Deliberately without value equality: two items are
 * the same only when they are the same object.
 */
export class SimpleListItem<V = unknown> {
  constructor(
    readonly value: V,
    readonly label: string,
  ) {
    Object.freeze(this);
  }
}
