import { Capacitor, registerPlugin, SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { debugLog } from './log';

/**
 * The colour of a system bar's icons (clock, battery, the navigation
 * buttons): dark ones for a light screen under the bar, light ones for a dark
 * screen.
 */
export type BarIcons = 'dark' | 'light';

/**
 * The colour the window shows behind the bars where the page does not reach
 * under them: the splash's rim, or the page colour of the light or the dark
 * theme (the colours themselves live in the Android project's resources).
 */
export type WindowLook = 'splash' | 'light' | 'dark';

/** The icon colours of the two system bars, and the colour behind them. */
export interface SystemBarsLook {
  readonly statusBar: BarIcons;
  readonly navigationBar: BarIcons;
  readonly window: WindowLook;
}

/**
 * What the layer needs of the platform: whether it runs in the Android app,
 * the plugin call that sets a bar's style and the one that sets the window's
 * colour. The default is Capacitor's, and the app's own plugin
 * (WindowLookPlugin in the Android project).
 */
export interface SystemBarsPlatform {
  readonly isNative: () => boolean;
  readonly setStyle: (options: { style: SystemBarsStyle; bar: SystemBarType }) => Promise<void>;
  readonly setWindowLook: (options: { look: WindowLook }) => Promise<void>;
}

interface WindowLookPlugin {
  set(options: { look: WindowLook }): Promise<void>;
}

let windowLookPlugin: WindowLookPlugin | null = null;

const capacitorPlatform: SystemBarsPlatform = {
  isNative: () => Capacitor.isNativePlatform(),
  setStyle: (options) => SystemBars.setStyle(options),
  setWindowLook: (options) => {
    windowLookPlugin ??= registerPlugin<WindowLookPlugin>('WindowLook');
    return windowLookPlugin.set(options);
  },
};

// The plugin names the style after the background it suits: "light" means dark icons.
const pluginStyle: Readonly<Record<BarIcons, SystemBarsStyle>> = {
  dark: SystemBarsStyle.Light,
  light: SystemBarsStyle.Dark,
};

type Part = SystemBarType | 'window';

/**
 * The system bars of the Android app. The window is drawn edge to edge: on
 * WebView 140 and later the page lies under transparent bars and keeps clear
 * of them with the safe-area insets, so the page's own colours show through
 * them. Older WebViews stop short of the bars, and the window's colour shows
 * behind them instead; that colour is set along with the icons, so that the
 * bars look the same on both. In a browser there are no bars to style, and a
 * call that the platform refuses is logged and dropped.
 */
export class SystemBarsControl {
  private readonly platform: SystemBarsPlatform;
  private readonly applied = new Map<Part, string>();

  constructor(platform: SystemBarsPlatform = capacitorPlatform) {
    this.platform = platform;
  }

  /** Sets the icons of both bars and the colour behind them; whatever already looks so is left alone. */
  async apply(look: SystemBarsLook): Promise<void> {
    if (!this.platform.isNative()) return;
    await Promise.all([
      this.set(SystemBarType.StatusBar, look.statusBar, () =>
        this.platform.setStyle({ style: pluginStyle[look.statusBar], bar: SystemBarType.StatusBar }),
      ),
      this.set(SystemBarType.NavigationBar, look.navigationBar, () =>
        this.platform.setStyle({ style: pluginStyle[look.navigationBar], bar: SystemBarType.NavigationBar }),
      ),
      this.set('window', look.window, () => this.platform.setWindowLook({ look: look.window })),
    ]);
  }

  private async set(part: Part, value: string, call: () => Promise<void>): Promise<void> {
    if (this.applied.get(part) === value) return;
    this.applied.set(part, value);
    try {
      await call();
    } catch (error) {
      // Asked again next time rather than taken as done.
      if (this.applied.get(part) === value) this.applied.delete(part);
      debugLog(`Не удалось настроить системную панель: ${String(error)}`);
    }
  }
}

export const systemBars = new SystemBarsControl();

/** Start-up: transparent bars with dark icons over the splash's light look. */
export function setStatusBarStyle(): Promise<void> {
  return systemBars.apply(systemBarsLook(true, 'dark'));
}

/**
 * What the bars show: dark icons over the splash's fixed light look, on its
 * rim colour; elsewhere the icons of the theme in force, on its page colour
 * (which is also the colour of the title bars and the bottom navigation).
 */
export function systemBarsLook(onSplash: boolean, theme: 'dark' | 'light'): SystemBarsLook {
  const icons: BarIcons = onSplash || theme === 'light' ? 'dark' : 'light';
  return { statusBar: icons, navigationBar: icons, window: onSplash ? 'splash' : theme };
}
