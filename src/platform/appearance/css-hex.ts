/** #AARRGGBB to the #rrggbb that the page's theme colour and the phone's bars take (always opaque). */
export function cssHex(argb: string): string {
  return `#${argb.slice(3).toLowerCase()}`;
}
