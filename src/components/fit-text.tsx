import { useEffect, useRef } from 'react';
import styles from './fit-text.module.css';
import { useElementSize } from './use-element-size';

/**
 * A text kept on one line at the size around it, scaled down just enough to
 * fit a narrower box instead of wrapping ("12.8 млн" in a half-width card,
 * "11.12.2026 — Дата окончания" in a picker's header). The text's width in ems
 * is measured once per text; the size then follows the box's width in CSS
 * (container query units), so a resize needs no script and a hidden page shown
 * again measures nothing.
 */
export function FitText({ text, className }: { readonly text: string; readonly className?: string }) {
  const inner = useRef<HTMLSpanElement>(null);
  const measuredFor = useRef<string | null>(null);
  // Measured from the observer's first report with a width, after the browser's own layout and before the
  // frame is drawn: read as the text mounts, it would lay the page out in the middle of its render. Once
  // measured the watch ends: the new size it sets would report again in the same frame.
  useElementSize(
    inner,
    ({ width }, element) => {
      // Shown again after being hidden: the text and so its width are the same.
      if (measuredFor.current !== text && fitEms(element, width)) measuredFor.current = text;
      return measuredFor.current === text;
    },
    { key: text },
  );
  // Measured in a fallback font: measure again once the bundled fonts are in.
  useEffect(() => {
    const fonts = document.fonts as FontFaceSet | undefined;
    if (fonts === undefined || fonts.status !== 'loading') return;
    let live = true;
    void fonts.ready.then(() => {
      const element = inner.current;
      if (live && element !== null && measuredFor.current === text)
        fitEms(element, element.getBoundingClientRect().width);
    });
    return () => {
      live = false;
    };
  }, [text]);
  return (
    <span className={className === undefined ? styles.box : `${styles.box} ${className}`}>
      <span ref={inner} className={styles.text}>
        {text}
      </span>
    </span>
  );
}

/** Sets the text's width in ems from its width in px; false while it has no size (hidden). */
function fitEms(element: HTMLElement, width: number): boolean {
  const size = Number.parseFloat(getComputedStyle(element).fontSize);
  if (size <= 0 || width <= 0) return false;
  // A hair wider than measured, so rounding never cuts the last glyph.
  element.style.setProperty('--fit-ems', String((width / size) * 1.01));
  return true;
}
