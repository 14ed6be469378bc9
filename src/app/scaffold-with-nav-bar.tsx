import { type ComponentType, type ReactNode, type RefObject, type SVGProps, useLayoutEffect, useRef } from 'react';
import BarChartFilled from '~icons/material-symbols/bar-chart';
import BarChartOutlined from '~icons/material-symbols/bar-chart-outline';
import CarWashFilled from '~icons/material-symbols/local-car-wash';
import CarWashOutlined from '~icons/material-symbols/local-car-wash-outline';
import SettingsFilled from '~icons/material-symbols/settings';
import SettingsOutlined from '~icons/material-symbols/settings-outline';
import { useElementSize } from '../components/use-element-size';
import { type AppLocalizations, useAppLocalizations } from '../l10n/app-localizations';
import type { BranchIndex } from '../navigation/routes';
import styles from './scaffold-with-nav-bar.module.css';

/** The shell as its frame sees it: which branch is on show, and how to switch. */
export interface NavigationShell {
  readonly currentIndex: BranchIndex;
  /** Shows branch `index`; the current one returns to its first screen. */
  readonly goBranch: (index: BranchIndex) => void;
}

type Icon = ComponentType<SVGProps<SVGSVGElement>>;

interface Destination {
  readonly index: BranchIndex;
  readonly label: (l10n: AppLocalizations) => string;
  readonly icon: Icon;
  readonly selectedIcon: Icon;
}

// Tab 1 is labelled "business" but shows the washes; tab 2 "profile" shows the business screen.
const destinations: readonly Destination[] = [
  { index: 0, label: (l) => l.dashboard, icon: BarChartOutlined, selectedIcon: BarChartFilled },
  { index: 1, label: (l) => l.business, icon: CarWashOutlined, selectedIcon: CarWashFilled },
  { index: 2, label: (l) => l.profile, icon: SettingsOutlined, selectedIcon: SettingsFilled },
];

interface ScaffoldWithNavBarProps {
  readonly navigationShell: NavigationShell;
  /** The current branch's navigator. */
  readonly children: ReactNode;
  /**
   * Laid over the top edge of the body at full width, taking no space (the
   * demo banner); while it shows something, the screens' bars start below it.
   */
  readonly overlay?: ReactNode;
}

/** The shell's frame: the branch on show, and the bottom navigation bar. */
export function ScaffoldWithNavBar({ navigationShell, children, overlay }: ScaffoldWithNavBarProps) {
  const l10n = useAppLocalizations();
  const bottom = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const overlayLayer = useRef<HTMLDivElement>(null);
  // In this order: the overlay's observer reads the layout in its first report, before the snack-bar
  // offset restyles the page (observers report in the order they were made).
  useScreenTopBelow(overlayLayer, body);
  useSnackBarsAbove(bottom);
  return (
    <div className={styles.scaffold}>
      <div className={styles.body} ref={body}>
        {children}
        {overlay !== undefined && overlay !== null && (
          <div className={styles.overlay} ref={overlayLayer}>
            {overlay}
          </div>
        )}
      </div>
      <div className={styles.bottom} ref={bottom}>
        <nav className={styles.bar}>
          {destinations.map((d) => {
            const selected = d.index === navigationShell.currentIndex;
            const Glyph = selected ? d.selectedIcon : d.icon;
            return (
              <button
                key={d.index}
                type="button"
                className={selected ? `${styles.destination} ${styles.selected}` : styles.destination}
                aria-current={selected ? 'page' : undefined}
                onClick={() => navigationShell.goBranch(d.index)}
              >
                <span className={styles.indicator}>
                  <Glyph className={styles.icon} aria-hidden="true" />
                </span>
                <span className={styles.label}>{d.label(l10n)}</span>
              </button>
            );
          })}
        </nav>
      </div>
    </div>
  );
}

/**
 * Gives the screens of the body the room that the overlay takes: while it
 * shows something, `--screen-top-inset` on the body (where title bars start)
 * is the lowest bottom edge of what it shows, and never above the safe area.
 * It follows the overlay's content as it comes, goes and changes size (a
 * longer language, a larger text size).
 */
function useScreenTopBelow(overlay: RefObject<HTMLElement | null>, body: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const layer = overlay.current;
    const frame = body.current;
    if (layer === null || frame === null) return;
    const sizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => apply());
    // Observing an element again would report it again, and loop.
    const observed = new WeakSet<Element>();
    const apply = () => {
      const top = frame.getBoundingClientRect().top;
      let bottom = 0;
      for (const child of layer.children) {
        if (!observed.has(child)) {
          observed.add(child);
          sizes?.observe(child);
        }
        bottom = Math.max(bottom, child.getBoundingClientRect().bottom - top);
      }
      if (bottom > 0) frame.style.setProperty('--screen-top-inset', `max(var(--safe-top), ${Math.ceil(bottom)}px)`);
      else frame.style.removeProperty('--screen-top-inset');
    };
    // The observer's first reports apply it, after the browser's own layout: no layout in the middle of a render.
    if (sizes === null) apply();
    else
      for (const child of layer.children) {
        observed.add(child);
        sizes.observe(child);
      }
    // What comes into the overlay is read from its observer's first report too, after the browser's own
    // layout; only a removal, which no observer reports, is applied at once.
    const children = new MutationObserver((records) => {
      let removed = sizes === null;
      for (const record of records) {
        if (record.removedNodes.length > 0) removed = true;
        for (const node of record.addedNodes)
          if (node instanceof Element && sizes !== null && !observed.has(node)) {
            observed.add(node);
            sizes.observe(node);
          }
      }
      if (removed) apply();
    });
    children.observe(layer, { childList: true });
    return () => {
      children.disconnect();
      sizes?.disconnect();
      frame.style.removeProperty('--screen-top-inset');
    };
  }, [overlay, body]);
}

/**
 * While the bar is on show, floating snack bars sit above it rather than on it.
 * <Activity> runs the cleanup when a full-window page covers the shell.
 */
function useSnackBarsAbove(bar: RefObject<HTMLElement | null>): void {
  // The observer's first report applies it, after the browser's own layout: no layout in the middle of a render.
  useElementSize(
    bar,
    ({ height }) => {
      // Set only when it changes: a property of the root restyles the whole page.
      const root = document.documentElement;
      const offset = `${Math.round(height)}px`;
      if (root.style.getPropertyValue(SNACK_BAR_OFFSET) !== offset) root.style.setProperty(SNACK_BAR_OFFSET, offset);
    },
    { box: 'border-box' },
  );
  useLayoutEffect(
    () => () => {
      document.documentElement.style.removeProperty(SNACK_BAR_OFFSET);
    },
    [],
  );
}

/** Lifts the floating snack bars above the navigation bar (see the snack bar host). */
const SNACK_BAR_OFFSET = '--snack-bar-offset';
