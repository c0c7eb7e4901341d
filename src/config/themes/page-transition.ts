/** How pages arrive and leave: the iOS-style slide on Apple phones and tablets, else a zoom. */
export type PageTransition = 'zoom' | 'slide';

export function pageTransitionFor(userAgent: string, maxTouchPoints: number): PageTransition {
  if (/iPhone|iPad|iPod/.test(userAgent)) return 'slide';
  // iPadOS presents itself as a Mac, but one with a touch screen.
  if (/Macintosh/.test(userAgent) && maxTouchPoints > 1) return 'slide';
  return 'zoom';
}
