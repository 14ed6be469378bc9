import { type ReactNode, useEffect, useRef } from 'react';
import ArrowBackIcon from '~icons/material-symbols/arrow-back-rounded';
import { useAppLocalizations } from '../l10n/app-localizations';
import styles from './app-bar.module.css';
import { IconButton } from './icon-button';
import { useElementSize } from './use-element-size';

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
  const { bar, heading } = useFittedTitle(title);
  return (
    <header ref={bar} className={`app-bar ${styles.bar}`}>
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

/**
 * Marks the heading `data-long` while its text does not fit on one line at the full size. Returns the refs for the
 * bar and its heading.
 */
function useFittedTitle(title: string) {
  const bar = useRef<HTMLElement>(null);
  const heading = useRef<HTMLHeadingElement>(null);
  // The width changes with the window: the observer's first report, after the browser's own layout and before
  // the frame is drawn, measures the new title without laying the page out in the middle of its render. It
  // watches the bar, whose size the title's own does not change (that would report again in the same frame).
  useElementSize(bar, () => markLong(heading.current), { key: title });
  // The text's own width changes once a font loads.
  useEffect(() => {
    const measure = () => markLong(heading.current);
    const fonts = document.fonts as FontFaceSet | undefined;
    fonts?.addEventListener('loadingdone', measure);
    return () => fonts?.removeEventListener('loadingdone', measure);
  }, []);
  return { bar, heading };
}

function markLong(heading: HTMLElement | null): void {
  if (heading === null) return;
  // Measured at the full size, on one line.
  delete heading.dataset.long;
  if (heading.scrollWidth > heading.clientWidth) heading.dataset.long = '';
}
