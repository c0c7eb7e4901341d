import type { PreferenceStorage, PreferenceValue } from '../../platform/preferences/types';
import {
  type PreferenceKey,
  type PreferenceReadOf,
  type PreferenceValueOf,
  preferenceDefinitions,
  preferenceKeys,
} from './preference-keys';

type WriteErrorListener = (error: unknown, key: PreferenceKey) => void;

/**
 * The settings and flags of the app: loaded once at start-up, read from memory, and written
 * to storage in the background. A write changes the value in memory at once, so every later
 * read sees it even if storage refuses it.
 */
export class PreferenceStore {
  private readonly listeners = new Set<WriteErrorListener>();
  private writes: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly storage: PreferenceStorage,
    private readonly values: Map<string, PreferenceValue>,
  ) {}

  static async load(storage: PreferenceStorage): Promise<PreferenceStore> {
    const stored = await storage.loadAll(preferenceKeys);
    const values = new Map<string, PreferenceValue>();
    for (const key of preferenceKeys) {
      const value = stored.get(key);
      if (value !== undefined && hasType(key, value)) values.set(key, value);
    }
    return new PreferenceStore(storage, values);
  }

  /** The stored value, or the key's absent-value default. */
  read<K extends PreferenceKey>(key: K): PreferenceReadOf<K> {
    return (this.values.get(key) ?? preferenceDefinitions[key].absent) as PreferenceReadOf<K>;
  }

  /** The stored value, or nothing when the key was never written. */
  stored<K extends PreferenceKey>(key: K): PreferenceValueOf<K> | undefined {
    return this.values.get(key) as PreferenceValueOf<K> | undefined;
  }

  /**
   * Sets the value in memory now and resolves once storage has it. Writes reach storage in
   * the order they were made. A failed write rejects and is told to the write-error listeners.
   */
  write<K extends PreferenceKey>(key: K, value: PreferenceValueOf<K>): Promise<void> {
    if (!hasType(key, value)) {
      return Promise.reject(new TypeError(`${String(value)} is not a valid value for ${key}`));
    }
    this.values.set(key, value);
    const written = this.writes.then(() => this.storage.write(key, value));
    this.writes = written.catch(() => undefined);
    return written.catch((error: unknown) => {
      for (const listener of this.listeners) listener(error, key);
      throw error;
    });
  }

  /** Tells the listener about every write that storage refused. */
  onWriteError(listener: WriteErrorListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

function hasType(key: PreferenceKey, value: unknown): value is PreferenceValue {
  switch (preferenceDefinitions[key].type) {
    case 'boolean':
      return typeof value === 'boolean';
    case 'integer':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'text':
      return typeof value === 'string';
  }
}
