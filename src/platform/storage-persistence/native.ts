import { StoragePersistence } from './types';

/** An app's own files on a phone stay until the app is removed; there is nothing to ask. */
export class NativeStoragePersistence extends StoragePersistence {
  async isPersisted(): Promise<boolean> {
    return true;
  }

  async requestPersistence(): Promise<boolean> {
    return true;
  }
}
