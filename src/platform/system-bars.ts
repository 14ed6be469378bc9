import { Capacitor, SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { debugLog } from './log';

/**
 * The colour of a system bar's icons (clock, battery, the navigation
 * buttons): dark ones for a light screen under the bar, light ones for a dark
 * screen.
 */
export type BarIcons = 'dark' | 'light';

/** The icon colours of the two system bars. */
export interface SystemBarsLook {
  readonly statusBar: BarIcons;
  readonly navigationBar: BarIcons;
}

/**
 * What the layer needs of the platform: whether it runs in the Android app,
 * and the plugin call that sets a bar's style. The default is Capacitor's.
 */
export interface SystemBarsPlatform {
  readonly isNative: () => boolean;
  readonly setStyle: (options: { style: SystemBarsStyle; bar: SystemBarType }) => Promise<void>;
}

const capacitorPlatform: SystemBarsPlatform = {
  isNative: () => Capacitor.isNativePlatform(),
  setStyle: (options) => SystemBars.setStyle(options),
};

// The plugin names the style after the background it suits: "light" means dark icons.
const pluginStyle: Readonly<Record<BarIcons, SystemBarsStyle>> = {
  dark: SystemBarsStyle.Light,
  light: SystemBarsStyle.Dark,
};

/**
 * The system bars of the Android app. The window is drawn edge to edge (the
 * page lies under transparent bars and keeps clear of them with the
 * safe-area insets), so the page's own colours show through them; what is
 * left to set is the colour of their icons. In a browser there are no bars
 * to style, and a call that the platform refuses is logged and dropped.
 */
export class SystemBarsControl {
  private readonly platform: SystemBarsPlatform;
  private readonly applied = new Map<SystemBarType, BarIcons>();

  constructor(platform: SystemBarsPlatform = capacitorPlatform) {
    this.platform = platform;
  }

  /** Sets the icons of both bars; a bar that already has them is left alone. */
  async apply(look: SystemBarsLook): Promise<void> {
    if (!this.platform.isNative()) return;
    await Promise.all([
      this.set(SystemBarType.StatusBar, look.statusBar),
      this.set(SystemBarType.NavigationBar, look.navigationBar),
    ]);
  }

  private async set(bar: SystemBarType, icons: BarIcons): Promise<void> {
    if (this.applied.get(bar) === icons) return;
    this.applied.set(bar, icons);
    try {
      await this.platform.setStyle({ style: pluginStyle[icons], bar });
    } catch (error) {
      // Asked again next time rather than taken as done.
      if (this.applied.get(bar) === icons) this.applied.delete(bar);
      debugLog(`Не удалось настроить системную панель: ${String(error)}`);
    }
  }
}

export const systemBars = new SystemBarsControl();

/** Start-up: transparent status bar with dark icons, for the splash's light look. */
export function setStatusBarStyle(): Promise<void> {
  return systemBars.apply({ statusBar: 'dark', navigationBar: 'dark' });
}

/** What the bars show: dark icons over the splash's fixed light look, elsewhere the icons of the theme in force. */
export function systemBarsLook(onSplash: boolean, theme: 'dark' | 'light'): SystemBarsLook {
  const icons: BarIcons = onSplash || theme === 'light' ? 'dark' : 'light';
  return { statusBar: icons, navigationBar: icons };
}
