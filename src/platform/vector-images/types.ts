/** An image that could not be loaded or decoded. */
export class ImageDecodeError extends Error {
  override readonly name = 'ImageDecodeError';
  constructor(
    readonly path: string,
    options?: { cause?: unknown },
  ) {
    super(`The image ${path} could not be decoded`, options);
  }
}

/** Decodes the app's vector images ahead of use and keeps them, keyed by asset path. */
export abstract class VectorImageCache {
  /** Resolves once the image at `url` is decoded; rejects with `ImageDecodeError` otherwise. */
  abstract load(path: string, url: string): Promise<void>;
}
