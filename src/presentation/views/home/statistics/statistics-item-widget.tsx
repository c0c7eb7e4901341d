import { useId, useLayoutEffect, useRef } from 'react';
import { RoundBackgroundWidget } from '../../../widgets/frames';

const smallestFontSize = 16;

function overflows(element: HTMLElement): boolean {
  return (
    element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1
  );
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
    const shrinkToFit = () => {
      delete element.dataset.breakWords;
      let size = fontSize;
      element.style.fontSize = `${size}px`;
      while (size > smallestFontSize && overflows(element)) {
        size -= 1;
        element.style.fontSize = `${size}px`;
      }
      // A word longer than the line is broken so that the ellipsis can show.
      if (overflows(element)) element.dataset.breakWords = '';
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
