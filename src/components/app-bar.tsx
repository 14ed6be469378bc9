import { type ReactNode, useLayoutEffect, useRef } from 'react';
import ArrowBackIcon from '~icons/material-symbols/arrow-back-rounded';
import { useAppLocalizations } from '../l10n/app-localizations';
import styles from './app-bar.module.css';
import { IconButton } from './icon-button';

export interface AppBarProps {
  /** The page's title, the page's one top-level heading. */
  readonly title: string;
  /** What the back arrow does; without it there is no back arrow. */
  readonly onBack?: () => void;
  /** The back arrow's name for screen readers; "back" in the interface language by default. */
  readonly backLabel?: string;
  /** Buttons at the end of the bar (icon buttons carry their own aria-label). */
  readonly actions?: ReactNode;
}

/**
 * The bar at the top of a page: an optional round back arrow, the title, and
 * optional actions at the end. It stays in place above the page's scroll view.
 * A title too long for one line at the full size is set smaller on up to two
 * lines rather than cut off.
 */
export function AppBar({ title, onBack, backLabel, actions }: AppBarProps) {
  const l10n = useAppLocalizations();
  const heading = useFittedTitle(title);
  return (
    <header className={`app-bar ${styles.bar}`}>
      {onBack !== undefined && (
        <span className="app-bar-leading">
          <IconButton icon={ArrowBackIcon} label={backLabel ?? l10n.back} onClick={onBack} />
        </span>
      )}
      <h1 ref={heading} className={`app-bar-title ${styles.title}`}>
        {title}
      </h1>
      {actions !== undefined && actions !== null && <span className="app-bar-actions">{actions}</span>}
    </header>
  );
}

/** Marks the heading `data-long` while its text does not fit on one line at the full size. */
function useFittedTitle(title: string) {
  const ref = useRef<HTMLHeadingElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new title is new text to measure
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = () => {
      // Measured at the full size, on one line.
      delete element.dataset.long;
      if (element.scrollWidth > element.clientWidth) element.dataset.long = '';
    };
    // The width changes with the window: the observer's first report, after the browser's own layout and
    // before the frame is drawn, measures the new title without laying the page out in the middle of its render.
    // It watches the bar, whose size the title's own does not change (that would report again in the same frame).
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    if (observer === null) measure();
    else observer.observe(element.parentElement ?? element);
    // The text's own width changes once a font loads.
    const fonts = document.fonts as FontFaceSet | undefined;
    fonts?.addEventListener('loadingdone', measure);
    return () => {
      fonts?.removeEventListener('loadingdone', measure);
      observer?.disconnect();
    };
  }, [title]);
  return ref;
}
