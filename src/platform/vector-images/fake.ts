import { ImageDecodeError, VectorImageCache } from './types';

/** Records the order of loads; a path in `failing` fails as a broken file would. */
export class FakeVectorImageCache extends VectorImageCache {
  readonly loaded: string[] = [];
  readonly failing = new Set<string>();

  async load(path: string): Promise<void> {
    if (this.failing.has(path)) throw new ImageDecodeError(path);
    this.loaded.push(path);
  }
}
