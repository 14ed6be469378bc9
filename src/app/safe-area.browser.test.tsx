/*
 * Measures, in a real browser layout, whether the shell, sheets, snack bar and demo pill stay
 * clear of the safe-area insets. Insets are written as custom properties on the root element
 * before a test mounts the shell, and the assertions then compare bounding rectangles with the
 * same numbers. Sheets and snack bars are opened through module-wide controllers, so state
 * outlives a test unless the teardown empties them. Measurements of things that slide in wait for
 * their animations, since a rectangle read midway includes the movement.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { DemoIsland } from '../components/demo-island';
import { modalSheets } from '../components/sheet-controller';
import { SheetHost } from '../components/sheet-host';
import { snackBar } from '../components/snack-bar-controller';
import { SnackBarHost } from '../components/snack-bar-host';
import { type AppLocalizations, AppLocalizationsContext, lookupAppLocalizations } from '../l10n/app-localizations';
import { Router } from '../navigation/router';
import { AuthProvider } from '../state/auth-provider';
import { installGuestApi } from '../test/guest-api';
import { MemorySessionStore } from '../test/memory-session-store';
import '../theme/app-theme.css';
import '../theme/fonts';
import { applyTheme } from '../test/theme';
import { animationsSettled } from '../test/waits';
import { RouterView } from './router-view';

/**
 * Values are CSS pixels; the keys double as the suffixes of the custom properties that `setInsets`
 * writes.
 */
type Insets = Readonly<Record<'top' | 'right' | 'bottom' | 'left', number>>;

// What the Android app reports at 360 × 800 with a status bar, three-button navigation and a side cutout.
const INSETS: Insets = { top: 24, right: 14, bottom: 48, left: 10 };
// The same phone turned on its side: the cutout on the left, the three buttons on the right.
const LANDSCAPE: Insets = { top: 24, right: 48, bottom: 0, left: 32 };

// Awaited at module level, so no test is registered until it has finished.
await installGuestApi();

/**
 * Each call builds its own router, auth provider and session store, so neither location nor guest
 * state carries over. Guest mode is entered before rendering, and the returned title proves that
 * the dashboard has loaded.
 */
async function mountShell({ guest }: { guest: boolean }) {
  applyTheme('dark');
  const auth = new AuthProvider(new MemorySessionStore());
  if (guest) await auth.enterGuestMode();
  const l10n = lookupAppLocalizations('ru');
  render(
    <AppLocalizationsContext.Provider value={l10n}>
      <div style={{ height: '100vh' }}>
        <RouterView router={new Router('/dashboard')} shellOverlay={<DemoIsland auth={auth} />} />
      </div>
      <SheetHost />
      <SnackBarHost />
    </AppLocalizationsContext.Provider>,
  );
  // The dashboard's code loads on demand, slowly the first time in a run.
  const title = await screen.findByRole('heading', { level: 1, name: l10n.dashboard }, { timeout: 10_000 });
  return { l10n, title };
}

const box = (element: Element) => element.getBoundingClientRect();
const dialog = () =>
  waitFor(() => {
    const element = document.querySelector<HTMLElement>('[role="dialog"]');
    // The throw is what makes `waitFor` try again; the first attempt that finds the element
    // resolves with it.
    if (element === null) throw new Error('no dialog yet');
    return element;
  });

/** Where the element's text begins. */
function textLeft(element: Element): number {
  // A range over the contents measures the text itself, whereas the element's own rectangle would
  // also include its padding.
  const range = document.createRange();
  range.selectNodeContents(element);
  return range.getBoundingClientRect().left;
}

function setInsets(insets: Insets) {
  const root = document.documentElement.style;
  for (const [side, px] of Object.entries(insets)) root.setProperty(`--safe-area-inset-${side}`, `${px}px`);
}

/** How far the element keeps inside the side insets, left and right: negative where it reaches under them. */
function sideClearance(element: Element, insets: Insets): [number, number] {
  // At a width of 360 with 10 left and 14 right, an element from 10 to 346 gives [0, 0]; one that
  // reaches 360 gives -14 on the right.
  return [box(element).left - insets.left, window.innerWidth - insets.right - box(element).right];
}

const clearOfSides = (element: Element, insets: Insets) =>
  expect(Math.min(...sideClearance(element, insets))).toBeGreaterThanOrEqual(0);

// Runs before the `beforeEach` of a nested `describe`, which can therefore replace these values.
beforeEach(() => setInsets(INSETS));

afterEach(async () => {
  act(() => {
    snackBar.hideCurrent();
    modalSheets.dismissAll();
  });
  // The controller is shared by all tests here, so the next one must not start while a dismissed
  // sheet is still listed.
  await waitFor(() => expect(modalSheets.entries).toHaveLength(0));
  // Drops every inline property of the root at once: the insets and also the snack-bar offset that
  // the navigation bar sets there.
  document.documentElement.removeAttribute('style');
});

