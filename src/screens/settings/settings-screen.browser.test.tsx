/*
 * Drives the settings screen in a real browser, inside a small copy of the app's root, and checks
 * labels, marks, colours and navigation. Each `mount` builds its own router, providers and
 * animator and returns them, so a test can click through the page and then read the same objects
 * the page is using. The short query helpers find elements by role and by the caption currently
 * shown, so their arguments must be in the language on screen. Theme state lands on the document
 * element, which outlives a test, so it is wiped after each one.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import '../../theme/fonts';
import '../../theme/app-theme.css';
import { RouterView } from '../../app/router-view';
import type { ScreenEntry } from '../../app/screens';
import { useAppliedTheme } from '../../app/use-applied-theme';
import { AppLocalizationsContext, lookupAppLocalizations } from '../../l10n/app-localizations';
import { Router } from '../../navigation/router';
import { type RoutePattern, routePatterns } from '../../navigation/routes';
import { LocaleProvider } from '../../state/locale-provider';
import { ThemeProvider } from '../../state/theme-provider';
import { useListenable } from '../../state/use-listenable';
import { FakeDarkQuery } from '../../test/fake-dark-query';
import { PlaceholderScreen } from '../../test/placeholder-screen';
import { themeFadeEnded } from '../../test/theme';
import { AppColorsExtension } from '../../theme/app-colors-extension';
import { argbChannels } from '../../theme/argb';
import { ThemeAnimator } from '../../theme/theme-animation';
import { AboutScreen } from '../about/about-screen';
import { PrivacyPolicyScreen } from '../about/privacy-policy-screen';
import { PublicOfferScreen } from '../about/public-offer-screen';
import { SettingsScreen } from './settings-screen';

/**
 * The `<html>` element: the animator is given it as its target, and the tests read `data-theme`
 * from it.
 */
const root = document.documentElement;

/**
 * `Record` over the route patterns demands an entry for each one, which is why `registryWith`
 * fills in placeholders.
 */
type Registry = Record<RoutePattern, ScreenEntry>;

/** A root like the app's: the catalogue follows the locale, the theme fades on the document. */
function App(props: {
  router: Router;
  registry: Registry;
  locale: LocaleProvider;
  theme: ThemeProvider;
  animator: ThemeAnimator;
}) {
  // Renders the root again when the locale changes, so the lookup below runs anew and the context
  // hands the new catalogue to the screen and the tabs.
  useListenable(props.locale);
  useAppliedTheme(props.theme, props.animator);
  return (
    <AppLocalizationsContext.Provider value={lookupAppLocalizations(props.locale.locale)}>
      <div style={{ position: 'fixed', inset: 0 }}>
        <RouterView router={props.router} screens={props.registry} />
      </div>
    </AppLocalizationsContext.Provider>
  );
}

/** The real settings, about and document screens; every other route a placeholder. */
function registryWith(locale: LocaleProvider, theme: ThemeProvider): Registry {
  const placeholder: ScreenEntry = { component: PlaceholderScreen };
  // Placeholders go in first and the real screens overwrite them below; the other order would lose
  // the real ones. The cast is needed because `Object.fromEntries` types its keys as plain
  // strings.
  const registry = Object.fromEntries(routePatterns.map((pattern) => [pattern, placeholder])) as Registry;
  // The closure passes this test's providers; without them the screen would fall back to the
  // shared default ones and the returned objects would see no clicks.
  registry['/business/settings'] = { component: () => <SettingsScreen locale={locale} theme={theme} /> };
  registry['/about'] = { component: AboutScreen };
  registry['/about/offer'] = { component: PublicOfferScreen };
  registry['/about/privacy'] = { component: PrivacyPolicyScreen };
  return registry;
}

/** A colour as the browser reports it. */
function rgb(argb: number): string {
  // The first channel, alpha, is skipped: computed styles report an opaque colour as `rgb(r, g,
  // b)`, and the comparison is by exact string, spaces included.
  const [, red, green, blue] = argbChannels(argb);
  return `rgb(${red}, ${green}, ${blue})`;
}

function mount(location = '/business/settings', systemDark = new FakeDarkQuery(true)) {
  const router = new Router(location);
  const locale = new LocaleProvider();
  const theme = new ThemeProvider(systemDark);
  // Reduced motion is pinned off so the fade runs whatever the machine prefers; the Light test
  // relies on seeing it in progress.
  const animator = new ThemeAnimator(root, { reducedMotion: () => false });
  // The listeners change this one object in place, so a test that destructured `counts` still
  // reads the latest numbers.
  const counts = { locale: 0, theme: 0 };
  locale.addListener(() => counts.locale++);
  theme.addListener(() => counts.theme++);
  // Built once, outside `App`: a registry made during render would hold a new settings component
  // each time, and React would remount the screen instead of updating it.
  const registry = registryWith(locale, theme);
  render(<App router={router} registry={registry} locale={locale} theme={theme} animator={animator} />);
  return { router, locale, theme, animator, counts, systemDark };
}

