import { useId, useLayoutEffect, useRef } from 'react';
import { RoundBackgroundWidget } from '../../../widgets/frames';

const smallestFontSize = 16;

/**
 * Whether the text needs more than `maxLines` lines or more than the width. Lines are counted
 * from where the text lies, not from the box's scroll height, which the glyphs of a large font
 * reach past even when the text sits on one line.
 */
function overflows(element: HTMLElement, maxLines: number): boolean {
  if (element.scrollWidth > element.clientWidth + 1) return true;
  const range = document.createRange();
  range.selectNodeContents(element);
  if (typeof range.getClientRects !== 'function') return false;
  const lineHeight = Number.parseFloat(getComputedStyle(element).lineHeight);
  if (!(lineHeight > 0)) return false;
  const top = element.getBoundingClientRect().top;
  const lines = new Set<number>();
  for (const rect of range.getClientRects()) {
    lines.add(Math.floor((rect.top + rect.height / 2 - top) / lineHeight));
  }
  return lines.size > maxLines;
}

/**
 * Shrinks the text a step at a time, down to 16, until it fits in its lines; what still does
 * not fit then is cut with an ellipsis.
 */
function useFittedText(value: string, fontSize: number, maxLines: number) {
  const text = useRef<HTMLParagraphElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the drawn text and its lines are what is fitted.
  useLayoutEffect(() => {
    const element = text.current;
    if (!element) return;
    // Written only when it changes: each write makes the next read lay the page out again,
    // and a text that fits, as most do, then costs the page one layout for all its tiles.
    const setFontSize = (size: number) => {
      const value = `${size}px`;
      if (element.style.fontSize !== value) element.style.fontSize = value;
    };
    const shrinkToFit = () => {
      if (element.dataset.breakWords !== undefined) delete element.dataset.breakWords;
      let size = fontSize;
      setFontSize(size);
      while (size > smallestFontSize && overflows(element, maxLines)) {
        size -= 1;
        setFontSize(size);
      }
      // A word longer than the line is broken so that the ellipsis can show.
      if (overflows(element, maxLines)) element.dataset.breakWords = '';
    };
    shrinkToFit();
    if (typeof ResizeObserver === 'undefined') return;
    let width = element.clientWidth;
    const observer = new ResizeObserver(() => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      shrinkToFit();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [value, fontSize, maxLines]);
  return text;
}

/** A figure with its caption on a rounded card. */
export function StatisticsItemWidget({
  value,
  caption,
  fontSize = 32,
  maxLines = 2,
}: {
  value: string;
  caption: string;
  fontSize?: number;
  maxLines?: number;
}) {
  const text = useFittedText(value, fontSize, maxLines);
  const captionId = useId();
  return (
    <RoundBackgroundWidget padding={16}>
      <figure className="statistics-item" aria-labelledby={captionId}>
        <p
          ref={text}
          dir="auto"
          className="text-title-large statistics-item-value"
          style={{ fontSize, WebkitLineClamp: maxLines }}
        >
          {value}
        </p>
        <figcaption id={captionId} className="text-title-medium statistics-item-caption">
          {caption}
        </figcaption>
      </figure>
    </RoundBackgroundWidget>
  );
}
