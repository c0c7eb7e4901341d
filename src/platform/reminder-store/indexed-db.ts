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
    const values = await this.read(remindersStore, (store) => store.getAll());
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
    const value: unknown = await this.read(tasksStore, (store) => store.get(dueDatesKey));
    return Array.isArray(value) ? value.filter((m) => typeof m === 'number') : [];
  }

  /**
   * Runs `work` in one transaction and resolves once it has committed. An aborted
   * transaction rejects with its error (a full disk is a "QuotaExceededError").
   */
  private async inTransaction(
    name: string,
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => void,
  ): Promise<void> {
    const database = await this.open();
    return new Promise<void>((resolve, reject) => {
      const transaction = database.transaction(name, mode);
      work(transaction.objectStore(name));
      transaction.oncomplete = () => resolve();
      transaction.onabort = () => reject(transaction.error ?? new DOMException('', 'AbortError'));
    });
  }

  /** The result of one read, once its transaction has finished. */
  private async read<T>(name: string, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    let request: IDBRequest<T> | undefined;
    await this.inTransaction(name, 'readonly', (store) => {
      request = work(store);
    });
    return (request as IDBRequest<T>).result;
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
