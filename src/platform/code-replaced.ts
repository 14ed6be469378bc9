/** The app's own file that an error of a failed load names (the browser's and Vite's messages end with it). */
export function failedFileUrl(error: unknown): string | null {
  const message = error instanceof Error ? error.message : String(error);
  const named = /(?:https?:\/\/[^\s'"]+|\/[^\s'"]+)\.(?:js|css)\b/.exec(message)?.[0];
  if (named === undefined) return null;
  const url = new URL(named, window.location.href);
  return url.origin === window.location.origin ? url.href : null;
}

/**
 * Whether code that failed to load was replaced by a newer deploy: a newer
 * service worker waits to take over, or the file the error names is gone
 * (404, or the page itself, as a host that answers every unknown path with
 * it does). Offline or unsure: false, and a retry is what helps.
 */
export async function codeReplaced(error: unknown): Promise<boolean> {
  const registration = await navigator.serviceWorker?.getRegistration().catch(() => undefined);
  if (registration?.waiting) return true;
  const url = failedFileUrl(error);
  if (url === null) return false;
  try {
    const response = await fetch(url, { method: 'HEAD', cache: 'no-store' });
    return [404, 410].includes(response.status) || (response.headers.get('content-type') ?? '').includes('text/html');
  } catch {
    return false;
  }
}

/** Loads the page again, with the code now on the server. */
export function reloadPage(): Promise<void> {
  window.location.reload();
  // The page goes away; nothing waits for this.
  return new Promise<void>(() => undefined);
}
