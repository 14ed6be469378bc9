import {
  Activity,
  createContext,
  memo,
  type ReactNode,
  type RefObject,
  Suspense,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { Page, Shell } from '../navigation/navigation-state';
import { PageContext, type PageInfo } from '../navigation/page-context';
import { router as appRouter, type Router } from '../navigation/router';
import type { BranchIndex, RoutePattern } from '../navigation/routes';
import { TabShown, TabShownContext } from '../navigation/tab-shown';
import { RouterContext, useRouter } from '../navigation/use-navigator';
import { afterFirstFrame } from '../platform/frames';
import { useListenable } from '../state/use-listenable';
import { PageErrorBoundary } from './error-boundary';
import { lazyComponent } from './lazy-code';
import { NotFoundScreen } from './not-found-screen';
import styles from './router-view.module.css';
import type { NavigationShell } from './scaffold-with-nav-bar';
import { screens as appScreens, type ScreenEntry } from './screens';

// The shell's frame is never on the splash: its code stays out of start-up and
// is fetched ahead with the screens.
const shell = lazyComponent(() => import('./scaffold-with-nav-bar').then((m) => ({ default: m.ScaffoldWithNavBar })));
export const loadShell = shell.preload;
const ScaffoldWithNavBar = shell.component;

type ScreenRegistry = Readonly<Record<RoutePattern, ScreenEntry>>;

const ScreensContext = createContext<ScreenRegistry>(appScreens);

// Each page and branch is memoised on its state object, which the pure
// navigation functions keep when unchanged: hidden branches do not re-render.

/** One page of the navigation state: the screen its route names, inside the page's context. */
const RoutedPage = memo(function RoutedPage({ page }: { readonly page: Page }) {
  const r = useRouter();
  const screens = useContext(ScreensContext);
  const info = useMemo<PageInfo>(() => {
    const lifetime = r.pageLifetime(page.key);
    return {
      location: page.location,
      params: page.params,
      key: page.key,
      isAlive: lifetime.isAlive,
      signal: lifetime.signal,
    };
  }, [r, page]);
  const Screen = page.route === null ? NotFoundScreen : screens[page.route.pattern].component;
  const box = useRef<HTMLDivElement>(null);
  useBlurBeforeRemoval(box);
  return (
    <PageContext.Provider value={info}>
      <div ref={box} className={styles.page} data-location={page.location}>
        {/* A failure in this page stays in it: the shell and the other pages go on. */}
        <PageErrorBoundary location={page.location}>
          <Suspense fallback={null}>
            <Screen />
          </Suspense>
        </PageErrorBoundary>
      </div>
    </PageContext.Provider>
  );
});

/**
 * A page that leaves with the focus inside it (the back button just pressed)
 * gives the focus up before its elements are removed: the browser brings the
 * page's style up to date when it takes the focus from an element being
 * removed, in the middle of the commit that also shows the page below.
 */
function useBlurBeforeRemoval(box: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const page = box.current;
    return () => {
      const focused = document.activeElement;
      if (page !== null && focused instanceof HTMLElement && page.contains(focused)) focused.blur();
    };
  }, [box]);
}

/** A stack of pages: only the top one is shown, the ones below keep their state hidden. */
const StackView = memo(function StackView({ pages }: { readonly pages: readonly Page[] }) {
  return (
    <div className={styles.navigator}>
      {pages.map((page, i) => (
        <Activity key={page.key} mode={i === pages.length - 1 ? 'visible' : 'hidden'}>
          <RoutedPage page={page} />
        </Activity>
      ))}
    </div>
  );
});

/**
 * One tab of the shell. Out of sight it stays mounted and laid out, only not
 * drawn nor reachable (see the CSS), so that showing it again is a repaint:
 * no style or layout work, no effect run again. Its pages learn whether it is
 * on show through `useTabShown`.
 */
const BranchView = memo(function BranchView({
  pages,
  shown,
}: {
  readonly pages: readonly Page[];
  readonly shown: boolean;
}) {
  const [tab] = useState(() => new TabShown(shown));
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    tab.set(shown);
    if (shown) return;
    // Once the switch's frame is drawn: looking for animations brings the page's style up to date, and
    // a zero timeout can still come before that frame.
    let live = true;
    void afterFirstFrame().then(() => {
      if (live) endAnimationsIn(box.current);
    });
    return () => {
      live = false;
    };
  }, [tab, shown]);
  return (
    <div ref={box} className={styles.branch} data-hidden={shown ? undefined : ''}>
      <TabShownContext value={tab}>
        <StackView pages={pages} />
      </TabShownContext>
    </div>
  );
});

/**
 * Out of sight a tab's animations stand still without ending (a press's
 * ripple on the button that left it), and whatever waits for them would wait
 * until it is shown again: they end at once instead.
 */
function endAnimationsIn(box: HTMLElement | null): void {
  if (box === null) return;
  for (const animation of box.getAnimations({ subtree: true })) {
    const finite = Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Number.POSITIVE_INFINITY);
    if (finite) animation.finish();
  }
}

const ShellView = memo(function ShellView({ shell, overlay }: { readonly shell: Shell; readonly overlay: ReactNode }) {
  const r = useRouter();
  const navigationShell = useMemo<NavigationShell>(
    () => ({ currentIndex: shell.index, goBranch: (index: BranchIndex) => r.selectTab(index) }),
    [r, shell.index],
  );
  return (
    <Suspense fallback={null}>
      <ScaffoldWithNavBar navigationShell={navigationShell} overlay={overlay}>
        {shell.branches.map((stack, i) =>
          // A branch is mounted only once it has been shown: a tree first mounted
          // hidden would render without running its effects.
          stack === null ? null : (
            // biome-ignore lint/suspicious/noArrayIndexKey: the three branches have fixed positions
            <BranchView key={i} pages={stack} shown={i === shell.index} />
          ),
        )}
      </ScaffoldWithNavBar>
    </Suspense>
  );
});

interface RouterViewProps {
  readonly router?: Router;
  /** Laid over the top edge of every shell screen (the demo banner). */
  readonly shellOverlay?: ReactNode;
  /** The screen of each route; the app's registry unless a test supplies its own. */
  readonly screens?: ScreenRegistry;
}

/** Draws the navigation state: the window's stack, with the shell and its branches inside. */
export function RouterView({ router: r = appRouter, shellOverlay, screens = appScreens }: RouterViewProps) {
  useListenable(r);
  const { root } = r.state;
  return (
    <RouterContext.Provider value={r}>
      <ScreensContext.Provider value={screens}>
        <div className={styles.window}>
          {root.map((entry, i) => (
            <Activity key={entry.key} mode={i === root.length - 1 ? 'visible' : 'hidden'}>
              {entry.kind === 'shell' ? (
                <ShellView shell={entry} overlay={shellOverlay} />
              ) : (
                <RoutedPage page={entry} />
              )}
            </Activity>
          ))}
        </div>
      </ScreensContext.Provider>
    </RouterContext.Provider>
  );
}
