/**
 * Has the browser load the locale data that dates and numbers are formatted with. A page's
 * first format waits for it, which takes a phone a while; asked for while storage opens, it
 * holds back no screen.
 */
export function loadLocaleData(): void {
  new Intl.DateTimeFormat('en-US').format(0);
}
