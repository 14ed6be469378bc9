/*
 * Draws the settings page as three panels: languages, themes and links to further pages. A click
 * on a choice only calls the provider's setter; the provider then notifies, the screen renders
 * again and each row works out afresh whether it is the selected one. Labels come from the
 * localization context, so a language change rewrites the page's own texts as well, while language
 * names come from their option list and stay put.
 */
import type { ComponentType, SVGProps } from 'react';
import SystemModeIcon from '~icons/material-symbols/brightness-auto-outline-rounded';
import DarkModeIcon from '~icons/material-symbols/dark-mode-outline-rounded';
import DocumentIcon from '~icons/material-symbols/description-outline-rounded';
import InfoIcon from '~icons/material-symbols/info-outline-rounded';
import LightModeIcon from '~icons/material-symbols/light-mode-outline-rounded';
import PrivacyTipIcon from '~icons/material-symbols/privacy-tip-outline-rounded';
import { AppBar } from '../../components/app-bar';
import { LANGUAGE_OPTIONS } from '../../components/language-picker';
import { type AppLocalizations, useAppLocalizations } from '../../l10n/app-localizations';
import { ScreenScroll } from '../../navigation/screen-scroll';
import { useNavigator } from '../../navigation/use-navigator';
import { type LocaleProvider, localeProvider } from '../../state/locale-provider';
import { type ThemeMode, type ThemeProvider, themeProvider } from '../../state/theme-provider';
import { useListenable } from '../../state/use-listenable';
import { ChoiceRow, LinkRow, SettingsSection } from './settings-panel';
import styles from './settings-screen.module.css';

type Icon = ComponentType<SVGProps<SVGSVGElement>>;

interface ThemeOption {
  /**
   * Serves as the React key, as the value compared with `themeMode` and as the argument of
   * `setThemeMode`, so it must be unique in the list.
   */
  readonly mode: ThemeMode;
  /**
   * A function, not a string, because the list is built once at module load while the language can
   * change later; each render calls it with the current catalogue.
   */
  readonly label: (l10n: AppLocalizations) => string;
  readonly icon: Icon;
}

/**
 * The order here is the order of the rows on screen.
 */
const THEME_OPTIONS: readonly ThemeOption[] = [
  { mode: 'dark', label: (l) => l.dark, icon: DarkModeIcon },
  { mode: 'light', label: (l) => l.light, icon: LightModeIcon },
  { mode: 'system', label: (l) => l.system, icon: SystemModeIcon },
];

interface SettingsScreenProps {
  /**
   * Left out, both props fall back to the app-wide instances; tests pass their own to stay
   * independent.
   */
  readonly locale?: LocaleProvider;
  readonly theme?: ThemeProvider;
}

/**
 * Language and theme, and the way to the about page and the legal documents.
 * It keeps nothing of its own: the marks follow the shared state objects, and
 * a choice changes the whole app at once (the root animates the theme).
 */
export function SettingsScreen({ locale = localeProvider, theme = themeProvider }: SettingsScreenProps) {
  // The providers change in place and their references stay the same, so without these
  // subscriptions a choice would not redraw the marks. Choosing Light while dark is set moves them
  // from true, false, false to false, true, false.
  useListenable(locale);
  useListenable(theme);
  const l10n = useAppLocalizations();
  // `push` puts a page above this one, so its back button returns here. `close` is given
  // '/business', where back leads when the app started on this page.
  const { push, close } = useNavigator();

  return (
    <>
      <AppBar title={l10n.settings} onBack={() => close('/business')} />
      <ScreenScroll>
        <div className={styles.content}>
          <SettingsSection caption={l10n.language}>
            {LANGUAGE_OPTIONS.map((option) => (
              <ChoiceRow
                key={option.code}
                title={option.name}
                lang={option.code}
                selected={option.code === locale.locale}
                onClick={() => locale.setLocale(option.code)}
              />
            ))}
          </SettingsSection>
          <SettingsSection caption={l10n.theme}>
            {THEME_OPTIONS.map((option) => (
              <ChoiceRow
                key={option.mode}
                title={option.label(l10n)}
                icon={option.icon}
                selected={option.mode === theme.themeMode}
                onClick={() => theme.setThemeMode(option.mode)}
              />
            ))}
          </SettingsSection>
          <SettingsSection caption={l10n.about}>
            <LinkRow title={l10n.aboutTheApp} icon={InfoIcon} onClick={() => push('/about')} />
            <LinkRow title={l10n.publicOffer} icon={DocumentIcon} onClick={() => push('/about/offer')} />
            <LinkRow title={l10n.privacyPolicy} icon={PrivacyTipIcon} onClick={() => push('/about/privacy')} />
          </SettingsSection>
        </div>
      </ScreenScroll>
    </>
  );
}

export default SettingsScreen;
