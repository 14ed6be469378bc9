import { SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { SystemBarsControl, type SystemBarsPlatform, systemBarsLook } from './system-bars';

function fakePlatform(isNative = true) {
  const setStyle = vi.fn<SystemBarsPlatform['setStyle']>(() => Promise.resolve());
  return { platform: { isNative: () => isNative, setStyle }, setStyle };
}

describe('SystemBarsControl', () => {
  it('sets each bar to the plugin style of its icons, and only what changed', async () => {
    const { platform, setStyle } = fakePlatform();
    const bars = new SystemBarsControl(platform);

    await bars.apply({ statusBar: 'dark', navigationBar: 'light' });
    expect(setStyle.mock.calls.map(([options]) => options)).toEqual([
      { style: SystemBarsStyle.Light, bar: SystemBarType.StatusBar },
      { style: SystemBarsStyle.Dark, bar: SystemBarType.NavigationBar },
    ]);

    setStyle.mockClear();
    await bars.apply({ statusBar: 'dark', navigationBar: 'light' });
    await bars.apply({ statusBar: 'light', navigationBar: 'light' });
    expect(setStyle.mock.calls.map(([options]) => options)).toEqual([
      { style: SystemBarsStyle.Dark, bar: SystemBarType.StatusBar },
    ]);
  });

  it('does nothing in a browser, and a refused call is logged and asked again next time', async () => {
    const browser = fakePlatform(false);
    await new SystemBarsControl(browser.platform).apply({ statusBar: 'dark', navigationBar: 'dark' });
    expect(browser.setStyle).not.toHaveBeenCalled();

    const { platform, setStyle } = fakePlatform();
    setStyle.mockRejectedValueOnce(new Error('not implemented'));
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const bars = new SystemBarsControl(platform);
    await bars.apply({ statusBar: 'dark', navigationBar: 'dark' });
    expect(log).toHaveBeenCalledWith('Не удалось настроить системную панель: Error: not implemented');
    setStyle.mockClear();
    await bars.apply({ statusBar: 'dark', navigationBar: 'dark' });
    expect(setStyle).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});

describe('systemBarsLook', () => {
  it.each([
    [true, 'dark', 'dark'],
    [true, 'light', 'dark'],
    [false, 'dark', 'light'],
    [false, 'light', 'dark'],
  ] as const)('on the splash %s, theme %s: %s icons on both bars', (onSplash, theme, icons) => {
    expect(systemBarsLook(onSplash, theme)).toEqual({ statusBar: icons, navigationBar: icons });
  });
});
