/*
 * Checks the image manifest, the split of vector images by first screen, and the preload that
 * decodes them. The bundle tests and the split by `used` run against the real manifest, while the
 * split's order is tried on a small hand-made one. The preload tests hand in caches that record,
 * hold back or fail their loads, so the order of requests can be told apart from the order of
 * answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeVectorImageCache } from '../../platform/vector-images/fake';
import { ImageDecodeError } from '../../platform/vector-images/types';
import {
  assetUrl,
  imageManifest,
  nextTask,
  preloadVectorImages,
  UnknownAssetError,
  vectorImageSets,
} from './image-assets';

/**
 * The order matters: the test of what each screen shows cuts this list by position. Items 0 to 5
 * are the navigation icons, 6 is the logo, 7 and 8 are home's two pictures, and the rest belong to
 * neither screen. A name inserted before the ninth shifts those slices.
 */
const used = [
  'ic_chart',
  'ic_chart_filled',
  'ic_home',
  'ic_home_filled',
  'ic_settings',
  'ic_settings_filled',
  'ic_logo',
  'img_break',
  'img_empty_tasks',
  'ic_fridge',
  'ic_oven',
  'ic_stove',
  'ic_dishwasher',
  'ic_microwave',
  'ic_garbage_disposal',
  'ic_washing_machine',
  'ic_dryer',
  'ic_heater',
  'ic_water_heater',
  'ic_water_softener',
].map((name) => `assets/images/${name}.svg`);

describe('image assets', () => {
  it('bundle every picture the screens use', () => {
    const paths = imageManifest.map((asset) => asset.path);
    expect(paths).toEqual(expect.arrayContaining(used));
    for (const path of used) expect(assetUrl(path)).toBeTruthy();
    expect(() => assetUrl('assets/images/ic_toaster.svg')).toThrow(UnknownAssetError);
  });

  it.each([
    [
      'welcome',
      ['assets/images/ic_logo.svg'],
      ['assets/images/ic_oven.svg', 'assets/images/ic_home.svg', 'assets/images/b.svg'],
    ],
    [
      'home',
      ['assets/images/ic_home.svg'],
      ['assets/images/ic_oven.svg', 'assets/images/b.svg', 'assets/images/ic_logo.svg'],
    ],
  ] as const)(
    'take the vector images in manifest order, and nothing else, for %s',
    (screen, first, later) => {
      // The photo drops out by its extension and `x.svg` by its folder, so neither may turn up in
      // either set.
      const sets = vectorImageSets(screen, [
        { path: 'assets/images/ic_oven.svg', url: '/oven.svg' },
        { path: 'assets/images/ic_home.svg', url: '/home.svg' },
        { path: 'assets/images/b.svg', url: '/b.svg' },
        { path: 'assets/images/ic_logo.svg', url: '/logo.svg' },
        { path: 'assets/images/photo.png', url: '/photo.png' },
        { path: 'assets/fonts/x.svg', url: '/x.svg' },
      ]);
      expect(sets.firstScreen.map((asset) => asset.path)).toEqual(first);
      expect(sets.later.map((asset) => asset.path)).toEqual(later);
    },
  );

  it.each([
    ['welcome', used.slice(6, 7)],
    ['home', [...used.slice(0, 6), ...used.slice(7, 9)]],
  ] as const)('decode only the pictures %s shows before it is drawn', (screen, shown) => {
    const { firstScreen, later } = vectorImageSets(screen);
    expect(firstScreen.map((asset) => asset.path).sort()).toEqual([...shown].sort());
    // This is an exact match, unlike the `arrayContaining` check above: a vector image added to
    // the bundle but not to `used` fails here.
    expect(later.map((asset) => asset.path).sort()).toEqual(
      used.filter((path) => !shown.includes(path)).sort(),
    );
  });

  it('ask for every image before the first has arrived', async () => {
    const asked: string[] = [];
    let arrive: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    const slow = {
      load: async (path: string) => {
        asked.push(path);
        await arrived;
      },
    };
    const loading = preloadVectorImages(slow, imageManifest);
    // No load can finish before `arrive` is called, so reaching the full count proves that no
    // request waits for an earlier answer. The wait is needed because each request comes in a
    // later task.
    await vi.waitFor(() => expect(asked).toHaveLength(imageManifest.length));
    arrive();
    await loading;
  });

  it('ask for each image in a task of its own, letting queued work run in between', async () => {
    const order: string[] = [];
    const cache = {
      load: async (path: string) => {
        order.push(path);
        // Work the page queued while this image decodes, such as a database answer.
        setTimeout(() => order.push(`answer after ${path}`), 0);
      },
    };
    const images = imageManifest.slice(0, 3);
    await preloadVectorImages(cache, images);
    // The last image's answer is still queued when the preload resolves; one more task lets it
    // run.
    await nextTask();
    expect(order).toEqual(images.flatMap((asset) => [asset.path, `answer after ${asset.path}`]));
  });

  it('report a failed image only once all of them were asked for', async () => {
    const cache = new FakeVectorImageCache();
    // The first image fails while the others are still to be asked for, well before `Promise.all`
    // is there to take the rejection.
    cache.failing.add(imageManifest[0]?.path ?? '');
    const unhandled: unknown[] = [];
    const track = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', track);
    try {
      await expect(preloadVectorImages(cache, imageManifest)).rejects.toBeInstanceOf(
        ImageDecodeError,
      );
      // Node reports an unhandled rejection only after pending promise callbacks have run, so the
      // check waits a task.
      await nextTask();
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', track);
    }
  });

  it('fail when an image cannot be decoded', async () => {
    const cache = new FakeVectorImageCache();
    cache.failing.add('assets/images/ic_home.svg');
    await expect(preloadVectorImages(cache, imageManifest)).rejects.toBeInstanceOf(
      ImageDecodeError,
    );
  });
});
