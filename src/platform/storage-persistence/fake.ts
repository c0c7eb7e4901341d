import { StoragePersistence } from './types';

/** Counts the requests; `grantOnRequest` decides the browser's answer to the next ones. */
export class FakeStoragePersistence extends StoragePersistence {
  requests = 0;
  grantOnRequest = false;

  constructor(public persisted = false) {
    super();
  }

  async isPersisted(): Promise<boolean> {
    return this.persisted;
  }

  async requestPersistence(): Promise<boolean> {
    this.requests += 1;
    if (this.grantOnRequest) this.persisted = true;
    return this.persisted;
  }
}
