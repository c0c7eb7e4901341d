/**
 * Names a user may type that break careless code: quoting, SQL, markup and script, text
 * written right to left, emoji joined into one glyph, a name far longer than any screen, and
 * one of only spaces. Shared by the component tests and the browser tests.
 */
export const hostileNames = [
  { kind: 'quotes', name: `Mom's "deep" clean \`now\` \\ done` },
  { kind: 'SQL', name: `Robert'); DROP TABLE tasks_table; DELETE FROM rooms_table; --` },
  { kind: 'HTML', name: '<b>Bold</b> &amp; <i>slanted</i> <a href="#hostile">link</a>' },
  {
    kind: 'script',
    name: '<script>window.hostile = 1</script><img src="hostile.png" onerror="window.hostile = 2">',
  },
  { kind: 'right-to-left', name: 'تنظيف المطبخ 12 ניקוי kitchen' },
  { kind: 'emoji', name: '🧽 Scrub 👨‍👩‍👧‍👦 tub 🛁🏳️‍🌈' },
  // One unbroken word: the hardest case for wrapping.
  { kind: '10,000 characters', name: 'Longname'.repeat(1250) },
] as const;

export const onlySpaces = '     ';

/** Markup the names above would create if they were ever interpreted. */
export const hostileMarkup = 'b, i, a[href="#hostile"], script, img[src="hostile.png"]';
