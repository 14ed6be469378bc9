/*
 * Drives RouterView in a real browser through taps, router calls and back presses, and checks
 * which page is visible, hidden or gone. Each test mounts the view on a Router of its own, with
 * placeholder or probe screens in the registry, so the outcome depends on navigation and not on
 * real screens. The probe screens report through variables at module level: which entry loads ran,
 * the last page object seen, and which locations must fail to render. The shell's code is loaded
 * once up front, because the tests query the tab bar right after mounting.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { AppLocalizationsContext, lookupAppLocalizations } from '../l10n/app-localizations';
import { handleBack, registerOverlay, useBackClose } from '../navigation/back-handling';
import { installBrowserHistory } from '../navigation/browser-history';
import { type PageInfo, useOnceOnEntry, usePage } from '../navigation/page-context';
import { Router } from '../navigation/router';
import { routePatterns } from '../navigation/routes';
import { ScreenScroll } from '../navigation/screen-scroll';
import type { LanguageCode } from '../state/locale-provider';
import { PlaceholderScreen } from '../test/placeholder-screen';
import { RouterView } from './router-view';
import type { ScreenEntry, screens } from './screens';

// Every route drawn as a placeholder: these tests are about the navigation, not the screens.
const placeholders = Object.fromEntries(
  routePatterns.map((pattern) => [pattern, { component: PlaceholderScreen } satisfies ScreenEntry]),
) as Record<string, ScreenEntry> as typeof screens;

// The dark palette and navigation bar look, as the theme sets them on the document.
const palette = `:root {
  --color-background: #171717; --color-border: #2d3748; --color-primary: #0ea5e9;
  --color-text-primary: #ffffff; --color-text-secondary: #a0aec0; --color-text-muted: #64748b;
  --theme-nav-bar-background: #171717; --theme-nav-indicator: #0ea5e91f;
  --theme-nav-icon: #64748b; --theme-nav-icon-selected: #0ea5e9; --theme-nav-label: #64748b; --theme-nav-label-selected: #0ea5e9;
}`;

/**
 * Renders the view at `location` and returns its router, so a test can navigate without a tap. The
 * palette style is added to the head, outside what the testing library unmounts, and has to be
 * removed separately.
 */
function mount(
  location: string,
  options: {
    lang?: LanguageCode;
    registry?: typeof screens;
    overlay?: React.ReactNode;
    /**
     * Handed to React's root, where it takes the place of the default console report for errors
     * that a boundary caught.
     */
    onCaughtError?: (error: unknown) => void;
  } = {},
) {
  const style = document.createElement('style');
  style.textContent = palette;
  document.head.append(style);
  const r = new Router(location);
  render(
    <AppLocalizationsContext.Provider value={lookupAppLocalizations(options.lang ?? 'ru')}>
      <div style={{ position: 'fixed', inset: 0 }}>
        <RouterView router={r} screens={options.registry ?? placeholders} shellOverlay={options.overlay} />
      </div>
    </AppLocalizationsContext.Provider>,
    options.onCaughtError === undefined ? {} : { onCaughtError: options.onCaughtError },
  );
  return r;
}

// The shell's frame is code that loads on its first show: draw it once up front,
// so the tests below see it drawn at once, as the app does after its prefetch.
beforeAll(async () => {
  mount('/dashboard');
  // The first fetch of that code can be slow on a busy machine.
  await screen.findByRole('navigation', {}, { timeout: 15_000 });
  // Without this the warm-up's tab bar would still be on the page in the first test, and queries
  // for a single element would find two.
  cleanup();
});

afterEach(() => {
  // Matching by text also removes the style left by the warm-up mount, after which no afterEach of
  // its own ran.
  for (const s of document.head.querySelectorAll('style')) if (s.textContent === palette) s.remove();
});

/** One back press, as the Android button or the browser would give it. */
function back(r: Router) {
  // Kept in an outer variable because act does not pass on what its callback returns.
  let result: ReturnType<typeof handleBack> | undefined;
  act(() => {
    result = handleBack(r);
  });
  return result;
}

/**
 * Role queries skip whatever is hidden from assistive technology, so null means "not visible",
 * which may be a page kept out of sight. Tests that need to tell hidden from removed add `hidden:
 * true`.
 */
const heading = (name: string) => screen.queryByRole('heading', { name });
const tab = (name: string) => screen.getByRole('button', { name });

function selectedTab(): string | null {
  return document.querySelector('nav [aria-current="page"]')?.textContent ?? null;
}

