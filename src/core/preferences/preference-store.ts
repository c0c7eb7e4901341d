import type { PreferenceStorage, PreferenceValue } from '../../platform/preferences/types';
import {
  type PreferenceKey,
  type PreferenceReadOf,
  type PreferenceValueOf,
  preferenceDefinitions,
  preferenceKeys,
  settingKeys,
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
    return this.persist(key, () => this.storage.write(key, value));
  }

  /** Queues one storage change behind the earlier ones, telling the listeners if it fails. */
  private persist(key: PreferenceKey, change: () => Promise<void>): Promise<void> {
    const done = this.writes.then(change);
    this.writes = done.catch(() => undefined);
    return done.catch((error: unknown) => {
      for (const listener of this.listeners) listener(error, key);
      throw error;
    });
  }

  /**
   * Every stored setting, keys in the order of the key table; absent keys and the facts about
   * this device are left out.
   */
  storedValues(): Partial<Record<PreferenceKey, PreferenceValue>> {
    const values: Partial<Record<PreferenceKey, PreferenceValue>> = {};
    for (const key of settingKeys) {
      const value = this.values.get(key);
      if (value !== undefined) values[key] = value;
    }
    return values;
  }

  /**
   * Makes the store hold exactly `values` as its settings: known setting keys are written or,
   * when missing from `values`, removed; anything else in `values` is ignored, and the facts
   * about this device stay as they are. Resolves once storage has it all.
   */
  async replaceAll(values: Readonly<Record<string, PreferenceValue>>): Promise<void> {
    const next = new Map<PreferenceKey, PreferenceValue>();
    for (const key of settingKeys) {
      const value = values[key];
      if (value === undefined) continue;
      if (!hasType(key, value))
        throw new TypeError(`${String(value)} is not a valid value for ${key}`);
      next.set(key, value);
    }
    const changes: Promise<void>[] = [];
    for (const key of settingKeys) {
      const value = next.get(key);
      if (value === undefined) {
        if (!this.values.has(key)) continue;
        this.values.delete(key);
        changes.push(this.persist(key, () => this.storage.remove(key)));
      } else {
        this.values.set(key, value);
        changes.push(this.persist(key, () => this.storage.write(key, value)));
      }
    }
    await Promise.all(changes);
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
