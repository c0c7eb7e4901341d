import { StorageUnavailableError } from '../platform/storage/types';

export const startupFailureTitle = 'Fennow could not start';

export const storageBlockedMessage =
  "This browser blocks the storage Fennow needs to keep your tasks on this device. Allow this site to keep cookies and site data in the browser's settings, or open Fennow outside a private window, then try again.";

export const storageMissingMessage =
  'This browser lacks the storage Fennow needs to keep your tasks on this device. Open Fennow in a current version of Chrome, Edge, Firefox or Safari.';

/** Failures a person can do something about, in words they can act on; the first match wins. */
const plainWords: readonly ((error: unknown) => string | undefined)[] = [
  (error) =>
    error instanceof StorageUnavailableError
      ? error.reason === 'blocked'
        ? storageBlockedMessage
        : storageMissingMessage
      : undefined,
];

/**
 * What the could-not-start page says about `error`. Failures without plain words (a damaged
 * database file, say) keep their own message, which is what someone helping will look for.
 */
export function startupFailureMessage(error: unknown): string {
  for (const words of plainWords) {
    const message = words(error);
    if (message !== undefined) return message;
  }
  return error instanceof Error ? error.message : String(error);
}
