import { StoragePersistence } from './types';

/** The parts of the browser's `StorageManager` used here; older browsers lack them. */
export interface PersistentStorageHost {
  persisted?: () => Promise<boolean>;
  persist?: () => Promise<boolean>;
}

/**
 * The browser's storage manager. Without it the data counts as not kept, which is what such a
 * browser does: it clears "best effort" storage when it needs the space.
 */
export class WebStoragePersistence extends StoragePersistence {
  constructor(private readonly storage: PersistentStorageHost | undefined) {
    super();
  }

  async isPersisted(): Promise<boolean> {
    return (await this.storage?.persisted?.()) ?? false;
  }

  async requestPersistence(): Promise<boolean> {
    return (await this.storage?.persist?.()) ?? false;
  }
}