describe('with the safe-area insets of an edge-to-edge window', () => {
  it('the shell keeps the bars clear of them, and the bottom strip fills the navigation bar behind them', async () => {
    const { l10n, title } = await mountShell({ guest: false });
    const bar = title.closest('header')!;
    // The bar itself starts at the window's edge, under the status bar; only its title has to
    // begin at 24 or lower.
    expect(box(bar).top).toBe(0);
    expect(box(title).top).toBeGreaterThanOrEqual(INSETS.top);
    expect(textLeft(title)).toBeGreaterThanOrEqual(INSETS.left + 16);

    const nav = screen.getByRole('navigation');
    const strip = nav.parentElement!;
    expect(box(strip).bottom).toBe(window.innerHeight);
    // In a window 800 high the strip reaches 800 while the navigation ends at 752, leaving 48 for
    // the system buttons.
    expect(box(nav).bottom).toBe(window.innerHeight - INSETS.bottom);
    expect([box(nav).left, window.innerWidth - box(nav).right]).toEqual([INSETS.left, INSETS.right]);
    // Under the system navigation bar the strip shows the bottom navigation's own colour.
    expect(getComputedStyle(strip).backgroundColor).toBe(getComputedStyle(nav).backgroundColor);

    act(() => snackBar.show({ text: 'Сохранено' }));
    const snack = await screen.findByText('Сохранено');
    await animationsSettled();
    // The gap of 10 is counted from the strip's top edge, so the snack bar clears the whole strip.
    expect(box(snack).bottom).toBe(box(strip).top - 10);
    expect(box(snack).left).toBeGreaterThanOrEqual(INSETS.left + 16);
    expect(window.innerWidth - box(snack).right).toBeGreaterThanOrEqual(INSETS.right + 16);
    expect(l10n.dashboard).toBe(title.textContent);
  });

  it('the demo pill lies below the status bar and the title below the pill', async () => {
    const { l10n, title } = await mountShell({ guest: true });
    const pill = screen.getByRole('button', { name: `${l10n.demoMode} ${l10n.logIn}` });
    expect(box(pill).top).toBe(INSETS.top + 6);
    // The title moves down only after the overlay's size observer has reported and set
    // `--screen-top-inset`, hence the wait.
    await waitFor(() => expect(box(title).top).toBeGreaterThanOrEqual(box(pill).bottom));
  });

  // A sheet keeps its whole panel between the side insets; the full-screen dialog's header colour
  // reaches under them, its content does not.
  it.each([
    ['the wash filter sheet', (l: AppLocalizations) => l.allWashes, lastButtonBottom, 'panel'],
    ['the settlements drawer', (l: AppLocalizations) => l.details, contentBoxBottom, 'panel'],
    ['the range dialog', (l: AppLocalizations) => l.period, lastButtonBottom, 'content'],
  ] as const)('%s keeps its content inside every inset', async (_name, opener, contentEnd, clear) => {
    const { l10n } = await mountShell({ guest: false });
    (await screen.findByRole('button', { name: opener(l10n) }, { timeout: 5000 })).click();
    const sheet = await dialog();
    await animationsSettled();
    expect(contentEnd(sheet)).toBeLessThanOrEqual(window.innerHeight - INSETS.bottom);
    const first = sheet.querySelector('h2, button')!;
    expect(box(first).top).toBeGreaterThanOrEqual(INSETS.top);
    // For `content` the sheet's own box is left out and each heading and button is measured
    // instead.
    for (const element of clear === 'panel' ? [sheet] : sheet.querySelectorAll('h2, button')) {
      clearOfSides(element, INSETS);
    }
  });
});

describe('in landscape, with a cutout on one side and the navigation buttons on the other', () => {
  beforeEach(async () => {
    await page.viewport(720, 360);
    // Overwrites all four sides, including the bottom, which goes from 48 to 0.
    setInsets(LANDSCAPE);
  });

  // The viewport belongs to the browser page and would keep its landscape size for later tests.
  afterEach(() => page.viewport(360, 800));

  it('the demo pill and the snack bar stay between the side insets, the pill centred there', async () => {
    const { l10n } = await mountShell({ guest: true });
    const pill = screen.getByRole('button', { name: `${l10n.demoMode} ${l10n.logIn}` });
    clearOfSides(pill, LANDSCAPE);
    const [left, right] = sideClearance(pill, LANDSCAPE);
    // Between insets of 32 and 48 in a width of 720 the middle is 352, not 360: equal clearances
    // show centring in that band, with one pixel allowed for rounding.
    expect(Math.abs(left - right)).toBeLessThanOrEqual(1);

    act(() => snackBar.show({ text: 'Сохранено' }));
    const snack = await screen.findByText('Сохранено');
    await animationsSettled();
    // The smaller clearance counts, so the margin of 16 must hold beyond the inset on both sides.
    expect(Math.min(...sideClearance(snack, LANDSCAPE))).toBeGreaterThanOrEqual(16);
  });

  it.each([
    ['the wash filter sheet', (l: AppLocalizations) => l.allWashes],
    ['the settlements drawer', (l: AppLocalizations) => l.details],
  ])('%s lies between the side insets', async (_name, opener) => {
    const { l10n } = await mountShell({ guest: false });
    (await screen.findByRole('button', { name: opener(l10n) }, { timeout: 5000 })).click();
    const sheet = await dialog();
    await animationsSettled();
    clearOfSides(sheet, LANDSCAPE);
  });
});

/** The bottom of the sheet's last button, once whatever scrolls inside it is scrolled to the end. */
function lastButtonBottom(sheet: HTMLElement): number {
  for (const element of sheet.querySelectorAll<HTMLElement>('*')) {
    if (element.scrollHeight > element.clientHeight && getComputedStyle(element).overflowY === 'auto') {
      // The browser clamps `scrollTop` to the furthest position, so the full scroll height is
      // enough to reach the end.
      element.scrollTop = element.scrollHeight;
    }
  }
  const buttons = sheet.querySelectorAll('button');
  // Last means last in document order; the sheet must contain at least one button.
  return box(buttons[buttons.length - 1]!).bottom;
}

/** The bottom edge of the sheet's content box: where its padding for the inset begins. */
function contentBoxBottom(sheet: HTMLElement): number {
  const style = getComputedStyle(sheet);
  // Computed lengths come as pixel strings, which `parseFloat` turns into numbers: a sheet ending
  // at 800 with 48 of padding and no border gives 752.
  return box(sheet).bottom - Number.parseFloat(style.paddingBottom) - Number.parseFloat(style.borderBottomWidth);
}