describe('RouterView', () => {
  it('opens "/washes/42" with the detail above the hidden list; back returns to the list', async () => {
    const r = mount('/washes/42');
    expect(heading('/washes/:id')).not.toBeNull();
    expect(screen.getByText('id: 42')).toBeTruthy();
    expect(heading('/washes')).toBeNull();
    // The list is already mounted under the detail although the app opened straight at the deeper
    // location, which gives back a page to return to.
    expect(screen.getByRole('heading', { name: '/washes', hidden: true })).toBeTruthy();
    expect(selectedTab()).toBe('Бизнес');

    back(r);
    await waitFor(() => expect(heading('/washes')).not.toBeNull());
    // Searching hidden elements too proves that the closed detail was removed and not just put out
    // of sight.
    expect(screen.queryByRole('heading', { name: '/washes/:id', hidden: true })).toBeNull();
  });

  it('keeps each tab’s stack: another tab and back shows the wash again, re-selecting returns to the list', async () => {
    mount('/washes/42');
    await userEvent.click(tab('Профиль'));
    expect(heading('/business')).not.toBeNull();
    expect(heading('/washes/:id')).toBeNull();
    expect(selectedTab()).toBe('Профиль');

    await userEvent.click(tab('Бизнес'));
    expect(heading('/washes/:id')).not.toBeNull();
    expect(selectedTab()).toBe('Бизнес');

    // The same tap has two meanings: on another tab it restores that tab's stack, on the selected
    // one it returns to the first page.
    await userEvent.click(tab('Бизнес'));
    expect(heading('/washes')).not.toBeNull();
    expect(heading('/washes/:id')).toBeNull();
  });

  it('"/about" pushed from settings covers the bar; back returns to settings with the bar', async () => {
    const r = mount('/business/settings');
    // The router is called from outside React, so act is needed for the new page to be rendered
    // before the next line looks for it.
    act(() => r.push('/about'));
    expect(heading('/about')).not.toBeNull();
    expect(screen.queryByRole('navigation')).toBeNull();

    back(r);
    await waitFor(() => expect(heading('/business/settings')).not.toBeNull());
    expect(screen.getByRole('navigation')).toBeTruthy();
    expect(selectedTab()).toBe('Профиль');
  });

  it('shows the error screen for an unknown location, with a way to the dashboard', async () => {
    const r = mount('/no/such/place');
    expect(heading('Страница не найдена')).not.toBeNull();
    expect(screen.getByText('По этому адресу в приложении ничего нет.')).toBeTruthy();
    expect(screen.getByText('/no/such/place')).toBeTruthy();
    expect(screen.queryByRole('navigation')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Вернуться на дашборд' }));
    expect(r.location).toBe('/dashboard');
    expect(heading('/dashboard')).not.toBeNull();
  });

  it.each([
    ['ru', ['Дашборд', 'Бизнес', 'Профиль']],
    ['en', ['Dashboard', 'Business', 'Profile']],
    ['uz', ['Boshqaruv paneli', 'Biznes', 'Profil']],
  ] as const)('labels the tabs in %s', (lang, labels) => {
    mount('/dashboard', { lang });
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(labels);
    // Three tabs of 120 px make 360 px in total. The tolerance is under half a pixel, so a longer
    // label such as "Boshqaruv paneli" must not widen its tab.
    for (const b of buttons) expect(b.getBoundingClientRect().width).toBeCloseTo(120, 0);
  });
});

/**
 * Not reset between tests. The exact lists compared below hold because no earlier test mounts the
 * probe screen, so one added before them would have to clear this.
 */
const entries: string[] = [];
let shown: PageInfo | null = null;

function ProbeScreen() {
  const page = usePage();
  useOnceOnEntry(() => entries.push(page.location));
  useEffect(() => {
    // The object outlives its screen here, which lets a test ask whether the page is alive after
    // it has been closed.
    shown = page;
  }, [page]);
  return (
    <ScreenScroll>
      <label>
        Заметка <input />
      </label>
      <div style={{ height: 3000 }} />
    </ScreenScroll>
  );
}

const probeRegistry = { ...placeholders, '/washes/:id': { component: ProbeScreen } satisfies ScreenEntry };

describe('page lifetime', () => {
  it('a hidden page keeps its input, its scroll offset and its one entry load; it ends when closed', async () => {
    const r = mount('/washes/42', { registry: probeRegistry });
    const input = screen.getByRole('textbox', { name: 'Заметка' });
    await userEvent.fill(input, 'мойка у моста');
    // The label's parent is taken to be the element that scrolls. The 3000 px block beside the
    // label gives it room for the offset of 700 set below.
    const scroller = input.closest('label')?.parentElement;
    if (!scroller) throw new Error('no scroll container');
    scroller.scrollTop = 700;
    await waitFor(() => expect(scroller.scrollTop).toBe(700));

    // Hidden in another tab, then under a page covering the shell.
    await userEvent.click(tab('Профиль'));
    // Now the page is hidden twice over: its tab is not selected, and the shell itself is covered.
    act(() => r.push('/about'));
    expect(shown?.isAlive()).toBe(true);
    back(r);
    await userEvent.click(tab('Бизнес'));

    const again = screen.getByRole('textbox', { name: 'Заметка' });
    // Compares the node itself: a page built anew could show the same text, but not in the same
    // element.
    expect(again).toBe(input);
    expect((again as HTMLInputElement).value).toBe('мойка у моста');
    expect(scroller.scrollTop).toBe(700);
    // Coming back into view is not an entry, so two trips away still leave a single load.
    expect(entries).toEqual(['/washes/42']);
    expect(shown?.isAlive()).toBe(true);

    await userEvent.click(tab('Бизнес')); // back to the list: the detail is closed
    expect(shown?.isAlive()).toBe(false);
    // The signal aborts when the page closes, not when it is hidden, so work tied to it survives a
    // change of tab.
    expect(shown?.signal.aborted).toBe(true);

    act(() => r.go('/washes/42')); // a new instance loads afresh
    await waitFor(() => expect(entries).toEqual(['/washes/42', '/washes/42']));
  });

  it('keeps a tab out of sight laid out, but not drawn, pressed, focused or read out, its animations ended', async () => {
    mount('/washes/42', { registry: probeRegistry });
    const input = screen.getByRole('textbox', { name: 'Заметка' });
    const before = input.getBoundingClientRect();
    // Still running as the tab goes (the ripple of a press that navigated away).
    const fade = input.animate([{ opacity: 0.5 }, { opacity: 1 }], 60_000);
    // The animation would run for a minute, far longer than the wait below, so "finished" can only
    // mean that leaving the tab ended it.
    await userEvent.click(tab('Профиль'));
    // Out of sight it would stand still without ending: it ends once the switch is drawn.
    await waitFor(() => expect(fade.playState).toBe('finished'));

    // Its boxes stay where they were: showing it again needs no style or layout work.
    const after = input.getBoundingClientRect();
    expect([after.top, after.left, after.width, after.height]).toEqual([
      before.top,
      before.left,
      before.width,
      before.height,
    ]);
    // With no options checkVisibility ignores `visibility: hidden`, and `display: none` would have
    // emptied the box compared above. False together with an unchanged box therefore means the
    // content is skipped in drawing, as `content-visibility: hidden` does.
    expect(input.checkVisibility()).toBe(false);
    expect(screen.queryByRole('textbox', { name: 'Заметка' })).toBeNull();
    // Probes a point 4 px inside the field's old corner, where a press would still land on it if
    // hidden pages took part in hit testing.
    expect(document.elementFromPoint(before.left + 4, before.top + 4)).not.toBe(input);
    input.focus();
    expect(document.activeElement).not.toBe(input);
    // Six presses are more than the bar's three tabs, so the focus moves past them and would reach
    // the field if it were still in the tab order.
    for (let i = 0; i < 6; i++) {
      await userEvent.tab();
      expect(input.contains(document.activeElement)).toBe(false);
    }

    await userEvent.click(tab('Бизнес'));
    expect(input.checkVisibility()).toBe(true);
    expect(screen.getByRole('textbox', { name: 'Заметка' })).toBe(input);
  });
});

function SheetScreen() {
  const [open, setOpen] = useState(false);
  // Takes part in back handling only while the sheet is open; the callback closes it through the
  // screen's own state.
  useBackClose(open, () => setOpen(false));
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Открыть лист
      </button>
      {open && <p>Лист открыт</p>}
    </>
  );
}

