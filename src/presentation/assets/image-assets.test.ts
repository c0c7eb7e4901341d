import { describe, expect, it } from 'vitest';
import { FakeVectorImageCache } from '../../platform/vector-images/fake';
import { ImageDecodeError } from '../../platform/vector-images/types';
import { assetUrl, imageManifest, preloadVectorImages, UnknownAssetError } from './image-assets';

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

  it('pre-load the vector images in manifest order, and nothing else', async () => {
    const cache = new FakeVectorImageCache();
    await preloadVectorImages(cache, [
      { path: 'assets/images/b.svg', url: '/b.svg' },
      { path: 'assets/images/a.svg', url: '/a.svg' },
      { path: 'assets/images/photo.png', url: '/photo.png' },
      { path: 'assets/fonts/x.svg', url: '/x.svg' },
    ]);
    expect(cache.loaded).toEqual(['assets/images/b.svg', 'assets/images/a.svg']);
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
    const loading = preloadVectorImages(slow);
    expect(asked).toHaveLength(imageManifest.filter((asset) => asset.path.endsWith('.svg')).length);
    arrive();
    await loading;
  });

  it('fail when an image cannot be decoded', async () => {
    const cache = new FakeVectorImageCache();
    cache.failing.add('assets/images/ic_home.svg');
    await expect(preloadVectorImages(cache)).rejects.toBeInstanceOf(ImageDecodeError);
  });
});
