import type { ComponentType, CSSProperties, SVGProps } from 'react';
import { useAppLocalizations } from '../l10n/app-localizations';
import { Button } from './button';
import { FitText } from './fit-text';
import styles from './stat-card.module.css';

/** Palette colours a statistic may be accented with. */
export type StatCardColor = 'primary' | 'primaryLight' | 'success' | 'warning' | 'danger';

const ACCENT_VARIABLES: Readonly<Record<StatCardColor, string>> = {
  primary: 'var(--color-primary)',
  primaryLight: 'var(--color-primary-light)',
  success: 'var(--color-success)',
  warning: 'var(--color-warning)',
  danger: 'var(--color-danger)',
};

export interface StatCardProps {
  /** Name of the statistic. */
  readonly title: string;
  /** The value, already formatted. */
  readonly value: string;
  /** Symbol of the statistic. */
  readonly icon: ComponentType<SVGProps<SVGSVGElement>>;
  /** Accent of the icon and its tile. */
  readonly color: StatCardColor;
  /** When given, a Details button is shown and runs it. */
  readonly onDetailsClick?: () => void;
}

/**
 * One statistic on a card: the icon on a tile tinted with the accent, the
 * title and an optional Details button in the first row, the value below.
 */
export function StatCard({ title, value, icon: Icon, color, onDetailsClick }: StatCardProps) {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.card} style={{ '--stat-accent': ACCENT_VARIABLES[color] } as CSSProperties}>
      <div className={styles.header}>
        <span className={styles.tile} aria-hidden="true">
          <Icon className={styles.icon} />
        </span>
        <span className={`text-body-medium ${styles.title}`}>{title}</span>
        {onDetailsClick !== undefined && (
          <Button className={styles.details} variant="text" compact text={l10n.details} onClick={onDetailsClick} />
        )}
      </div>
      {/* On one line, scaled down to fit a narrow card rather than broken over two. */}
      <div className={`text-headline-large ${styles.value}`}>
        <FitText text={value} />
      </div>
    </div>
  );
}
