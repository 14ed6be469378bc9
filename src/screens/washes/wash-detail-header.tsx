import { type RefObject, useEffect, useRef } from 'react';
import ArrowBackIcon from '~icons/material-symbols/arrow-back-rounded';
import LinkIcon from '~icons/material-symbols/link-rounded';
import QrIcon from '~icons/material-symbols/qr-code-2-rounded';
import ShareIcon from '~icons/material-symbols/share-outline';
import { IconButton } from '../../components/icon-button';
import { WashMap } from '../../components/wash-map';
import type { GeoPoint } from '../../components/wash-map-tiles';
import { useAppLocalizations } from '../../l10n/app-localizations';
import styles from './wash-detail-header.module.css';

/** Expanded, the header is this tall (plus the top inset); collapsed, a 56 toolbar. */
export const HEADER_EXPANDED_HEIGHT = 200;
const TOOLBAR_HEIGHT = 56;
const COLLAPSE_DISTANCE = HEADER_EXPANDED_HEIGHT - TOOLBAR_HEIGHT;

interface WashDetailHeaderProps {
  /** The screen's scroll view, whose offset collapses the header. */
  readonly scrollRef: RefObject<HTMLElement | null>;
  readonly washId: string;
  readonly position: GeoPoint;
  readonly mapLabel: string;
  /** The wash's name, shown in the pinned toolbar once the map has gone. */
  readonly title: string;
  readonly onBack: () => void;
  readonly onCopyLink: () => void;
  readonly onShare: () => void;
  readonly onShowQr: () => void;
}

/**
 * The header over the wash: the static map, 200 high, under a toolbar with
 * the back arrow and the link button. As the screen scrolls up, the map goes
 * with it and fades out over its last toolbar height, until only the toolbar
 * is left, pinned at the top on `card`; the wash's name fades into it as the
 * map fades out, so that the wash is named whatever is scrolled into view.
 */
export function WashDetailHeader({
  scrollRef,
  washId,
  position,
  mapLabel,
  title,
  onBack,
  onCopyLink,
  onShare,
  onShowQr,
}: WashDetailHeaderProps) {
  const l10n = useAppLocalizations();
  const { mapBox, pinnedTitle } = useMapFadesOnCollapse(scrollRef);
  return (
    <header className={styles.header}>
      <div ref={mapBox} className={styles.mapBox}>
        <WashMap className={styles.map} position={position} washId={washId} label={mapLabel} />
      </div>
      <div className={`app-bar ${styles.toolbar}`}>
        <span className="app-bar-leading">
          <IconButton icon={ArrowBackIcon} tone="disc" label={l10n.back} onClick={onBack} />
        </span>
        {/* The page's heading is the name under the map; this copy is only for the eye. */}
        <span ref={pinnedTitle} className={`app-bar-title ${styles.title}`} aria-hidden="true" data-pinned-title="">
          {title}
        </span>
        <span className="app-bar-actions">
          <IconButton icon={ShareIcon} tone="disc" label={l10n.shareWash} onClick={onShare} />
          <IconButton icon={QrIcon} tone="disc" label={l10n.washQrCode} onClick={onShowQr} />
          <IconButton icon={LinkIcon} tone="disc" label={l10n.washLink} title={l10n.washLink} onClick={onCopyLink} />
        </span>
      </div>
    </header>
  );
}

/** The map's opacity: 1 until the last toolbar height of the collapse, then down to 0 when collapsed. */
export function mapOpacity(scrollTop: number): number {
  const fadeStart = COLLAPSE_DISTANCE - TOOLBAR_HEIGHT;
  return Math.min(Math.max((COLLAPSE_DISTANCE - scrollTop) / (COLLAPSE_DISTANCE - fadeStart), 0), 1);
}

/** The map box to fade out and the pinned title to fade in, as the screen's scroll view collapses the header. */
function useMapFadesOnCollapse(scrollRef: RefObject<HTMLElement | null>) {
  const mapBox = useRef<HTMLDivElement>(null);
  const pinnedTitle = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const scroller = scrollRef.current;
    const box = mapBox.current;
    const title = pinnedTitle.current;
    if (scroller === null || box === null || title === null) return;
    const follow = () => {
      const opacity = mapOpacity(scroller.scrollTop);
      box.style.opacity = opacity === 1 ? '' : String(opacity);
      title.style.opacity = String(1 - opacity);
      title.style.visibility = opacity === 1 ? 'hidden' : 'visible';
    };
    // A new screen is scrolled to its top, where the map is whole and the pinned title hidden (its sheet
    // says so): reading the offset now would lay the new screen out in the middle of its render.
    scroller.addEventListener('scroll', follow, { passive: true });
    return () => scroller.removeEventListener('scroll', follow);
  }, [scrollRef]);
  return { mapBox, pinnedTitle };
}
