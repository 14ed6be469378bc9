import type { ComponentType, SVGProps } from 'react';
import styles from './period-chips.module.css';

type Icon = ComponentType<SVGProps<SVGSVGElement>>;

interface PeriodChipProps {
  readonly label: string;
  readonly icon?: Icon;
  readonly selected: boolean;
  readonly onClick: () => void;
}

/** One period choice: filled in primary when selected, on the card colour otherwise; switching fades over 200 ms. */
export function PeriodChip({ label, icon: Glyph, selected, onClick }: PeriodChipProps) {
  return (
    <button
      type="button"
      className={`touch-target ${styles.chip}${selected ? ` ${styles.selected}` : ''}`}
      aria-pressed={selected}
      onClick={onClick}
    >
      {Glyph !== undefined && <Glyph className={styles.icon} aria-hidden="true" />}
      <span className={styles.label}>{label}</span>
    </button>
  );
}
