import { ImageDecodeError, VectorImageCache } from './types';

/** Lets the browser decode each image; holding the element keeps the decoded image in memory. */
export class WebVectorImageCache extends VectorImageCache {
  private readonly images = new Map<string, HTMLImageElement>();

  async load(path: string, url: string): Promise<void> {
    const image = new Image();
    image.src = url;
    try {
      await image.decode();
    } catch (cause) {
      throw new ImageDecodeError(path, { cause });
    }
    this.images.set(path, image);
  }
}
