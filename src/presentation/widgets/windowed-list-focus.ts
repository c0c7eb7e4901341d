import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import { focusableWithin } from '../../config/routes/focus';

type Entry = 'first' | 'last';

/**
 * A windowed list draws only the rows near its view, so Tab from before it would land in the
 * first row drawn rather than the list's first row, and Shift+Tab from after it in the last
 * row drawn. When Tab brings the focus into the scrolling box from outside while the row at
 * that end is not drawn, this scrolls there and moves the focus to the list's first (or last)
 * control once that row is drawn, unless the user has tapped or moved the focus out meanwhile.
 */
export function useWindowedListFocus({
  scroller,
  count,
  firstDrawn,
  lastDrawn,
  scrollToRow,
}: {
  scroller: RefObject<HTMLElement | null>;
  count: number;
  firstDrawn: number;
  lastDrawn: number;
  scrollToRow: (index: number, align: 'start' | 'end') => void;
}): void {
  const tab = useRef<'forward' | 'backward' | null>(null);
  const pending = useRef<Entry | null>(null);

  // Focus moves as the default of the Tab key, so a flag kept until the next task tells that
  // a focus event came from Tab and not from a tap or from focus given back by a dialog.
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      tab.current = event.shiftKey ? 'backward' : 'forward';
      setTimeout(() => {
        tab.current = null;
      }, 0);
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, []);

  useLayoutEffect(() => {
    const entry = pending.current;
    const list = scroller.current;
    if (!entry || !list) return;
    if (entry === 'first' ? firstDrawn !== 0 : lastDrawn !== count - 1) return;
    pending.current = null;
    const controls = focusableWithin(list);
    (entry === 'first' ? controls[0] : controls.at(-1))?.focus();
  });

  const latest = useRef({ count, firstDrawn, lastDrawn, scrollToRow });
  latest.current = { count, firstDrawn, lastDrawn, scrollToRow };
  useEffect(() => {
    const list = scroller.current;
    if (!list) return;
    const onFocusIn = (event: FocusEvent) => {
      const from = event.relatedTarget;
      if (!tab.current || (from instanceof Node && list.contains(from))) return;
      const { count, firstDrawn, lastDrawn, scrollToRow } = latest.current;
      if (tab.current === 'forward' && firstDrawn > 0) {
        pending.current = 'first';
        scrollToRow(0, 'start');
      } else if (tab.current === 'backward' && lastDrawn < count - 1) {
        pending.current = 'last';
        scrollToRow(count - 1, 'end');
      }
    };
    // The row may never be drawn (a tap or a scroll of the user's came first); a scroll there
    // later must not pull the focus back into the list. A focused row that the scroll takes
    // out of the document gives no focus elsewhere, so only focus given outside counts.
    const forget = () => {
      pending.current = null;
    };
    const onFocusOut = (event: FocusEvent) => {
      const to = event.relatedTarget;
      if (to instanceof Node && !list.contains(to)) forget();
    };
    list.addEventListener('focusin', onFocusIn);
    list.addEventListener('focusout', onFocusOut);
    document.addEventListener('pointerdown', forget, true);
    return () => {
      list.removeEventListener('focusin', onFocusIn);
      list.removeEventListener('focusout', onFocusOut);
      document.removeEventListener('pointerdown', forget, true);
    };
  }, [scroller]);
}
