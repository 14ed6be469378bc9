/**
 * The Content-Security-Policy of the app page. Scripts and styles only from
 * the app itself, requests only to the app and the backend, images only from
 * the app, data:/blob: (pictures drawn in the page) and the map tile server;
 * the service worker and the web app manifest only from the app.
 */

export interface PolicySources {
  /** The one origin requests may go to besides the app. */
  readonly backendOrigin: string;
  /** The origin the map tiles come from (they load as images). */
  readonly tileOrigin: string;
  /**
   * The dev server: hot reload injects inline scripts and <style> elements and
   * talks over a websocket.
   */
  readonly dev: boolean;
}

export function contentSecurityPolicy({ backendOrigin, tileOrigin, dev }: PolicySources): string {
  const inline = dev ? " 'unsafe-inline'" : '';
  return [
    "default-src 'self'",
    `script-src 'self'${inline}`,
    `style-src 'self'${inline}`,
    `img-src 'self' data: blob: ${tileOrigin}`,
    "font-src 'self' data:",
    "worker-src 'self'",
    "manifest-src 'self'",
    `connect-src 'self' ${backendOrigin}${dev ? ' ws:' : ''}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}
