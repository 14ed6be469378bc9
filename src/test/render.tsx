// Renders a component or a screen with what the root view gives it: the
// catalogue of a language, a router, the palette on the document, and for a
// screen the page it is drawn on.
import { act, type RenderResult, render } from '@testing-library/react';
import { Activity, type ReactNode, StrictMode } from 'react';
import routerViewStyles from '../app/router-view.module.css';
import { SheetHost } from '../components/sheet-host';
import { AppLocalizationsContext, lookupAppLocalizations } from '../l10n/app-localizations';
import { topPage } from '../navigation/navigation-state';
import { PageContext, type PageInfo } from '../navigation/page-context';
import { Router } from '../navigation/router';
import { RouterContext } from '../navigation/use-navigator';
import type { LanguageCode } from '../state/locale-provider';
import type { Brightness } from '../theme/brightness';
import { applyTheme } from './theme';

export interface AppRenderOptions {
  /** The catalogue's language; Russian unless told. */
  readonly lang?: LanguageCode;
  /** The palette put on the document first; null leaves the document as it is. Dark unless told. */
  readonly theme?: Brightness | null;
  /** The router the tree navigates with; unless given, a fresh one at the dashboard (at `location` for a screen). */
  readonly router?: Router;
  /** Draws the sheet host beside the tree, as the root does once a sheet opens. */
  readonly sheets?: boolean;
  /** Renders inside StrictMode, so effects run twice on mount. */
  readonly strict?: boolean;
}

export interface ScreenRenderOptions extends AppRenderOptions {
  /** The location the test router opens; the screen is drawn on its top page. */
  readonly location?: string;
}

export interface AppRenderResult extends RenderResult {
  readonly router: Router;
  /** Draws the same tree in another language, as the root does when the locale changes. */
  readonly setLanguage: (lang: LanguageCode) => void;
}

export interface ScreenRenderResult extends AppRenderResult {
  /** The page the screen is on; its lifetime is the router's for that page. */
  readonly page: PageInfo;
  /** Hides or shows the page again, as a page covered by another one or uncovered. */
  readonly setHidden: (hidden: boolean) => void;
  /**
   * Takes the page out of the navigation state (the router goes elsewhere)
   * while its screen stays drawn: what a screen sees when a result arrives
   * after its page was closed.
   */
  readonly leavePage: () => void;
}

interface Frame {
  readonly lang: LanguageCode;
  readonly hidden: boolean;
}

type Around = (frame: Frame, ui: ReactNode) => ReactNode;

interface ProvidersProps {
  readonly frame: Frame;
  readonly options: AppRenderOptions;
  readonly router: Router;
  readonly around: Around;
  readonly children: ReactNode;
}

function Providers({ frame, options, router, around, children }: ProvidersProps) {
  const content = (
    <AppLocalizationsContext.Provider value={lookupAppLocalizations(frame.lang)}>
      <RouterContext.Provider value={router}>
        {around(frame, children)}
        {options.sheets && <SheetHost />}
      </RouterContext.Provider>
    </AppLocalizationsContext.Provider>
  );
  return options.strict ? <StrictMode>{content}</StrictMode> : content;
}

/**
 * Renders `ui` inside the providers and `around` them. `rerender` swaps `ui`
 * and keeps them; `update` redraws them with a changed frame.
 */
function mount(ui: ReactNode, options: AppRenderOptions, router: Router, around: Around) {
  if (options.theme !== null) applyTheme(options.theme ?? 'dark');
  let frame: Frame = { lang: options.lang ?? 'ru', hidden: false };
  let current = ui;
  const tree = () => (
    <Providers frame={frame} options={options} router={router} around={around}>
      {current}
    </Providers>
  );
  const result = render(tree());
  const rerender = (next: ReactNode) => {
    current = next;
    result.rerender(tree());
  };
  const update = (change: Partial<Frame>) => {
    frame = { ...frame, ...change };
    result.rerender(tree());
  };
  const rendered: AppRenderResult = { ...result, rerender, router, setLanguage: (lang) => update({ lang }) };
  return { rendered, update };
}

/** A component under the root's providers: texts, router, palette, and the sheet host when asked. */
export function renderWithApp(ui: ReactNode, options: AppRenderOptions = {}): AppRenderResult {
  return mount(ui, options, options.router ?? new Router('/dashboard'), (_frame, children) => children).rendered;
}

/**
 * A screen as the router view draws it: in a page box filling the window, on
 * the top page of a test router opened at `location` (the dashboard unless
 * told), with that page's context and lifetime.
 */
export function renderScreen(ui: ReactNode, options: ScreenRenderOptions = {}): ScreenRenderResult {
  const router = options.router ?? new Router(options.location ?? '/dashboard');
  const page = pageInfo(router);
  const { rendered, update } = mount(ui, options, router, (frame, children) => (
    <Activity mode={frame.hidden ? 'hidden' : 'visible'}>
      <PageContext.Provider value={page}>
        <div style={{ position: 'fixed', inset: 0 }}>
          <div className={routerViewStyles.page} data-location={page.location}>
            {children}
          </div>
        </div>
      </PageContext.Provider>
    </Activity>
  ));
  return {
    ...rendered,
    page,
    setHidden: (hidden) => update({ hidden }),
    leavePage: () => {
      act(() => router.go(page.location === '/splash' ? '/onboarding' : '/splash'));
    },
  };
}

function pageInfo(router: Router): PageInfo {
  const top = topPage(router.state);
  if (top === undefined) throw new Error(`no page at ${router.location}`);
  const lifetime = router.pageLifetime(top.key);
  return { location: top.location, params: top.params, key: top.key, ...lifetime };
}
