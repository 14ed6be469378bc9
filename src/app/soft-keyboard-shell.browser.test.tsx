import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AppLocalizationsContext, lookupAppLocalizations } from '../l10n/app-localizations';
import { Router } from '../navigation/router';
import { routePatterns } from '../navigation/routes';
import { keepFocusedFieldVisible } from '../platform/focused-field';
import { KEYBOARD_ATTRIBUTE, trackSoftKeyboard } from '../platform/soft-keyboard';
import '../theme/app-theme.css';
import { PlaceholderScreen } from '../test/placeholder-screen';
import { frames } from '../test/waits';
import { RouterView } from './router-view';
import type { ScreenEntry, screens } from './screens';

/** A tab's edit screen as the wash tabs lay it out: a scrolling list of prices, the Save bar below it. */
function PricesScreen() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ height: 500 }} />
        <input aria-label="Сушка, сум/мин" />
        <div style={{ height: 200 }} />
      </div>
      <button type="button" style={{ flex: 'none', height: 48 }}>
        Сохранить
      </button>
    </div>
  );
}

const registry = {
  ...Object.fromEntries(routePatterns.map((p) => [p, { component: PlaceholderScreen } satisfies ScreenEntry])),
  '/washes/:id': { component: PricesScreen } satisfies ScreenEntry,
} as Record<string, ScreenEntry> as typeof screens;

let stops: (() => void)[] = [];

afterEach(async () => {
  for (const stop of stops) stop();
  stops = [];
  cleanup();
  await page.viewport(360, 800);
});

async function mount() {
  stops = [trackSoftKeyboard(), keepFocusedFieldVisible()];
  render(
    <AppLocalizationsContext.Provider value={lookupAppLocalizations('ru')}>
      <div style={{ position: 'fixed', inset: 0 }}>
        <RouterView router={new Router('/washes/w-101')} screens={registry} />
      </div>
    </AppLocalizationsContext.Provider>,
  );
  // The shell's code loads on first use.
  const field = await screen.findByRole('textbox', { name: 'Сушка, сум/мин' });
  await userEvent.click(field);
  return field;
}

const nav = () => screen.queryByRole('navigation');
const save = () => screen.getByRole('button', { name: 'Сохранить' });

describe('with the soft keyboard up', () => {
  it('the navigation bar steps aside, so the Save bar sits on the keyboard and the field stays in sight', async () => {
    const field = await mount();
    expect(nav()).not.toBeNull();

    await page.viewport(360, 420);
    await waitFor(() => expect(document.documentElement.hasAttribute(KEYBOARD_ATTRIBUTE)).toBe(true));
    await frames(3);
    expect(nav()).toBeNull();
    expect(save().getBoundingClientRect().bottom).toBe(420);
    const box = field.getBoundingClientRect();
    expect(box.top).toBeGreaterThanOrEqual(0);
    expect(box.bottom).toBeLessThanOrEqual(save().getBoundingClientRect().top);

    // Done typing: the keyboard goes, and the bar comes back.
    field.blur();
    await waitFor(() => expect(nav()).not.toBeNull());
  });

  it('takes no notice of a window a browser bar made a little shorter, or of a keyboard with no field focused', async () => {
    const field = await mount();
    await page.viewport(360, 740);
    await frames(2);
    expect(document.documentElement.hasAttribute(KEYBOARD_ATTRIBUTE)).toBe(false);
    expect(nav()).not.toBeNull();

    field.blur();
    await page.viewport(360, 420);
    await frames(2);
    expect(document.documentElement.hasAttribute(KEYBOARD_ATTRIBUTE)).toBe(false);
  });
});
