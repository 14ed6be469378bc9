import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { DemoIsland } from '../components/demo-island';
import { SheetHost } from '../components/sheet-host';
import { type AppLocalizations, AppLocalizationsContext, lookupAppLocalizations } from '../l10n/app-localizations';
import { Router } from '../navigation/router';
import { AuthProvider } from '../state/auth-provider';
import type { LanguageCode } from '../state/locale-provider';
import { installGuestApi } from '../test/guest-api';
import { MemorySessionStore } from '../test/memory-session-store';
import '../theme/app-theme.css';
import '../theme/fonts';
import { applyTheme } from '../test/theme';
import { RouterView } from './router-view';

// Every read answers from the demo data, without a request.
await installGuestApi();

/** The shell at 360 × 800 on the dashboard, with the demo pill over it and the sheet host beside it. */
async function mountShell({ lang = 'ru', guest = true }: { lang?: LanguageCode; guest?: boolean } = {}) {
  applyTheme('dark');
  const auth = new AuthProvider(new MemorySessionStore());
  if (guest) await auth.enterGuestMode();
  const l10n = lookupAppLocalizations(lang);
  const { container } = render(
    <AppLocalizationsContext.Provider value={l10n}>
      {/* Like the app's root element: a plain box, which starts no stacking context of its own. */}
      <div style={{ height: '100vh' }}>
        <RouterView router={new Router('/dashboard')} shellOverlay={<DemoIsland auth={auth} />} />
      </div>
      <SheetHost />
    </AppLocalizationsContext.Provider>,
  );
  // The dashboard's code loads lazily: slowly on a busy machine.
  const title = await screen.findByRole('heading', { level: 1, name: l10n.dashboard }, { timeout: 10_000 });
  return { auth, l10n, container, title };
}

const pill = (l10n: AppLocalizations) => screen.queryByRole('button', { name: `${l10n.demoMode} ${l10n.logIn}` });
/**
 * Gives viewport coordinates, the kind `elementFromPoint` expects. A box at left 100, top 30, 160
 * wide and 40 high gives [180, 50]; `as const` keeps it a pair that can be spread into two
 * arguments.
 */
const centre = (element: Element) => {
  const box = element.getBoundingClientRect();
  return [box.left + box.width / 2, box.top + box.height / 2] as const;
};

afterEach(() => {
  document.documentElement.removeAttribute('style');
});

describe('the layers of the shell', () => {
  it.each([
    ['the settlements drawer', (l: AppLocalizations) => screen.getByRole('button', { name: l.details })],
    ['the wash filter sheet', (l: AppLocalizations) => screen.getByRole('button', { name: l.allWashes })],
    ['the range dialog', (l: AppLocalizations) => screen.getByRole('button', { name: l.period })],
  ])('%s lies above the title bar, the demo pill and the navigation bar', async (_name, opener) => {
    const { auth, l10n, container, title } = await mountShell();
    const banner = pill(l10n)!;
    const covered = [banner, title, screen.getByRole('navigation')];
    (await waitFor(() => opener(l10n), { timeout: 10_000 })).click();
    await waitFor(() => expect(document.querySelector('[role="dialog"]')).not.toBeNull());

    for (const element of covered) {
      const hit = document.elementFromPoint(...centre(element));
      // What a tap there reaches belongs to the sheet, not to the screens below it.
      expect({ element: element.textContent, onScreen: hit !== null && container.contains(hit) }).toEqual({
        element: element.textContent,
        onScreen: false,
      });
    }

    // A tap where the pill shows through does not end demo mode behind the open sheet.
    await userEvent.click(banner, { force: true });
    expect(auth.isGuest).toBe(true);
  });
});

describe('the room the demo pill takes', () => {
  it.each(['ru', 'en', 'uz'] as const)('leaves the dashboard title uncovered in %s', async (lang) => {
    const { l10n, title } = await mountShell({ lang });
    // The room is given from the pill's size observer's first report, after a frame's callbacks.
    await waitFor(() =>
      expect(title.getBoundingClientRect().top).toBeGreaterThanOrEqual(pill(l10n)!.getBoundingClientRect().bottom),
    );
    expect(title.contains(document.elementFromPoint(...centre(title)))).toBe(true);
    // The content still starts below the whole bar.
    const bar = title.closest('header')!.getBoundingClientRect();
    const firstChip = screen.getByRole('button', { name: l10n.today }).getBoundingClientRect();
    expect(firstChip.top).toBeGreaterThanOrEqual(bar.bottom);
  });

  it('is given while demo mode is on and given back when it ends', async () => {
    const { auth, l10n, title } = await mountShell({ guest: false });
    const bar = () => title.closest('header')!.getBoundingClientRect();
    // The baseline without a pill: the bar starts at the window's top edge and is 56 px high.
    expect([bar().top, bar().height]).toEqual([0, 56]);

    await act(() => auth.enterGuestMode());
    const banner = (await waitFor(() => pill(l10n)!)).getBoundingClientRect();
    // The room follows from measuring the overlay after its content has changed, so the title may
    // move a little later than the pill appears.
    await waitFor(() => expect(title.getBoundingClientRect().top).toBeGreaterThanOrEqual(banner.bottom));
    // The bar grows by the distance from the window's top to the pill's bottom: a pill ending at
    // 40 gives 56 + 40 = 96. Precision 0 accepts a difference under half a pixel, as the shell
    // rounds the measured bottom up to a whole one.
    expect(bar().height).toBeCloseTo(56 + banner.bottom, 0);

    await act(() => auth.logout());
    // Once the overlay is empty the shell removes its inset property, and the bar falls back to
    // its plain height.
    await waitFor(() => expect(bar().height).toBe(56));
  });
});
