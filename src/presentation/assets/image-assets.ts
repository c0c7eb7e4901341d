import type { VectorImageCache } from '../../platform/vector-images/types';

/** The bundle's images, keyed by the path under the project ("assets/images/ic_home.svg"). */
const bundled = import.meta.glob<string>('/assets/images/*', {
  query: '?url',
  import: 'default',
  eager: true,
});

export interface ImageAsset {
  readonly path: string;
  readonly url: string;
}

/** The asset manifest: every bundled image with the address it is served from. */
export const imageManifest: readonly ImageAsset[] = Object.entries(bundled).map(([key, url]) => ({
  path: key.replace(/^\//, ''),
  url,
}));

export class UnknownAssetError extends Error {
  override readonly name = 'UnknownAssetError';
  constructor(readonly path: string) {
    super(`No asset is bundled at ${path}`);
  }
}

/** Where an asset is served from; asking for one that is not bundled is a programming error. */
export function assetUrl(path: string): string {
  const asset = imageManifest.find((candidate) => candidate.path === path);
  if (!asset) throw new UnknownAssetError(path);
  return asset.url;
}

/**
 * Decodes every vector image of the manifest, so that the first screen draws its pictures at
 * once. They are asked for all together, in manifest order, rather than one after another:
 * each waits mostly on its file, and a phone would otherwise wait for twenty files in a row.
 * A picture that cannot be decoded rejects.
 */
export async function preloadVectorImages(
  cache: VectorImageCache,
  manifest: readonly ImageAsset[] = imageManifest,
): Promise<void> {
  const vectors = manifest.filter(
    (asset) => asset.path.startsWith('assets/images/') && asset.path.endsWith('.svg'),
  );
  await Promise.all(vectors.map((asset) => cache.load(asset.path, asset.url)));
}
