import type { PreferenceValue } from './types';

/** Each value is kept as its JSON text, so its type comes back with it. */
export function encodeStoredValue(value: PreferenceValue): string {
  return JSON.stringify(value);
}

/** A value that is not one of ours (edited by hand, say) counts as absent. */
export function decodeStoredValue(text: string): PreferenceValue | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string'
      ? value
      : undefined;
  } catch {
    return undefined;
  }
}