const sheetRegistry = { ...placeholders, '/business/settings': { component: SheetScreen } satisfies ScreenEntry };

describe('focus on closing a page', () => {
  // The targets are functions because the table is built before anything is mounted. They are
  // called once the page exists.
  it.each([
    ['inside the closing page goes to the body', () => screen.getByRole('heading', { name: '/washes/:id' }), false],
    ['on the bar stays there', () => tab('Бизнес'), true],
  ])('a focus %s', async (_case, target, stays) => {
    const r = mount('/washes/42');
    const focused = target();
    // A heading cannot take focus by itself; -1 lets a script focus it without adding it to the
    // tab order.
    focused.tabIndex = -1;
    focused.focus();
    expect(document.activeElement).toBe(focused);

    back(r);
    await waitFor(() => expect(heading('/washes')).not.toBeNull());
    // Focus is given up only if it was inside the page that went away. A user standing on the bar
    // must not lose their place.
    expect(document.activeElement).toBe(stays ? focused : document.body);
  });
});

describe('useBackClose', () => {
  it('back closes an open sheet before popping, and a sheet on a hidden page takes no part', async () => {
    const r = mount('/business/settings', { registry: sheetRegistry });
    await userEvent.click(screen.getByRole('button', { name: 'Открыть лист' }));
    expect(screen.queryByText('Лист открыт')).not.toBeNull();

    await userEvent.click(tab('Дашборд'));
    // The sheet is still open on the hidden tab, yet back neither closes it nor finds a page to
    // pop on the dashboard.
    expect(back(r)).toBe('nothing');
    await userEvent.click(tab('Профиль'));
    expect(screen.queryByText('Лист открыт')).not.toBeNull();

    expect(back(r)).toBe('closed-overlay');
    expect(screen.queryByText('Лист открыт')).toBeNull();
    expect(r.location).toBe('/business/settings');
    // With the sheet closed nothing stands before the page any more, so the second press pops it.
    expect(back(r)).toBe('popped');
    expect(r.location).toBe('/business');
  });
});

