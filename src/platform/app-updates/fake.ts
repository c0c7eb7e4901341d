import { AppUpdates } from './types';

/** A test says when a version is ready with `arrive`, and sees the take-overs in `takenOver`. */
export class FakeAppUpdates extends AppUpdates {
  private ready = false;
  private readonly listeners = new Set<() => void>();
  takenOver = 0;

  onReady(listener: () => void): () => void {
    this.listeners.add(listener);
    if (this.ready) listener();
    return () => this.listeners.delete(listener);
  }

  arrive(): void {
    this.ready = true;
    for (const listener of [...this.listeners]) listener();
  }

  async takeOver(): Promise<void> {
    this.takenOver += 1;
  }
}
