import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** A URL the app does not hand to the system: only https: and tel: links leave the app. */
export class RefusedUrlError extends Error {
  override name = 'RefusedUrlError';
  constructor(readonly url: string) {
    super(`Only https: and tel: links are opened, not ${JSON.stringify(url)}`);
  }
}

function checkedUrl(raw: string): URL {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new RefusedUrlError(raw);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'tel:') throw new RefusedUrlError(raw);
  if (url.username !== '' || url.password !== '') throw new RefusedUrlError(raw);
  return url;
}

/**
 * Opens a link outside the app: a chat or web page (https:) or the dialer
 * (tel:). On Android the system picks the app (the messenger for its own
 * links, the browser, the phone); in a browser a web page opens in a new tab
 * and a phone link goes to the browser's handler without leaving the app.
 * Anything else is refused with RefusedUrlError before it reaches the system.
 */
export async function openExternalUrl(raw: string): Promise<void> {
  const url = checkedUrl(raw);
  if (Capacitor.isNativePlatform()) {
    await AppLauncher.openUrl({ url: url.href });
    return;
  }
  if (url.protocol === 'tel:') {
    window.location.assign(url.href);
    return;
  }
  window.open(url.href, '_blank', 'noopener,noreferrer');
}