describe('browser back and address bar', () => {
  it('turns the browser’s back into closing the top overlay, then popping; the URL follows the top page', async () => {
    // Installing the history changes the address of the test page itself, so the original is put
    // back at the end even if an assertion fails.
    const original = window.location.href;
    const r = mount('/washes/42');
    const uninstall = installBrowserHistory(r);
    try {
      expect(window.location.pathname).toBe('/washes/42');
      const close = vi.fn();
      // The mock closes nothing, yet the next back pops the page: an overlay is dropped from the
      // list once it has been asked to close.
      registerOverlay(close);

      history.back();
      // history.back() returns before the browser has moved, so its effect has to be waited for.
      await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
      expect(r.location).toBe('/washes/42');

      history.back();
      await waitFor(() => expect(heading('/washes')).not.toBeNull());
      expect(r.location).toBe('/washes');
      expect(window.location.pathname).toBe('/washes');

      await userEvent.click(tab('Профиль'));
      expect(window.location.pathname).toBe('/business');
    } finally {
      // The link to the router is cut before the address is restored, so the two do not act on
      // each other.
      uninstall();
      history.replaceState(null, '', original);
    }
  });
});

describe('shell look', () => {
  // Reads the opacity from either form a computed colour may take: after a slash, as in
  // "color(srgb 0 0 0 / 0.12)", or as the fourth value, as in "rgba(14, 165, 233, 0.12)". A colour
  // that matches neither counts as opaque and gives 1.
  function alpha(color: string): number {
    const slash = /\/\s*([\d.]+)\s*\)$/.exec(color);
    if (slash) return Number(slash[1]);
    const rgba = /^rgba\(.*,\s*([\d.]+)\)$/.exec(color);
    return rgba ? Number(rgba[1]) : 1;
  }

  it('lays the bar along the bottom edge and the overlay over the body without taking space', () => {
    mount('/dashboard', { overlay: <div style={{ height: 40 }}>баннер</div> });
    const nav = screen.getByRole('navigation');
    const strip = nav.parentElement!;
    expect(strip.getBoundingClientRect().bottom).toBe(window.innerHeight);
    const stripStyle = getComputedStyle(strip);
    expect(stripStyle.borderTopWidth).toBe('1px');
    expect(stripStyle.borderTopColor).toBe('rgb(45, 55, 72)');
    expect(stripStyle.backgroundColor).toBe('rgb(23, 23, 23)');

    const banner = screen.getByText('баннер');
    expect(banner.getBoundingClientRect().top).toBe(0);
    const page = document.querySelector('[data-location="/dashboard"]')!;
    // The 40 px banner also starts at 0, so an equal top shows that it lies over the page and does
    // not push it down.
    expect(page.getBoundingClientRect().top).toBe(0);
    // The page ends exactly where the strip begins, so the bar never covers the end of its
    // content.
    expect(page.getBoundingClientRect().bottom).toBe(strip.getBoundingClientRect().top);

    const [selected, other] = [tab('Дашборд'), tab('Бизнес')];
    // Relies on the order inside a tab button: the indicator comes first and the label last.
    const label = (b: HTMLElement) => getComputedStyle(b.lastElementChild!);
    const indicator = (b: HTMLElement) => getComputedStyle(b.firstElementChild!);
    expect([label(selected).color, label(selected).fontWeight, label(selected).fontSize]).toEqual([
      'rgb(14, 165, 233)',
      '600',
      '12px',
    ]);
    expect([label(other).color, label(other).fontWeight, label(other).fontSize]).toEqual([
      'rgb(100, 116, 139)',
      '500',
      '12px',
    ]);
    // The palette's indicator colour ends in 1f, which is 31 of 255 or about 0.1216. That is
    // within the 0.005 allowed around 0.12.
    expect(alpha(indicator(selected).backgroundColor)).toBeCloseTo(0.12, 2);
    expect(alpha(indicator(other).backgroundColor)).toBe(0);
    expect(getComputedStyle(selected.querySelector('svg')!).color).toBe('rgb(14, 165, 233)');
    expect(getComputedStyle(other.querySelector('svg')!).color).toBe('rgb(100, 116, 139)');
  });
});

