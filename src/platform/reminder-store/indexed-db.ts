import { isStoredReminder, ReminderStore, type StoredReminder } from './types';

const databaseName = 'fennow-reminders';
const remindersStore = 'reminders';
const tasksStore = 'tasks';
const dueDatesKey = 'due-dates';

/**
 * The store in IndexedDB, which both the page and the service worker can open. Each
 * operation is one transaction, so a reminder the worker takes cannot also be taken by the
 * page.
 */
export class IndexedDbReminderStore extends ReminderStore {
  private connection: Promise<IDBDatabase> | undefined;

  constructor(private readonly factory: IDBFactory) {
    super();
  }

  put(reminder: StoredReminder): Promise<void> {
    return this.inTransaction(remindersStore, 'readwrite', (store) => {
      store.put(reminder);
    });
  }

  async all(): Promise<StoredReminder[]> {
    const values = await this.inTransaction(remindersStore, 'readonly', (store) => store.getAll());
    return sorted(values);
  }

  async takeDue(now: number): Promise<StoredReminder[]> {
    let due: StoredReminder[] = [];
    await this.inTransaction(remindersStore, 'readwrite', (store) => {
      const request = store.getAll();
      request.onsuccess = () => {
        due = sorted(request.result).filter((reminder) => reminder.at <= now);
        for (const reminder of due) store.delete(reminder.id);
      };
    });
    return due;
  }

  clear(): Promise<void> {
    return this.inTransaction(remindersStore, 'readwrite', (store) => {
      store.clear();
    });
  }

  saveDueDates(moments: readonly number[]): Promise<void> {
    return this.inTransaction(tasksStore, 'readwrite', (store) => {
      store.put([...moments], dueDatesKey);
    });
  }

  async dueDates(): Promise<number[]> {
    const value: unknown = await this.inTransaction(tasksStore, 'readonly', (store) =>
      store.get(dueDatesKey),
    );
    return Array.isArray(value) ? value.filter((m) => typeof m === 'number') : [];
  }

  /**
   * Runs `work` in one transaction and resolves once it has committed, with the result of
   * the request `work` returns, if any. An aborted transaction rejects with its error (a full
   * disk is a "QuotaExceededError").
   */
  private async inTransaction<T>(
    name: string,
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => IDBRequest<T> | undefined | void,
  ): Promise<T | undefined> {
    const database = await this.open();
    return new Promise<T | undefined>((resolve, reject) => {
      const transaction = database.transaction(name, mode);
      const request = work(transaction.objectStore(name)) ?? undefined;
      transaction.oncomplete = () => resolve(request?.result);
      transaction.onabort = () => reject(transaction.error ?? new DOMException('', 'AbortError'));
    });
  }

  private open(): Promise<IDBDatabase> {
    this.connection ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(databaseName, 1);
      request.onupgradeneeded = () => {
        const database = request.result;
        database.createObjectStore(remindersStore, { keyPath: 'id' });
        database.createObjectStore(tasksStore);
      };
      request.onsuccess = () => {
        const database = request.result;
        // A newer version of the app in another tab or the worker needs the old one closed.
        database.onversionchange = () => {
          database.close();
          this.connection = undefined;
        };
        resolve(database);
      };
      request.onerror = () => reject(request.error);
    }).catch((error: unknown) => {
      this.connection = undefined;
      throw error;
    });
    return this.connection;
  }
}

function sorted(values: unknown): StoredReminder[] {
  return (Array.isArray(values) ? values.filter(isStoredReminder) : []).sort((a, b) => a.at - b.at);
}
