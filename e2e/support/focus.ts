import { expect, type Page } from '@playwright/test';

/** What the walk found wrong with one control's focus indicator. */
interface FocusFault {
  readonly control: string;
  readonly fault: string;
}

/**
 * Presses Tab through every control of the screen (or of the open dialog or sheet, which keep
 * Tab inside) and checks that each one shows a visible focus indicator while it has the
 * keyboard focus: an outline or ring at least 2 px thick with 3:1 contrast against what lies
 * behind it, not cut off by a scrolling or clipping box around it, and not there (or not the
 * same) without the focus; a border that grows to 2 px with 3:1 contrast; or a fill that
 * changes with 3:1 contrast. The indicator may be drawn by the control, by the box around it
 * (a hidden input's row or switch) or by the outline that follows it (a text field's). Returns
 * how many controls were visited.
 */
export async function expectVisibleFocus(page: Page, step: string, limit = 60): Promise<number> {
  // While the app is still starting there is no screen yet, and Tab finds nothing.
  await expect(page.locator('.navigator > .route').last(), step).toBeVisible();
  await page.evaluate(installFocusProbe);
  // Start before the first control of the top route, as when it has just opened.
  await page.evaluate(() => {
    const routes = document.querySelectorAll<HTMLElement>('.navigator > .route');
    routes[routes.length - 1]?.focus();
  });
  const faults: FocusFault[] = [];
  const seen: string[] = [];
  for (let press = 0; press < limit; press++) {
    await page.keyboard.press('Tab');
    const visited = await page.evaluate(() =>
      (window as unknown as FocusProbeWindow).focusProbe.visit(),
    );
    if (visited === 'again' || visited === 'none') break;
    seen.push(visited);
  }
  await page.keyboard.press('Tab');
  faults.push(
    ...(await page.evaluate(() => (window as unknown as FocusProbeWindow).focusProbe.faults())),
  );
  expect(seen.length, `${step}: no control takes the focus`).toBeGreaterThan(0);
  expect(
    faults.map(({ control, fault }) => `${control}: ${fault}`),
    step,
  ).toEqual([]);
  return seen.length;
}

interface FocusProbeWindow {
  focusProbe: {
    visit(): string;
    faults(): FocusFault[];
  };
}

