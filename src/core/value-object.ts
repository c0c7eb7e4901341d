/**
 * Structural equality for the immutable values that every layer passes around:
 * records, events and states compare by their fields, in a fixed order.
 */
export abstract class ValueObject {
  /** The fields that decide equality and the hash, in order. */
  protected abstract fields(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ValueObject) || other.constructor !== this.constructor) return false;
    return valuesEqual(this.fields(), other.fields());
  }

  hashCode(): number {
    return hashOf(this.fields());
  }
}

/** Equality by value: value objects by their fields, lists element by element, dates by moment. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof ValueObject) return a.equals(b);
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) {
      if (!valuesEqual(a[i], b[i])) return false;
    }
    return true;
  }
  return false;
}

export function hashOf(value: unknown): number {
  if (value instanceof ValueObject) return value.hashCode();
  if (value instanceof Date) return hashString(`d${value.getTime()}`);
  if (Array.isArray(value)) {
    let hash = 17;
    for (const item of value) hash = (Math.imul(hash, 31) + hashOf(item)) | 0;
    return hash;
  }
  if (value === undefined) return 0;
  if (value === null) return 1;
  return hashString(`${typeof value}:${String(value)}`);
}

function hashString(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
