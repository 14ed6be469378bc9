import { type ComponentType, type ReactNode, type RefObject, type SVGProps, useLayoutEffect, useRef } from 'react';
import BarChartFilled from '~icons/material-symbols/bar-chart';
import BarChartOutlined from '~icons/material-symbols/bar-chart-outline';
import CarWashFilled from '~icons/material-symbols/local-car-wash';
import CarWashOutlined from '~icons/material-symbols/local-car-wash-outline';
import SettingsFilled from '~icons/material-symbols/settings';
import SettingsOutlined from '~icons/material-symbols/settings-outline';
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
  /** Laid over the top edge of the body at full width, taking no space (the demo banner). */
  readonly overlay?: ReactNode;
}

/** The shell's frame: the branch on show, and the bottom navigation bar. */
export function ScaffoldWithNavBar({ navigationShell, children, overlay }: ScaffoldWithNavBarProps) {
  const l10n = useAppLocalizations();
  const bottom = useRef<HTMLDivElement>(null);
  useSnackBarsAbove(bottom);
  return (
    <div className={styles.scaffold}>
      <div className={styles.body}>
        {children}
        {overlay !== undefined && overlay !== null && <div className={styles.overlay}>{overlay}</div>}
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
 * While the bar is on show, floating snack bars sit above it rather than on it.
 * <Activity> runs the cleanup when a full-window page covers the shell.
 */
function useSnackBarsAbove(bar: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const element = bar.current;
    if (element === null) return;
    const root = document.documentElement;
    const apply = () => root.style.setProperty('--snack-bar-offset', `${element.offsetHeight}px`);
    apply();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(apply);
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      root.style.removeProperty('--snack-bar-offset');
    };
  }, [bar]);
}
