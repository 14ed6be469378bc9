/*
 * Checks how the interface language changes when its catalogue still has to be loaded. Loaded
 * catalogues are module state, so each test imports the modules anew through `freshStart` and
 * works with that pair of `l10n` and provider.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTask } from '../test/waits';

// The test set-up loads every catalogue; these tests need the state of a fresh
// start, where only Russian ships with the start-up code.
async function freshStart() {
  // Must come before both imports: the provider then uses the very `l10n` instance that is
  // returned, with no catalogues left from the set-up.
  vi.resetModules();
  const l10n = await import('../l10n/app-localizations');
  const { LocaleProvider } = await import('./locale-provider');
  return { l10n, locale: new LocaleProvider() };
}

describe('a language whose catalogue loads on first use', () => {
  beforeEach(() => vi.resetModules());

  it('keeps showing the current language until the new one has loaded, then switches and notifies', async () => {
    const { l10n, locale } = await freshStart();
    expect(l10n.isAppLocalizationsLoaded('ru')).toBe(true);
    expect(l10n.isAppLocalizationsLoaded('en')).toBe(false);
    expect(() => l10n.lookupAppLocalizations('en')).toThrow('not loaded yet');

    const notified = vi.fn(() => locale.locale);
    locale.addListener(() => notified());
    locale.setLocale('en');
    expect(locale.locale).toBe('ru');
    await vi.waitFor(() => expect(locale.locale).toBe('en'));
    // One notification for the whole change: asking for the language tells nobody, applying it
    // does.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(l10n.lookupAppLocalizations('en-US').dashboard).toBe('Dashboard');

    // Loaded once, a language switches at once.
    locale.setLocale('ru');
    locale.setLocale('en');
    expect(locale.locale).toBe('en');
  });

  it('applies only the latest choice when two loads overlap', async () => {
    const { l10n, locale } = await freshStart();
    const seen: string[] = [];
    locale.addListener(() => seen.push(locale.locale));
    // "uz" is still loading when "en" replaces it as the requested language.
    locale.setLocale('uz');
    locale.setLocale('en');
    await vi.waitFor(() => expect(locale.locale).toBe('en'));
    // Once the other load has landed too, it must not have switched back.
    await l10n.loadAppLocalizations('uz');
    // The provider's own callback on the "uz" load may still be queued, so the check waits one
    // task.
    await nextTask();
    expect(locale.locale).toBe('en');
    expect(seen).toEqual(['en']);
  });

  it('loads a catalogue once however often it is asked for, and rejects an unsupported locale', async () => {
    const { l10n } = await freshStart();
    const [a, b] = await Promise.all([l10n.loadAppLocalizations('uz'), l10n.loadAppLocalizations('uz-UZ')]);
    // "uz" and "uz-UZ" lead to the same catalogue object.
    expect(a).toBe(b);
    expect(l10n.lookupAppLocalizations('uz')).toBe(a);
    await expect(l10n.loadAppLocalizations('kk')).rejects.toThrow('unsupported locale "kk"');
  });
});
