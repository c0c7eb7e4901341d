/*
 * Pins down the colours, fonts and system bar styles that come out of the two themes. The colour
 * and font tables read a theme through its CSS custom properties, as themeVariables names and
 * writes them, and not through the theme object. The contrast checks work on the raw colours
 * instead, with a contrast function of their own, so that a new colour that leaves the listed
 * texts or edges too faint fails here.
 */
import { describe, expect, it } from 'vitest';
import { type Argb, darkTheme, lightTheme, typeRoles } from './app-theme';
import { systemBarStyleFor } from './system-bars';
import { cssColor, cssFont, themeStyleSheet, themeVariables } from './theme-variables';

describe('themes', () => {
  it('are each built once and then the same object', () => {
    // Compares identity, so a theme rebuilt on each call would fail even with equal values.
    expect(lightTheme()).toBe(lightTheme());
    expect(darkTheme()).toBe(darkTheme());
  });

  it('give both themes the same roles, each as one custom property', () => {
    const light = themeVariables(lightTheme()).map((variable) => variable.name);
    const dark = themeVariables(darkTheme()).map((variable) => variable.name);
    // Comparing arrays covers the order of the names as well as the names themselves.
    expect(dark).toEqual(light);
    // A set drops duplicates, so a smaller size would mean that two roles share one property name.
    expect(new Set(light).size).toBe(light.length);
    for (const role of typeRoles) {
      // displayLarge becomes display-large, giving --display-large-font and --display-large-color.
      const name = role.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
      expect(light).toContain(`--${name}-font`);
      expect(light).toContain(`--${name}-color`);
    }
  });

  it.each([
    ['--primary-color', '#554af0', '#e6e9f3'],
    ['--scheme-primary', '#04021d', '#e6e9f3'],
    ['--scheme-secondary', '#f8f8fa', '#1c1c1e'],
    ['--scheme-surface', '#ffffff', '#000000'],
    ['--scheme-error', '#d32f2f', '#d32f2f'],
    ['--dialog-background', '#ffffff', '#1c1b1f'],
    ['--bottom-sheet-background', '#ffffff', '#1c1b1f'],
    ['--icon-color', '#ffffff', '#000000'],
    ['--title-medium-color', '#04021d', '#e6e9f3'],
    ['--filled-button-background', '#554af0', '#f4f5f7'],
    ['--filled-button-foreground', '#ffffff', '#04021d'],
    ['--switch-track-on', '#554af0', '#554af0'],
    ['--switch-thumb-off', '#686777', '#686777'],
    ['--text-field-border', '#e2e3e4', '#36354a'],
    ['--text-field-error-border', '#b3261e', '#f2b8b5'],
    ['--text-field-label-color', '#686777', '#8e8d9c'],
  ])('set %s to %s in the light theme and %s in the dark one', (name, light, dark) => {
    const value = (theme: typeof lightTheme) =>
      themeVariables(theme()).find((variable) => variable.name === name)?.value;
    // The table leaves out the alpha, as its colours are all opaque. CSS puts the alpha last, so
    // #FF554AF0 is expected as #554af0ff.
    expect(value(lightTheme)).toBe(`${light}ff`);
    expect(value(darkTheme)).toBe(`${dark}ff`);
  });

  it('write the type roles as fonts in Poppins with their sizes, weights and line heights', () => {
    const fonts = Object.fromEntries(
      themeVariables(lightTheme()).map((variable) => [variable.name, variable.value]),
    );
    // Weight, size, line height and family stand in the order of the CSS font shorthand; the
    // pattern stops at the comma and leaves the fallback fonts open.
    expect(fonts['--display-large-font']).toMatch(/^600 32px\/1\.2 Poppins,/);
    expect(fonts['--body-medium-font']).toMatch(/^400 14px\/1\.7 Poppins,/);
    expect(fonts['--bottom-navigation-label-font']).toMatch(/^500 10px\/1\.6 Poppins,/);
    expect(cssFont({ size: 16, weight: 600, lineHeight: 1.5 })).toMatch(/^600 16px\/1\.5 /);
  });

  it('register the colours so that a switch of theme animates them over 200 ms', () => {
    const css = themeStyleSheet();
    expect(css).toContain("@property --primary-color { syntax: '<color>'");
    expect(css).toContain('--primary-color 200ms');
    expect(css).toContain(':root[data-theme="dark"]');
  });

  it('turn #AARRGGBB into CSS colours and refuse anything else', () => {
    expect(cssColor('#DD000000')).toBe('#000000dd');
    // The Argb type accepts any text after the #, so the short form compiles and has to be refused
    // at run time.
    expect(() => cssColor('#fff')).toThrow(RangeError);
  });
});

/** The contrast ratio of two opaque #AARRGGBB colours, as the accessibility guidelines define it. */
function contrast(one: Argb, two: Argb): number {
  const luminance = (argb: Argb) => {
    // Starting at 3, 5 and 7 skips the # and the two alpha digits: #FF8E8D9C is read as 8E, 8D and
    // 9C.
    const [r = 0, g = 0, b = 0] = [3, 5, 7].map((at) => {
      const channel = Number.parseInt(argb.slice(at, at + 2), 16) / 255;
      // 0A is 10/255 = 0.0392 and still takes the straight part; 0B is 0.0431 and takes the curve.
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // The lighter colour goes first, so the order of the arguments does not matter and the ratio is
  // at least 1: white and black give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(one), luminance(two)].sort((a, b) => b - a) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

describe('contrast of the dark theme', () => {
  const { palette, components } = darkTheme();

  // An edge has to reach 3, while text and the close mark have to reach 4.5.
  it.each([
    [
      "the edge of a dialog's soft controls against the dialog",
      components.dialogControlBorder,
      palette.dialogBackground,
      3,
    ],
    [
      "the label of a dialog's secondary button on its fill",
      palette.primaryColor,
      palette.schemeSecondary,
      4.5,
    ],
    ['the close mark on its circle', palette.schemePrimary, palette.schemeSecondary, 4.5],
    ["the overdue badge's text on the error red", palette.schemeOnError, palette.schemeError, 4.5],
  ])('keeps %s at %s on %s above %s:1', (_, fore, back, least) => {
    expect(contrast(fore, back)).toBeGreaterThanOrEqual(least);
  });

  it("gives the light theme's soft controls no edge, as drawn there", () => {
    // Alpha 00 makes the edge invisible. It is compared as text because contrast ignores the alpha
    // and would take it for opaque black.
    expect(lightTheme().components.dialogControlBorder).toBe('#00000000');
    expect(
      contrast(lightTheme().palette.schemeOnError, lightTheme().palette.schemeError),
    ).toBeGreaterThanOrEqual(4.5);
  });
});

describe('systemBarStyleFor', () => {
  // The icons take the opposite brightness of the bar they are drawn on.
  it.each([
    ['dark', '#FF000000', 'light'],
    ['light', '#FFFFFFFF', 'dark'],
  ] as const)('gives %s bars of %s with %s icons and no divider', (brightness, color, icons) => {
    expect(systemBarStyleFor(brightness)).toEqual({
      navigationBarColor: color,
      navigationBarDividerColor: '#00000000',
      navigationBarIconBrightness: icons,
      statusBarColor: color,
      statusBarBrightness: brightness,
      statusBarIconBrightness: icons,
    });
  });
});
