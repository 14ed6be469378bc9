/*
 * Checks how a wanted look of the system bars becomes platform calls, and how that look is chosen
 * from the splash and the theme. The fake platform puts the options of both its methods into one
 * list, so a test sees the order across them as well as the calls that were left out.
 * `SystemBarsControl` remembers what it has applied, so each test makes its own control and
 * applies looks to it in sequence.
 */
import { SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { SystemBarsControl, type SystemBarsPlatform, systemBarsLook } from './system-bars';

/**
 * A call is listed only when the default implementation runs. One made to reject by
 * `mockRejectedValueOnce` skips it and leaves no entry in `calls`.
 */
function fakePlatform(isNative = true) {
  const calls: unknown[] = [];
  const setStyle = vi.fn<SystemBarsPlatform['setStyle']>((options) => {
    calls.push(options);
    return Promise.resolve();
  });
  const setWindowLook = vi.fn<SystemBarsPlatform['setWindowLook']>((options) => {
    calls.push(options);
    return Promise.resolve();
  });
  return { platform: { isNative: () => isNative, setStyle, setWindowLook }, setStyle, setWindowLook, calls };
}

describe('SystemBarsControl', () => {
  it('sets each bar to the plugin style of its icons and the window to its look, and only what changed', async () => {
    const { platform, calls } = fakePlatform();
    const bars = new SystemBarsControl(platform);

    await bars.apply({ statusBar: 'dark', navigationBar: 'light', window: 'splash' });
    // The names cross over: a look names the colour of the icons, the plugin's style the
    // background they sit on. Dark icons therefore need `Light`, and light icons `Dark`.
    expect(calls).toEqual([
      { style: SystemBarsStyle.Light, bar: SystemBarType.StatusBar },
      { style: SystemBarsStyle.Dark, bar: SystemBarType.NavigationBar },
      { look: 'splash' },
    ]);

    // Emptying the list forgets the recorded calls but not what the control has applied, so the
    // next look is still compared with the first.
    calls.length = 0;
    await bars.apply({ statusBar: 'dark', navigationBar: 'light', window: 'splash' });
    await bars.apply({ statusBar: 'light', navigationBar: 'light', window: 'splash' });
    await bars.apply({ statusBar: 'light', navigationBar: 'light', window: 'dark' });
    // Three looks, two calls: the first repeats what is set and sends nothing, the second changes
    // only the status bar, the third only the window.
    expect(calls).toEqual([{ style: SystemBarsStyle.Dark, bar: SystemBarType.StatusBar }, { look: 'dark' }]);
  });

  it('does nothing in a browser', async () => {
    const { platform, setStyle, setWindowLook } = fakePlatform(false);
    await new SystemBarsControl(platform).apply({ statusBar: 'dark', navigationBar: 'dark', window: 'splash' });
    expect(setStyle).not.toHaveBeenCalled();
    expect(setWindowLook).not.toHaveBeenCalled();
  });

  it.each([
    ['a bar style', 'setStyle'],
    ['the window look', 'setWindowLook'],
  ] as const)('logs a refused call for %s, still sets the rest, and asks again next time', async (_what, refused) => {
    const fake = fakePlatform();
    // Only the first call is refused. For `setStyle` that is the status bar, which goes first, so
    // the navigation bar's call still succeeds.
    fake[refused].mockRejectedValueOnce(new Error('not implemented'));
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const bars = new SystemBarsControl(fake.platform);
    const look = { statusBar: 'dark', navigationBar: 'dark', window: 'light' } as const;
    await bars.apply(look);
    expect(log).toHaveBeenCalledWith('Не удалось настроить системную панель: Error: not implemented');
    // The refused call records nothing; the other two went through.
    expect(fake.calls).toHaveLength(2);

    // The same look is applied again, and just the refused setting is sent. A setting may be
    // remembered only once its call has succeeded; remembering it earlier would leave the bar
    // wrong until the look changed.
    fake.calls.length = 0;
    await bars.apply(look);
    expect(fake.calls).toEqual([
      refused === 'setStyle' ? { style: SystemBarsStyle.Light, bar: SystemBarType.StatusBar } : { look: 'light' },
    ]);
    log.mockRestore();
  });
});

describe('systemBarsLook', () => {
  // The splash keeps its own light look whatever the theme; other screens show the theme's page.
  it.each([
    [true, 'dark', 'dark', 'splash'],
    [true, 'light', 'dark', 'splash'],
    [false, 'dark', 'light', 'dark'],
    [false, 'light', 'dark', 'light'],
  ] as const)('on the splash %s, theme %s: %s icons on both bars, window %s', (onSplash, theme, icons, window) => {
    // Off the splash the icons are the opposite of the theme: a dark theme gives light icons and a
    // dark window. On the splash both themes give dark icons.
    expect(systemBarsLook(onSplash, theme)).toEqual({ statusBar: icons, navigationBar: icons, window });
  });
});
