import type { Locator, Page } from '@playwright/test';

/** A rectangle of the viewport, in CSS pixels. */
export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What the screen shows in a box: `width` × `height` pixels, four channels (RGBA) each. */
export interface Pixels {
  readonly width: number;
  readonly height: number;
  readonly data: readonly number[];
}

/**
 * The pixels the screen shows in `box` (the viewport's scale is 1). The PNG is decoded in the
 * page, whose canvas reads it; nothing of the app is asked.
 */
export async function pixelsOf(page: Page, box: Box): Promise<Pixels> {
  const png = await page.screenshot({
    clip: box,
    animations: 'disabled',
    caret: 'hide',
  });
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    context.drawImage(bitmap, 0, 0);
    const image = context.getImageData(0, 0, bitmap.width, bitmap.height);
    return { width: image.width, height: image.height, data: [...image.data] };
  }, png.toString('base64'));
}

/** The pixel at column `x`, row `y` as [red, green, blue]. */
export function pixelAt(pixels: Pixels, x: number, y: number): [number, number, number] {
  const i = (y * pixels.width + x) * 4;
  return [pixels.data[i] ?? 0, pixels.data[i + 1] ?? 0, pixels.data[i + 2] ?? 0];
}

/** The brightest channel value (0 to 255) in the part of `box` that lies above the line `above`. */
export async function brightestAbove(page: Page, box: Box, above = Infinity): Promise<number> {
  const height = Math.floor(Math.min(box.height, above - box.y));
  if (height < 1) throw new Error('Nothing of the box lies above the given line');
  const { data } = await pixelsOf(page, { ...box, height });
  let brightest = 0;
  for (let i = 0; i < data.length; i += 4) {
    brightest = Math.max(brightest, data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0);
  }
  return brightest;
}

/** The element's box in the viewport; throws when it is not drawn. */
export async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} is not drawn`);
  return box;
}
