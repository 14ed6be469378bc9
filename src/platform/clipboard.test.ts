// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Checks that `copyText` picks the clipboard of the platform it runs on and settles only with the
 * write itself. Mocked Capacitor modules read this shared object, so a test chooses native or
 * browser by setting one flag. It is hoisted because the mock factories use it, and the tested
 * module is imported after they are registered.
 */
const native = vi.hoisted(() => ({ isNative: false, write: vi.fn<(options: { string: string }) => Promise<void>>() }));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.isNative } }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: native.write } }));

const { copyText } = await import('./clipboard');

afterEach(() => {
  native.isNative = false;
  // A reset also drops the pending or rejecting result a test gave the mock.
  native.write.mockReset();
  vi.unstubAllGlobals();
});

describe('copyText', () => {
  it('writes plain text through the Clipboard API in a browser', async () => {
    await copyText('https://ovra.uz/go/wash/42');
    await expect(navigator.clipboard.readText()).resolves.toBe('https://ovra.uz/go/wash/42');
    expect(native.write).not.toHaveBeenCalled();
  });

  it('writes through the native clipboard on Android and waits for it', async () => {
    native.isNative = true;
    let finish!: () => void;
    native.write.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    let done = false;
    const copying = copyText('link').then(() => (done = true));
    // One microtask turn would be enough for `done` to become true if the native write were not
    // awaited.
    await Promise.resolve();
    expect(native.write).toHaveBeenCalledWith({ string: 'link' });
    expect(done).toBe(false);
    finish();
    await copying;
    expect(done).toBe(true);
  });

  it.each([
    ['the native clipboard fails', () => native.write.mockRejectedValue(new Error('denied')), true],
    ['the browser has no clipboard (not a secure context)', () => vi.stubGlobal('navigator', {}), false],
    [
      'the browser refuses',
      () => vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new DOMException('denied')),
      false,
    ],
  ])('rejects when %s', async (_, arrange, isNative) => {
    native.isNative = isNative;
    arrange();
    await expect(copyText('link')).rejects.toBeDefined();
  });
});