/** Runs in the page: remembers each focused control's looks, focused and then not. */
function installFocusProbe() {
  type Looks = Record<string, string>;
  interface Visit {
    readonly element: Element;
    readonly name: string;
    readonly candidates: readonly Element[];
    readonly focused: readonly Looks[];
    /** Per candidate, the sides on which its outline is cut off, measured while focused. */
    readonly cut: readonly string[][];
    unfocused?: readonly Looks[];
  }
  const visits: Visit[] = [];
  const properties = [
    'outline-style',
    'outline-width',
    'outline-color',
    'outline-offset',
    'box-shadow',
    'background-color',
    'border-top-color',
    'border-top-width',
  ];
  const outlineLooks = ['outline-style', 'outline-width', 'outline-color', 'outline-offset'];
  const looks = (element: Element): Looks => {
    const style = getComputedStyle(element);
    return Object.fromEntries(properties.map((name) => [name, style.getPropertyValue(name)]));
  };
  const describe = (element: Element) => {
    const label = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
    const classes = [...element.classList].map((name) => `.${name}`).join('');
    return `${element.tagName.toLowerCase()}${classes} "${label.slice(0, 40)}"`;
  };
  // The control, the boxes around it that may draw its ring, and the outline after an input.
  const candidatesOf = (element: Element): Element[] => {
    const around = [element, element.parentElement, element.parentElement?.parentElement];
    const after = [...(element.parentElement?.children ?? [])].filter(
      (sibling) => sibling !== element && sibling.matches('[class*="outline"]'),
    );
    return [...around, ...after].filter((candidate): candidate is Element => candidate !== null);
  };

  const parse = (color: string): [number, number, number, number] | undefined => {
    const match = color.match(/rgba?\(([^)]+)\)/);
    if (!match?.[1]) return undefined;
    const [r = 0, g = 0, b = 0, a = 1] = match[1]
      .split(/[ ,/]+/)
      .filter(Boolean)
      .map(Number);
    return [r, g, b, a];
  };
  const luminance = ([r, g, b]: readonly number[]) => {
    const channel = (value = 0) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  };
  const contrast = (one: string, two: string) => {
    const a = parse(one);
    const b = parse(two);
    if (!a || !b) return 0;
    const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
    return (light + 0.05) / (dark + 0.05);
  };
  /** The first opaque fill behind `element`, looking outwards. */
  const backdrop = (element: Element | null): string => {
    for (let up = element; up; up = up.parentElement) {
      const fill = parse(getComputedStyle(up).backgroundColor);
      if (fill && fill[3] > 0.5) return `rgb(${fill[0]}, ${fill[1]}, ${fill[2]})`;
    }
    return getComputedStyle(document.documentElement).colorScheme === 'dark'
      ? 'rgb(0, 0, 0)'
      : 'rgb(255, 255, 255)';
  };
  const px = (value: string | undefined) => Number.parseFloat(value ?? '') || 0;
  /**
   * The sides on which the outline of `element` is cut off by a box around it. A box that can
   * scroll along an axis brings a control into view edge to edge, so only a box that cannot
   * scroll along it cuts the ring there for good; and the boxes further out, which hold the
   * scrolling box and not the control, are not asked about that axis again (while it is still
   * scrolling the control into view, they would see it half outside).
   */
  const clippedSides = (element: Element): string[] => {
    const style = getComputedStyle(element);
    if (style.outlineStyle === 'none') return [];
    const reach = px(style.outlineOffset) + px(style.outlineWidth);
    const box = element.getBoundingClientRect();
    let sidewaysHeld = false;
    let downHeld = false;
    for (let up = element.parentElement; up; up = up.parentElement) {
      const around = getComputedStyle(up);
      if (around.overflowX === 'visible' && around.overflowY === 'visible') continue;
      const clip = up.getBoundingClientRect();
      const inner = {
        left: clip.left + up.clientLeft,
        right: clip.left + up.clientLeft + up.clientWidth,
        top: clip.top + up.clientTop,
        bottom: clip.top + up.clientTop + up.clientHeight,
      };
      sidewaysHeld ||= up.scrollWidth > up.clientWidth && around.overflowX !== 'hidden';
      downHeld ||= up.scrollHeight > up.clientHeight && around.overflowY !== 'hidden';
      const sides: string[] = [];
      if (!sidewaysHeld && box.left - reach < inner.left - 0.5) sides.push('left');
      if (!sidewaysHeld && box.right + reach > inner.right + 0.5) sides.push('right');
      if (!downHeld && box.top - reach < inner.top - 0.5) sides.push('top');
      if (!downHeld && box.bottom + reach > inner.bottom + 0.5) sides.push('bottom');
      if (sides.length > 0) return [...sides, `by ${describe(up)}`];
    }
    return [];
  };

  const outlined = (look: Looks) =>
    look['outline-style'] !== 'none' && px(look['outline-width']) > 0;
  const indicatorFault = (visit: Visit): string | undefined => {
    const problems: string[] = [];
    for (const [index, candidate] of visit.candidates.entries()) {
      const on = visit.focused[index];
      const off = visit.unfocused?.[index];
      if (!on) continue;
      const behind = backdrop(candidate.parentElement);
      const ownFill = backdrop(candidate);
      // An outline that is there without the focus too (a box's own) shows nothing.
      const outlineChanged =
        off !== undefined &&
        (!outlined(off) || outlineLooks.some((name) => on[name] !== off[name]));
      if (outlined(on) && !outlineChanged) problems.push('outline also shown without the focus');
      if (outlined(on) && outlineChanged) {
        const width = px(on['outline-width']);
        const offset = px(on['outline-offset']);
        const against = offset >= 0 ? behind : ownFill;
        if (width < 2) problems.push(`outline ${width}px thin`);
        else if (contrast(on['outline-color'] ?? '', against) < 3) {
          problems.push(`outline ${on['outline-color']} on ${against}`);
        } else {
          const cut = visit.cut[index] ?? [];
          if (cut.length === 0) return undefined;
          problems.push(`outline cut off at the ${cut.join(' and ')}`);
        }
      }
      if (off && on['box-shadow'] !== off['box-shadow'] && on['box-shadow'] !== 'none') {
        const ring = on['box-shadow']?.match(/^(rgba?\([^)]+\))\s+0px\s+0px\s+0px\s+([\d.]+)px/);
        if (!ring) problems.push(`box-shadow ${on['box-shadow']} is not a ring`);
        else if (px(ring[2]) < 2) problems.push(`ring ${ring[2]}px thin`);
        else if (contrast(ring[1] ?? '', behind) < 3) problems.push(`ring ${ring[1]} on ${behind}`);
        else return undefined;
      }
      const borderChanged =
        off !== undefined &&
        (on['border-top-width'] !== off['border-top-width'] ||
          on['border-top-color'] !== off['border-top-color']);
      if (borderChanged) {
        const width = px(on['border-top-width']);
        if (width < 2) problems.push(`border ${width}px thin`);
        else if (contrast(on['border-top-color'] ?? '', behind) < 3) {
          problems.push(`border ${on['border-top-color']} on ${behind}`);
        } else return undefined;
      }
      if (off && on['background-color'] !== off['background-color']) {
        if (contrast(on['background-color'] ?? '', off['background-color'] ?? '') >= 3) {
          return undefined;
        }
        problems.push(`fill ${off['background-color']} to ${on['background-color']}`);
      }
    }
    return problems.length > 0 ? problems.join('; ') : 'nothing changes';
  };

  (window as unknown as FocusProbeWindow).focusProbe = {
    visit() {
      const element = document.activeElement;
      const last = visits.at(-1);
      // A dialog's only control keeps the focus when Tab wraps: its unfocused looks come later.
      if (last && !last.unfocused && last.element !== element) {
        last.unfocused = last.candidates.map(looks);
      }
      if (!element || element === document.body) return 'none';
      if (visits.some((visit) => visit.element === element)) return 'again';
      // Route containers take the focus when they open, for screen readers; not a control.
      if (element.matches('.route, .dialog-frame, .sheet')) return describe(element);
      const candidates = candidatesOf(element);
      visits.push({
        element,
        name: describe(element),
        candidates,
        focused: candidates.map(looks),
        cut: candidates.map(clippedSides),
      });
      return describe(element);
    },
    faults() {
      const last = visits.at(-1);
      if (last && !last.unfocused) {
        if (document.activeElement === last.element) (last.element as HTMLElement).blur();
        last.unfocused = last.candidates.map(looks);
      }
      return visits.flatMap((visit) => {
        const fault = indicatorFault(visit);
        return fault ? [{ control: visit.name, fault }] : [];
      });
    },
  };
}
