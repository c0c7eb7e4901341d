import { takeOverWaitingVersion } from '../offline/web';
import { AppUpdates } from './types';

/** The parts of the page that updates through the service worker use. */
export interface UpdatesHost {
  readonly workers: ServiceWorkerContainer | undefined;
  readonly document: Pick<Document, 'visibilityState' | 'addEventListener'>;
  readonly reload: () => void;
}

/**
 * Updates through the service worker. The browser looks for a new version when the app
 * starts; a phone often resumes the app instead of starting it, so it is also looked for
 * each time the page becomes visible again. A downloaded version waits until the app lets
 * it take over.
 */
export class ServiceWorkerAppUpdates extends AppUpdates {
  private registration: ServiceWorkerRegistration | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly host: UpdatesHost) {
    super();
  }

  /** Follows the registration of the running version from now on. */
  watch(registration: ServiceWorkerRegistration): void {
    this.registration = registration;
    registration.addEventListener('updatefound', () => {
      const installing = registration.installing;
      installing?.addEventListener('statechange', () => {
        if (installing.state === 'installed') this.announce();
      });
    });
    this.host.document.addEventListener('visibilitychange', () => {
      // Offline the check fails; the next one will do.
      if (this.host.document.visibilityState === 'visible')
        void registration.update().catch(() => undefined);
    });
    this.announce();
  }

  onReady(listener: () => void): () => void {
    this.listeners.add(listener);
    if (this.isReady()) listener();
    return () => this.listeners.delete(listener);
  }

  async takeOver(): Promise<void> {
    await takeOverWaitingVersion(this.host.workers, this.host.reload);
  }

  /** A first install has nothing to replace: only a version waiting behind a running one counts. */
  private isReady(): boolean {
    return Boolean(this.registration?.waiting && this.host.workers?.controller);
  }

  private announce(): void {
    if (!this.isReady()) return;
    for (const listener of [...this.listeners]) listener();
  }
}
