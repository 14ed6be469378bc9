import type { ReactNode, Ref } from 'react';
import styles from './screen-scroll.module.css';

interface ScreenScrollProps {
  readonly children?: ReactNode;
  readonly className?: string;
  /** The scroll container itself, for a list that follows its scrolling. */
  readonly ref?: Ref<HTMLDivElement>;
  /** 0 for content with nothing focusable in it (a text, a list of cards), so that the keyboard can scroll it. */
  readonly tabIndex?: number;
}

/**
 * A screen's own scroll container, filling the space its page leaves below
 * the app bar (window scroll is shared by all pages). A hidden page keeps its
 * offset and shows it again when it comes back.
 */
export function ScreenScroll({ children, className, ref, tabIndex }: ScreenScrollProps) {
  return (
    <div
      ref={ref}
      tabIndex={tabIndex}
      className={className === undefined ? styles.scroll : `${styles.scroll} ${className}`}
    >
      {children}
    </div>
  );
}
