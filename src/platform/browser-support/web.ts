/** What a browser lacks for Fennow to keep its data in it. */
export type MissingRequirement = 'secure-address' | 'current-browser';

/** The parts of a window that the app's storage needs. */
export interface BrowserHost {
  readonly isSecureContext: boolean;
  readonly navigator: {
    readonly storage?: { readonly getDirectory?: unknown };
    readonly locks?: unknown;
  };
}

/**
 * Checked before any storage is opened. Browsers give the private file system, Web Locks and
 * service workers only to secure pages (https, or this device's own localhost), so a plain
 * http address is told apart first: there a current browser would not help.
 */
export function missingRequirement(host: BrowserHost): MissingRequirement | undefined {
  if (!host.isSecureContext) return 'secure-address';
  const { storage, locks } = host.navigator;
  if (typeof storage?.getDirectory !== 'function' || !locks) return 'current-browser';
  return undefined;
}

/** The page shown instead of the app, in plain words. */
export const unsupportedPages: Record<MissingRequirement, { title: string; message: string }> = {
  'secure-address': {
    title: 'Fennow needs a secure address',
    message:
      'This page was opened at a plain http:// address. Browsers keep the storage that Fennow saves your tasks in for secure pages only. Open Fennow at its https:// address instead.',
  },
  'current-browser': {
    title: 'Fennow needs a current browser',
    message:
      'This browser cannot store Fennow’s data on this device. Open Fennow in a current version of Chrome, Edge, Firefox or Safari.',
  },
};