afterEach(() => {
  root.removeAttribute('style');
  delete root.dataset.theme;
});

/**
 * The region's name comes from the section's `aria-labelledby`, that is, its `h2` caption. The
 * query throws when no region, or more than one, has that name.
 */
const panel = (caption: string) => screen.getByRole('region', { name: caption });
const rows = (caption: string) => within(panel(caption)).getAllByRole('button');
/**
 * Gives the strings 'true' and 'false' in row order, not booleans; a link row has no such
 * attribute and would give null.
 */
const marks = (caption: string) => rows(caption).map((row) => row.getAttribute('aria-pressed'));
/**
 * A plain selector, so a page without a navigation bar gives an empty list instead of an error.
 */
const tabs = () => [...document.querySelectorAll('nav button')].map((button) => button.textContent);
const captions = () => screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
const title = () => screen.getByRole('heading', { level: 1 }).textContent;

describe('SettingsScreen', () => {
  it('lists the languages by their own names and the themes, marking the current ones', async () => {
    mount();
    // The shell's code loads on first use.
    expect((await screen.findByRole('heading', { level: 1 })).textContent).toBe('Настройки');
    expect(captions()).toEqual(['Язык', 'Тема', 'О приложении']);
    // The Uzbek name is spelled with U+02BB, not an apostrophe; a typed `'` would not match.
    expect(rows('Язык').map((row) => row.textContent)).toEqual(['Русский', 'English', 'O\u02BBzbekcha']);
    expect(marks('Язык')).toEqual(['true', 'false', 'false']);
    expect(rows('Тема').map((row) => row.textContent)).toEqual(['Тёмная', 'Светлая', 'Системная']);
    expect(marks('Тема')).toEqual(['true', 'false', 'false']);
    expect(rows('О приложении').map((row) => row.textContent)).toEqual([
      'О приложении',
      'Публичная оферта',
      'Политика обработки данных',
    ]);

    // Selected: semi-bold in primary with a check mark; the theme's icon in primary too.
    const primary = rgb(AppColorsExtension.dark.primary);
    // Language rows have no leading icon, so the svg count is that of the check mark alone: 1 when
    // chosen, 0 otherwise. A chosen theme row would count 2.
    const [russian, english] = rows('Язык');
    const look = (row: HTMLElement | undefined) => {
      const style = getComputedStyle(row!);
      return [style.fontWeight, style.color, row!.querySelectorAll('svg').length];
    };
    expect(look(russian)).toEqual(['600', primary, 1]);
    expect(look(english)).toEqual(['400', rgb(AppColorsExtension.dark.textPrimary), 0]);
    const [dark, light] = rows('Тема');
    // `querySelector` takes the first svg, which is the leading icon, because `ChoiceRow` draws
    // the check mark after the title.
    const iconColor = (row: HTMLElement | undefined) => getComputedStyle(row!.querySelector('svg')!).color;
    expect([iconColor(dark), iconColor(light)]).toEqual([primary, rgb(AppColorsExtension.dark.textMuted)]);
  });

  it.each([
    ['English', 'Settings', ['Language', 'Theme', 'About'], 'About the app', ['Dashboard', 'Business', 'Profile']],
    [
      'O\u02BBzbekcha',
      'Sozlamalar',
      ['Til', 'Mavzu', 'Ilova haqida'],
      'Ilova haqida',
      ['Boshqaruv paneli', 'Biznes', 'Profil'],
    ],
  ])('choosing %s relabels the screen and the tabs at once', async (name, heading, sections, firstRow, tabLabels) => {
    const { locale } = mount();
    // Read without waiting, so the shell's code has to be loaded by now; the first test is the one
    // that awaits it.
    expect(tabs()).toEqual(['Дашборд', 'Бизнес', 'Профиль']);
    await userEvent.click(screen.getByRole('button', { name }));
    expect(locale.locale).not.toBe('ru');
    expect(title()).toBe(heading);
    expect(captions()).toEqual(sections);
    expect(tabs()).toEqual(tabLabels);
    // Captions are looked up in the new language. In Uzbek the third caption and its first row are
    // both 'Ilova haqida', so the row is sought among that panel's buttons.
    expect(rows(sections[2]!)[0]!.textContent).toBe(firstRow);
    // The language names stay as they are, and the mark moves.
    expect(rows(sections[0]!).map((row) => row.textContent)).toEqual(['Русский', 'English', 'O\u02BBzbekcha']);
    expect(screen.getByRole('button', { name }).getAttribute('aria-pressed')).toBe('true');
  });

  it('choosing what is already chosen sets it again and changes nothing visible', async () => {
    const { locale, theme, counts } = mount();
    const before = document.body.innerHTML;
    await userEvent.click(screen.getByRole('button', { name: 'Русский' }));
    await userEvent.click(screen.getByRole('button', { name: 'Тёмная' }));
    // Each click notified its listeners once although the value stayed the same: the setters do
    // not filter out repeats.
    expect([counts.locale, counts.theme]).toEqual([1, 1]);
    expect([locale.locale, theme.themeMode]).toEqual(['ru', 'dark']);
    expect(document.body.innerHTML).toBe(before);
  });

  it('choosing Light fades the whole app to the light theme and moves the mark', async () => {
    const { theme, animator } = mount();
    expect(root.dataset.theme).toBe('dark');
    await userEvent.click(screen.getByRole('button', { name: 'Светлая' }));
    expect(theme.themeMode).toBe('light');
    expect(animator.animating).toBe(true);
    // The mark has moved while the fade is still running; only the colours take time, so they are
    // checked after `themeFadeEnded`.
    expect(marks('Тема')).toEqual(['false', 'true', 'false']);
    await themeFadeEnded(animator);
    expect(root.dataset.theme).toBe('light');
    expect(getComputedStyle(panel('Тема').querySelector('ul')!).backgroundColor).toBe(
      rgb(AppColorsExtension.light.card),
    );
  });

  it('choosing System follows the device, also when the device changes', async () => {
    // The device starts light while the chosen mode is dark, so choosing System has a visible
    // effect: dark, then light, then dark again once the device switches.
    const { theme, animator, systemDark } = mount('/business/settings', new FakeDarkQuery(false));
    await userEvent.click(screen.getByRole('button', { name: 'Системная' }));
    expect([theme.themeMode, marks('Тема')]).toEqual(['system', ['false', 'false', 'true']]);
    await themeFadeEnded(animator);
    expect(root.dataset.theme).toBe('light');
    // This change comes from outside any click, so `act` makes React apply the resulting updates
    // before the test goes on.
    act(() => systemDark.set(true));
    await themeFadeEnded(animator);
    expect(root.dataset.theme).toBe('dark');
  });
});

