import { themeStyleSheet } from './theme-variables';

/**
 * Puts both themes on the page before anything of the app is drawn, as one adopted style
 * sheet: no style element for the policy to allow, and none for React to insert (and the
 * whole page to be styled again) during the first render.
 */
export function adoptThemeStyleSheet(document: Document): void {
  const view = document.defaultView;
  if (!view) return;
  const sheet = new view.CSSStyleSheet();
  sheet.replaceSync(themeStyleSheet());
  document.adoptedStyleSheets = [...(document.adoptedStyleSheets ?? []), sheet];
}
