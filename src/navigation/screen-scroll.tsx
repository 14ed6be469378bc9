import type { ReactNode } from 'react';
import styles from './screen-scroll.module.css';

interface ScreenScrollProps {
  readonly children?: ReactNode;
  readonly className?: string;
}

/**
 * A screen's own scroll container, filling the space its page leaves below
 * the app bar (window scroll is shared by all pages). A hidden page keeps its
 * offset and shows it again when it comes back.
 */
export function ScreenScroll({ children, className }: ScreenScrollProps) {
  return <div className={className === undefined ? styles.scroll : `${styles.scroll} ${className}`}>{children}</div>;
}
