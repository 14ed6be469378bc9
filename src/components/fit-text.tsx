import { useLayoutEffect, useRef } from 'react';
import styles from './fit-text.module.css';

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
  useLayoutEffect(() => {
    const element = inner.current;
    // Shown again after being hidden: the text and so its width are the same.
    if (element === null || measuredFor.current === text) return;
    const measure = () => {
      const size = Number.parseFloat(getComputedStyle(element).fontSize);
      const width = element.getBoundingClientRect().width;
      if (size <= 0 || width <= 0) return;
      // A hair wider than measured, so rounding never cuts the last glyph.
      element.style.setProperty('--fit-ems', String((width / size) * 1.01));
      measuredFor.current = text;
    };
    // Measured from the observer's first report with a width, after the browser's own layout and before the
    // frame is drawn: read as the text mounts, it would lay the page out in the middle of its render.
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            measure();
            if (measuredFor.current === text) observer?.disconnect();
          });
    if (observer === null) measure();
    else observer.observe(element);
    // Measured in a fallback font: measure again once the bundled fonts are in.
    const fonts = document.fonts as FontFaceSet | undefined;
    if (fonts !== undefined && fonts.status === 'loading') {
      void fonts.ready.then(() => {
        if (measuredFor.current === text) measure();
      });
    }
    return () => observer?.disconnect();
  }, [text]);
  return (
    <span className={className === undefined ? styles.box : `${styles.box} ${className}`}>
      <span ref={inner} className={styles.text}>
        {text}
      </span>
    </span>
  );
}
