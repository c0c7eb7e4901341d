/**
 * Whether the platform keeps the app's data until the user removes it, or may clear it when
 * space runs low, and the request that it be kept.
 */
export abstract class StoragePersistence {
  abstract isPersisted(): Promise<boolean>;
  /** Asks that the data be kept; answers whether it is kept now. */
  abstract requestPersistence(): Promise<boolean>;
}