describe('the pages above settings', () => {
  const back = () => userEvent.click(screen.getByRole('button', { name: /Назад|Back/ }));

  it('about and the documents open above settings, covering the tabs; back returns step by step', async () => {
    const { router } = mount();
    await userEvent.click(screen.getByRole('button', { name: 'О приложении' }));
    await waitFor(() => expect(router.location).toBe('/about'));
    expect(title()).toBe('О приложении');
    // `queryByRole` returns null for a missing element, where `getByRole` would throw.
    expect(screen.queryByRole('navigation')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Публичная оферта' }));
    await waitFor(() => expect(title()).toBe('Публичная оферта'));
    await back();
    await waitFor(() => expect(title()).toBe('О приложении'));
    await back();
    await waitFor(() => expect(title()).toBe('Настройки'));
    expect(router.location).toBe('/business/settings');
    expect(screen.getByRole('navigation')).toBeTruthy();

    // Opened directly from settings, a document goes back to settings and not to `/about`,
    // although its path sits under it: back follows the pages opened, not the path.
    for (const [row, location] of [
      ['Публичная оферта', '/about/offer'],
      ['Политика обработки данных', '/about/privacy'],
    ] as const) {
      await userEvent.click(within(panel('О приложении')).getByRole('button', { name: row }));
      await waitFor(() => expect(router.location).toBe(location));
      await back();
      await waitFor(() => expect(router.location).toBe('/business/settings'));
    }
  });

  it('settings back returns to the business screen', async () => {
    const { router } = mount();
    // Mounted straight on settings, so no earlier page was pushed; `/business` is the target
    // `SettingsScreen` passes to `close`.
    await back();
    await waitFor(() => expect(router.location).toBe('/business'));
  });

  it('a document opened from phone entry returns to phone entry', async () => {
    const { router } = mount('/auth/phone');
    // The same document as in the settings test, now pushed over another page, so the place it
    // returns to cannot be fixed in the document screen.
    act(() => router.push('/about/privacy'));
    await waitFor(() => expect(title()).toBe('Политика обработки данных'));
    await back();
    await waitFor(() => expect(router.location).toBe('/auth/phone'));
  });

  it('about opened straight from a link, with nothing below, goes back to settings', async () => {
    const { router } = mount('/about');
    await back();
    await waitFor(() => expect(router.location).toBe('/business/settings'));
  });
});
