import styles from './page-indicator.module.css';

interface PageIndicatorProps {
  readonly count: number;
  readonly current: number;
}

/**
 * One bar per page; the current one is long and in the primary colour. The
 * colour change is an opacity fade of a primary layer over the border colour
 * (the same blend as mixing the two), so it never lags behind a theme change.
 */
export function PageIndicator({ count, current }: PageIndicatorProps) {
  return (
    <div className={styles.indicator} aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one bar per page position
        <span key={i} className={styles.bar} data-current={i === current}>
          <span className={styles.fill} />
        </span>
      ))}
    </div>
  );
}
