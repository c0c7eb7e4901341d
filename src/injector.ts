/** A class, abstract or not and whatever its constructor, identifies what the registry holds. */
export type RegistryKey<T> = { readonly prototype: T; readonly name: string };

type Entry =
  | { readonly kind: 'single'; readonly instance: unknown }
  | { readonly kind: 'factory'; readonly create: () => unknown };

export class UnregisteredTypeError extends Error {
  override readonly name = 'UnregisteredTypeError';
  constructor(typeName: string) {
    super(`${typeName} is not registered`);
  }
}

/**
 * The process-wide service registry: single instances built once at start-up, and factories
 * that hand out a fresh object on every lookup.
 */
export class Injector {
  private readonly entries = new Map<RegistryKey<unknown>, Entry>();

  registerSingleton<T>(key: RegistryKey<T>, instance: T): void {
    this.add(key, { kind: 'single', instance });
  }

  registerFactory<T>(key: RegistryKey<T>, create: () => T): void {
    this.add(key, { kind: 'factory', create });
  }

  get<T>(key: RegistryKey<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new UnregisteredTypeError(key.name);
    // The one place that types an entry: registering took a T for this same key.
    return (entry.kind === 'single' ? entry.instance : entry.create()) as T;
  }

  private add(key: RegistryKey<unknown>, entry: Entry): void {
    if (this.entries.has(key)) throw new Error(`${key.name} is already registered`);
    this.entries.set(key, entry);
  }
}

export const injector = new Injector();
