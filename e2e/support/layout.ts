import { expect, type Page, type TestInfo } from '@playwright/test';
import { settle } from './screens';

/** Rows that scroll sideways on purpose: the room filter and the template filters. */
const sidewaysStrips = '.rooms-strip, .template-filters';

/**
 * Fails when anything drawn reaches past the sides of the viewport, when a page, list or
 * dialog can be scrolled sideways, when a chip of a sideways strip is wider than the screen,
 * or when text is cut off without an ellipsis. Keeps a picture of the screen.
 */
export async function expectLayoutIntact(page: Page, testInfo: TestInfo, step: string) {
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath(`${step}.png`) });
  const faults = await page.evaluate((strips) => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    const describe = (element: Element) =>
      `${element.tagName.toLowerCase()}${[...element.classList].map((name) => `.${name}`).join('')}`;
    const clips = (style: CSSStyleDeclaration) => style.overflowX !== 'visible';
    if (document.documentElement.scrollWidth > width) {
      found.push(`the page is ${document.documentElement.scrollWidth} wide`);
    }
    for (const element of document.body.querySelectorAll('*')) {
      if (!element.checkVisibility({ checkVisibilityCSS: true })) continue;
      if (element.closest('.visually-hidden')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(element);
      const strip = element.closest(strips);
      if (strip && strip !== element) {
        if (box.width > width - 48) found.push(`${describe(element)} is ${box.width} wide`);
        continue;
      }
      // Drawn only inside the nearest ancestor that clips it.
      let left = box.left;
      let right = box.right;
      for (let up = element.parentElement; up; up = up.parentElement) {
        if (!clips(getComputedStyle(up))) continue;
        const clip = up.getBoundingClientRect();
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
      }
      if (right > left && (left < -0.5 || right > width + 0.5)) {
        found.push(`${describe(element)} spans ${Math.round(left)} to ${Math.round(right)}`);
      }
      const scrolls = style.overflowX === 'auto' || style.overflowX === 'scroll';
      if (scrolls && !element.matches(strips) && element.scrollWidth > element.clientWidth + 1) {
        found.push(`${describe(element)} scrolls sideways`);
      }
      const cut = style.overflowX === 'hidden' || style.overflowX === 'clip';
      const cutSideways = cut && element.scrollWidth > element.clientWidth + 1;
      const cutBelow =
        (style.overflowY === 'hidden' || style.overflowY === 'clip') &&
        element.scrollHeight > element.clientHeight + 1;
      const ellipsis =
        style.textOverflow === 'ellipsis' ||
        (style.getPropertyValue('-webkit-line-clamp') || 'none') !== 'none';
      if ((cutSideways || cutBelow) && element.childElementCount === 0 && !ellipsis) {
        found.push(`${describe(element)} is cut off without an ellipsis`);
      }
    }
    return found;
  }, sidewaysStrips);
  expect(faults, step).toEqual([]);
}
