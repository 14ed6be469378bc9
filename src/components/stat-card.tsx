import { type ComponentType, type CSSProperties, type SVGProps, useLayoutEffect, useRef } from 'react';
import { useAppLocalizations } from '../l10n/app-localizations';
import { Button } from './button';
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
      <FittedValue value={value} />
    </div>
  );
}

/**
 * The value on one line in the large headline style, scaled down just enough to
 * fit a narrow card ("12.8 млн" in a half-width card at 360 px) instead of
 * breaking a figure over two lines.
 */
function FittedValue({ value }: { readonly value: string }) {
  const box = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new value needs a new measurement
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = text.current;
    if (outer === null || inner === null) return;
    const fitToWidth = () => {
      inner.style.removeProperty('font-size');
      const available = outer.clientWidth;
      const needed = inner.scrollWidth;
      if (needed > available && needed > 0) {
        const size = Number.parseFloat(getComputedStyle(inner).fontSize);
        inner.style.fontSize = `${Math.floor(size * (available / needed) * 10) / 10}px`;
      }
    };
    fitToWidth();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fitToWidth);
    observer?.observe(outer);
    return () => observer?.disconnect();
  }, [value]);
  return (
    <div ref={box} className={`text-headline-large ${styles.value}`}>
      <span ref={text} className={styles.valueText}>
        {value}
      </span>
    </div>
  );
}
