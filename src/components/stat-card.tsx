import { type ComponentType, type CSSProperties, type SVGProps, useLayoutEffect, useRef } from 'react';
import { useAppLocalizations } from '../l10n/app-localizations';
import styles from './stat-card.module.css';

/** Palette colours a statistic may be accented with. */
export type StatCardColor = 'primary' | 'primaryLight' | 'accentBlue' | 'success' | 'warning' | 'danger';

const ACCENT_VARIABLES: Readonly<Record<StatCardColor, string>> = {
  primary: 'var(--color-primary)',
  primaryLight: 'var(--color-primary-light)',
  accentBlue: 'var(--color-accent-blue)',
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
  readonly onDetails?: () => void;
}

/**
 * One statistic on a card: the icon on a tile tinted with the accent, the
 * title and an optional Details button in the first row, the value below.
 */
export function StatCard({ title, value, icon: Icon, color, onDetails }: StatCardProps) {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.card} style={{ '--stat-accent': ACCENT_VARIABLES[color] } as CSSProperties}>
      <div className={styles.header}>
        <span className={styles.tile} aria-hidden="true">
          <Icon className={styles.icon} />
        </span>
        <span className={`text-body-medium ${styles.title}`}>{title}</span>
        {onDetails !== undefined && (
          <button type="button" className={`btn-text ${styles.details}`} onClick={onDetails}>
            {l10n.details}
          </button>
        )}
      </div>
      <FittedValue value={value} />
    </div>
  );
}

/**
 * The value on one line in the large headline style, scaled down just enough to
 * fit a narrow card ("12.8 млн" in a half-width card at 360 px) instead of
 * breaking a figure over two lines. The text's width in ems is measured once per
 * value; the size then follows the card's width in CSS (container query units),
 * so a resize needs no script and a hidden page shown again measures nothing.
 */
function FittedValue({ value }: { readonly value: string }) {
  const text = useRef<HTMLSpanElement>(null);
  const measuredFor = useRef<string | null>(null);
  useLayoutEffect(() => {
    const inner = text.current;
    // Shown again after being hidden: the value and so its width are the same.
    if (inner === null || measuredFor.current === value) return;
    measuredFor.current = value;
    const measure = () => {
      const size = Number.parseFloat(getComputedStyle(inner).fontSize);
      const width = inner.getBoundingClientRect().width;
      // A hair wider than measured, so rounding never cuts the last glyph.
      if (size > 0 && width > 0) inner.style.setProperty('--value-ems', String((width / size) * 1.01));
    };
    measure();
    // Measured in a fallback font: measure again once the bundled fonts are in.
    const fonts = document.fonts as FontFaceSet | undefined;
    if (fonts !== undefined && fonts.status === 'loading') {
      void fonts.ready.then(() => {
        if (measuredFor.current === value) measure();
      });
    }
  }, [value]);
  return (
    <div className={`text-headline-large ${styles.value}`}>
      <span ref={text} className={styles.valueText}>
        {value}
      </span>
    </div>
  );
}