/**
 * Read while a screen renders, so a change has no effect until the page is drawn again, by Retry
 * or by opening it.
 */
let failing = new Set<string>();
const fragileEntries: string[] = [];

/** Fails to render while its location is in `failing`. */
function FragileScreen() {
  const page = usePage();
  // A render that throws is never committed, so its effects do not run. The entry is recorded only
  // by an attempt that succeeds.
  useOnceOnEntry(() => fragileEntries.push(page.location));
  if (failing.has(page.location)) throw new Error(`render failed at ${page.location}`);
  return <PlaceholderScreen />;
}

const fragileRegistry = {
  ...placeholders,
  '/dashboard': { component: FragileScreen },
  '/washes/:id': { component: FragileScreen },
} satisfies Record<string, ScreenEntry> as typeof screens;

describe('a page that fails to render', () => {
  // mount puts no app-wide boundary around the view, so an alert found here was drawn inside it.
  const failure = () => screen.queryByRole('alert');

  afterEach(() => {
    failing = new Set();
    fragileEntries.length = 0;
  });

  it('fails alone: the bar and the other tabs go on, Retry draws it afresh, Back returns to the list', async () => {
    failing = new Set(['/washes/42']);
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const caught: unknown[] = [];
    const r = mount('/washes/42', { registry: fragileRegistry, onCaughtError: (error) => caught.push(error) });
    expect(failure()?.textContent).toContain('Что-то пошло не так');
    expect(caught).toHaveLength(1);
    // Only the part before the first ": " is compared, which leaves out the error text and the
    // component stack. It must name the page's location, and a second log line would fail the
    // check.
    expect(log.mock.calls.map(([line]) => String(line).split(': ')[0])).toEqual(['Ошибка отображения (/washes/42)']);

    // The other tabs and the bar keep working; coming back shows the failed page as it was left.
    await userEvent.click(tab('Профиль'));
    expect(heading('/business')).not.toBeNull();
    await userEvent.click(tab('Бизнес'));
    // The boundary keeps its failed state while the tab is hidden: returning is not a retry.
    expect(failure()).not.toBeNull();

    // Retry draws the screen afresh, its entry load included.
    failing.delete('/washes/42');
    await userEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(failure()).toBeNull();
    expect(screen.getByText('id: 42')).toBeTruthy();
    // One entry in spite of two attempts: the failed one recorded nothing, and Retry started the
    // screen with fresh state.
    expect(fragileEntries).toEqual(['/washes/42']);

    // Back pops the failed page like the back arrow would.
    failing.add('/washes/43');
    // Another id is another page with a boundary of its own, so it fails although the page for 42
    // has recovered.
    act(() => r.go('/washes/43'));
    expect(failure()).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Назад' }));
    expect(r.location).toBe('/washes');
    expect(heading('/washes')).not.toBeNull();
    expect(failure()).toBeNull();
  });

  it('on the first page of a tab offers Retry but no Back, and the other tabs work', async () => {
    failing = new Set(['/dashboard']);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    mount('/dashboard', { registry: fragileRegistry, lang: 'en', onCaughtError: () => undefined });
    expect(failure()?.textContent).toContain('Something went wrong');
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    // Back depends on the router having something to pop, and a tab's first page has nothing
    // beneath it.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await userEvent.click(tab('Profile'));
    expect(heading('/business')).not.toBeNull();
    expect(screen.getByRole('navigation')).toBeTruthy();
  });
});
