// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { adoptThemeStyleSheet } from './theme-style';

// The tests in a file share one jsdom document, so a sheet left adopted would reach the next test.
afterEach(() => {
  document.adoptedStyleSheets = [];
});

describe('adoptThemeStyleSheet', () => {
  it('adds both themes to the sheets already adopted, writing no style element', () => {
    const earlier = new CSSStyleSheet();
    document.adoptedStyleSheets = [earlier];
    adoptThemeStyleSheet(document);
    const [kept, theme] = document.adoptedStyleSheets;
    expect(kept).toBe(earlier);
    const selectors = [...(theme?.cssRules ?? [])]
      .filter((rule): rule is CSSStyleRule => rule instanceof CSSStyleRule)
      .map((rule) => rule.selectorText);
    expect(selectors).toEqual([
      ':root',
      ':root[data-theme="dark"]',
      ':root[data-theme-transition]',
    ]);
    expect(document.querySelector('style')).toBeNull();
  });
});
