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

/** The two screens a start can open with: a new user's welcome, or a returning user's home. */
export type FirstScreen = 'welcome' | 'home';

/**
 * The pictures each first screen shows: the welcome's logo; home's navigation bar icons and
 * its empty and break pictures. Decoding one takes a phone a while, so a start decodes only
 * its own screen's before showing it. The appliance pictures appear only further into the
 * quick start.
 */
const firstScreenImages: Readonly<Record<FirstScreen, ReadonlySet<string>>> = {
  welcome: new Set(['assets/images/ic_logo.svg']),
  home: new Set([
    'assets/images/ic_chart.svg',
    'assets/images/ic_chart_filled.svg',
    'assets/images/ic_home.svg',
    'assets/images/ic_home_filled.svg',
    'assets/images/ic_settings.svg',
    'assets/images/ic_settings_filled.svg',
    'assets/images/img_break.svg',
    'assets/images/img_empty_tasks.svg',
  ]),
};

export interface VectorImageSets {
  /** Decoded before the first screen is shown. */
  readonly firstScreen: readonly ImageAsset[];
  /** Decoded once the first screen has been painted. */
  readonly later: readonly ImageAsset[];
}

/**
 * The manifest's vector images, in manifest order, split by whether the given first screen
 * shows them.
 */
export function vectorImageSets(
  screen: FirstScreen,
  manifest: readonly ImageAsset[] = imageManifest,
): VectorImageSets {
  const shown = firstScreenImages[screen];
  const vectors = manifest.filter(
    (asset) => asset.path.startsWith('assets/images/') && asset.path.endsWith('.svg'),
  );
  return {
    firstScreen: vectors.filter((asset) => shown.has(asset.path)),
    later: vectors.filter((asset) => !shown.has(asset.path)),
  };
}

/** Resolves in a task of its own, after whatever the page has queued meanwhile. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Decodes the given vector images. They are asked for all together, in their order, rather
 * than one after another: each waits mostly on its file, and a phone would otherwise wait for
 * each file in a row. Each is asked for in a task of its own, since decoding one takes the
 * page a while on a phone: the database's answers, which start-up waits for meanwhile, are
 * taken between them instead of after all of them. A picture that cannot be decoded rejects.
 */
export async function preloadVectorImages(
  cache: VectorImageCache,
  images: readonly ImageAsset[],
  betweenImages: () => Promise<void> = nextTask,
): Promise<void> {
  const loads: Promise<void>[] = [];
  for (const asset of images) {
    await betweenImages();
    const load = cache.load(asset.path, asset.url);
    // Reported by the `Promise.all` below; until then it is not left unhandled.
    load.catch(() => undefined);
    loads.push(load);
  }
  await Promise.all(loads);
}
