import { Capacitor, SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { debugLog } from './log';

/**
 * Transparent status bar with dark icons. On Android the app draws edge to
 * edge (the WebView sits under a transparent status bar and pads itself with
 * the safe-area insets); in a browser there is no status bar to style.
 */
export async function setStatusBarStyle(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await SystemBars.setStyle({ style: SystemBarsStyle.Light, bar: SystemBarType.StatusBar });
  } catch (error) {
    debugLog(`Не удалось настроить строку состояния: ${String(error)}`);
  }
}
