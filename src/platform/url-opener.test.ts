// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({
  isNative: false,
  openUrl: vi.fn<(options: { url: string }) => Promise<{ completed: boolean }>>(),
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.isNative } }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: native.openUrl } }));

const { openExternalUrl, RefusedUrlError } = await import('./url-opener');

afterEach(() => {
  native.isNative = false;
  native.openUrl.mockReset();
});

const REFUSED = [
  'javascript:alert(1)',
  'http://t.me/ovra_support',
  'data:text/html,hi',
  'file:///etc/passwd',
  'intent://scan/#Intent;scheme=zxing;end',
  'https://user:pass@t.me/ovra_support',
  't.me/ovra_support',
  '',
];

describe('openExternalUrl', () => {
  it.each([
    ['https://t.me/ovra_support', 'https://t.me/ovra_support'],
    ['tel:+998711234567', 'tel:+998711234567'],
  ])('hands %s to the system on Android', async (url, handed) => {
    native.isNative = true;
    native.openUrl.mockResolvedValue({ completed: true });
    await openExternalUrl(url);
    expect(native.openUrl).toHaveBeenCalledExactlyOnceWith({ url: handed });
  });

  it('opens a web link in a new tab, without giving the page a handle on the app', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await openExternalUrl('https://t.me/ovra_support');
    expect(open).toHaveBeenCalledExactlyOnceWith('https://t.me/ovra_support', '_blank', 'noopener,noreferrer');
  });

  it('sends a phone link to the browser without a new tab', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {});
    await openExternalUrl('tel:+998711234567');
    expect(assign).toHaveBeenCalledExactlyOnceWith('tel:+998711234567');
    expect(open).not.toHaveBeenCalled();
  });

  it.each(REFUSED)('refuses %j on every platform, opening nothing', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    for (const isNative of [false, true]) {
      native.isNative = isNative;
      await expect(openExternalUrl(url)).rejects.toBeInstanceOf(RefusedUrlError);
    }
    expect(open).not.toHaveBeenCalled();
    expect(native.openUrl).not.toHaveBeenCalled();
  });
});
