import type { Brightness } from '../theme/brightness';
import { ChangeNotifier } from './change-notifier';

export type ThemeMode = 'dark' | 'light' | 'system';

export type { Brightness };

/** What the provider needs of the platform's dark-mode media query. */
export interface SystemDarkQuery {
  readonly matches: boolean;
  addEventListener(type: 'change', listener: () => void): void;
}

function platformDarkQuery(): SystemDarkQuery | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  return window.matchMedia('(prefers-color-scheme: dark)');
}

/**
 * The theme mode chosen by the user; starts dark on every process start and
 * is never stored. In system mode the brightness follows the platform live.
 */
export class ThemeProvider extends ChangeNotifier {
  private mode: ThemeMode = 'dark';
  private readonly systemDark: SystemDarkQuery | null;

  constructor(systemDark: SystemDarkQuery | null = platformDarkQuery()) {
    super();
    this.systemDark = systemDark;
    // The provider lives as long as the process, so the listener is never removed.
    systemDark?.addEventListener('change', () => {
      if (this.mode === 'system') this.notifyListeners();
    });
  }

  get themeMode(): ThemeMode {
    return this.mode;
  }

  /** The brightness in force: the chosen one, or the platform's in system mode. */
  get brightness(): Brightness {
    if (this.mode !== 'system') return this.mode;
    // Without a dark preference (or without a way to ask) the platform is light.
    return this.systemDark?.matches === true ? 'dark' : 'light';
  }

  /** Replaces the mode and notifies, even when the mode is unchanged. */
  setThemeMode(mode: ThemeMode): void {
    this.mode = mode;
    this.notifyListeners();
  }
}

export const themeProvider = new ThemeProvider();
