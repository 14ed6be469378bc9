/*
 * Draws one link row as a real button, with the pointer press going to the ripple and the click to
 * the caller.
 */
import type { ComponentType, SVGProps } from 'react';
import ChevronIcon from '~icons/material-symbols/chevron-right-rounded';
import { useInkRipple } from '../../components/ink-ripple';
import styles from './link-tile.module.css';

interface LinkTileProps {
  /**
   * A component and not a finished element, so the tile can give the icon its own class.
   */
  readonly icon: ComponentType<SVGProps<SVGSVGElement>>;
  /**
   * Also the button's accessible name, because the badge and the chevron are hidden from assistive
   * technology.
   */
  readonly label: string;
  readonly onClick: () => void;
}

/** A full-width rounded tile: a tinted icon badge, the label and a chevron; one tap target. */
export function LinkTile({ icon: Glyph, label, onClick }: LinkTileProps) {
  const { ink, onPointerDown } = useInkRipple();
  return (
    <button type="button" className={styles.tile} onClick={onClick} onPointerDown={onPointerDown}>
      {ink}
      <span className={styles.badge} aria-hidden="true">
        <Glyph className={styles.icon} />
      </span>
      <span className={styles.label}>{label}</span>
      <ChevronIcon className={styles.chevron} aria-hidden="true" />
    </button>
  );
}
