import { Clipboard as NativeClipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';

/**
 * Puts plain text on the clipboard and resolves once it is there. Rejects
 * when the platform refuses (no clipboard in this context, permission denied),
 * so that the caller never reports a copy that did not happen.
 */
export async function copyText(text: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await NativeClipboard.write({ string: text });
    return;
  }
  // navigator.clipboard exists only in a secure context (https or loopback).
  const clipboard = globalThis.navigator?.clipboard as Clipboard | undefined;
  if (clipboard === undefined) throw new Error('The clipboard is not available here');
  await clipboard.writeText(text);
}
