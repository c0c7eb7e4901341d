import { PreferenceWriteError } from '../../platform/preferences/types';
import { SqlError } from '../../platform/sql/types';

export const storageFullMessage =
  'Your device is out of storage, so the last change was not saved. Free some space and try again.';
export const changeNotSavedMessage = 'The last change could not be saved. Please try again.';
export const dataNotReadMessage = 'Your data could not be loaded. Please try again.';
export const settingNotSavedMessage =
  'A setting could not be saved on this device. It applies until Fennow is closed.';

/** The sentence a person should read about an error, or nothing for errors that are not theirs. */
export function userMessageFor(error: unknown): string | undefined {
  if (error instanceof PreferenceWriteError) return settingNotSavedMessage;
  if (error instanceof SqlError) {
    if (error.whileReading) return dataNotReadMessage;
    return error.code === 'SQLITE_FULL' ? storageFullMessage : changeNotSavedMessage;
  }
  if (error instanceof DOMException && error.name === 'QuotaExceededError')
    return storageFullMessage;
  return undefined;
}

/**
 * Failures the user must hear about even though no screen waited for them: a write that
 * storage refused. The screens' root shows each on the red message bar.
 */
export class UserNotices {
  private readonly listeners = new Set<(message: string) => void>();

  notify(error: unknown): void {
    const message = userMessageFor(error);
    if (message === undefined) return;
    for (const listener of this.listeners) listener(message);
  }

  subscribe(listener: (message: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
