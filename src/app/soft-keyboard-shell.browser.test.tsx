import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { AppLocalizationsContext, lookupAppLocalizations } from '../l10n/app-localizations';
import { Router } from '../navigation/router';
import { routePatterns } from '../navigation/routes';
import { keepFocusedFieldVisible } from '../platform/focused-field';
import { KEYBOARD_ATTRIBUTE } from '../platform/soft-keyboard';
import '../theme/app-theme.css';
import { PlaceholderScreen } from '../test/placeholder-screen';
import { frames } from '../test/waits';
import { RouterView } from './router-view';
import type { ScreenEntry, screens } from './screens';

/** A tab's edit screen as the wash tabs lay it out: a scrolling list of prices, the Save bar below it. */
function PricesScreen() {
  // The sizes force a scroll. In a window 420 px high the 48 px button leaves the list at most
  // 372, so a field that starts at 500 is out of sight until the list moves. `minHeight: 0` lets
  // the list shrink below its content instead of pushing the button out.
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

/**
 * Every route gets the placeholder first; the later key then replaces the one for the wash page,
 * so the order of the two matters.
 */
const registry = {
  ...Object.fromEntries(routePatterns.map((p) => [p, { component: PlaceholderScreen } satisfies ScreenEntry])),
  '/washes/:id': { component: PricesScreen } satisfies ScreenEntry,
} as Record<string, ScreenEntry> as typeof screens;

/**
 * Starts as a no-op, so the teardown can call it even if the test fails before installing the
 * helper.
 */
let stop: () => void = () => {};

afterEach(() => {
  stop();
  document.documentElement.removeAttribute(KEYBOARD_ATTRIBUTE);
});

/**
 * A query that returns null rather than throwing, because the test has to assert the bar's absence
 * too.
 */
const nav = () => screen.queryByRole('navigation');
const save = () => screen.getByRole('button', { name: 'Сохранить' });

describe('with the soft keyboard up', () => {
  it('the navigation bar steps aside, so the Save bar sits on the keyboard and the field stays in sight', async () => {
    stop = keepFocusedFieldVisible();
    render(
      <AppLocalizationsContext.Provider value={lookupAppLocalizations('ru')}>
        {/* The app's window, 800 high until the keyboard takes its lower part. */}
        <div data-testid="window" style={{ position: 'relative', height: 800 }}>
          <RouterView router={new Router('/washes/w-101')} screens={registry} />
        </div>
      </AppLocalizationsContext.Provider>,
    );
    const field = await screen.findByRole('textbox', { name: 'Сушка, сум/мин' }, { timeout: 5000 });
    // A real click gives the field focus, without which there would be no focused field to keep in
    // view.
    await userEvent.click(field);
    // Focus alone must not remove the bar; only the keyboard state set below does.
    expect(nav()).not.toBeNull();

    // The height and the attribute both change before the event is sent, so a resize listener
    // already sees the final state.
    screen.getByTestId('window').style.height = '420px';
    document.documentElement.setAttribute(KEYBOARD_ATTRIBUTE, '');
    window.dispatchEvent(new Event('resize'));
    await frames(3);
    expect(nav()).toBeNull();
    const windowBottom = screen.getByTestId('window').getBoundingClientRect().bottom;
    // Equality rather than a limit: any strip left under the Save bar would show up as a
    // difference.
    expect(save().getBoundingClientRect().bottom).toBe(windowBottom);
    const box = field.getBoundingClientRect();
    expect(box.top).toBeGreaterThanOrEqual(0);
    expect(box.bottom).toBeLessThanOrEqual(save().getBoundingClientRect().top);

    // The keyboard goes: the bar comes back.
    document.documentElement.removeAttribute(KEYBOARD_ATTRIBUTE);
    await waitFor(() => expect(nav()).not.toBeNull());
  });
});
