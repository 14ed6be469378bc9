/**
 * The headers the production server sends with every answer of the web app.
 * A page's own Content-Security-Policy tag cannot forbid framing, and only a
 * header can keep the signed-in app out of another site's frame. The build
 * leaves them in `_headers` (one path pattern, then its headers indented
 * under it), the file the preview server reads too.
 */

export const HOSTING_HEADERS_FILE = '_headers';

/** What the app never uses, denied to it and to anything it could load. */
const UNUSED_FEATURES = [
  'accelerometer',
  'autoplay',
  'camera',
  'display-capture',
  'encrypted-media',
  'fullscreen',
  'geolocation',
  'gyroscope',
  'hid',
  'idle-detection',
  'local-fonts',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'picture-in-picture',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'usb',
  'xr-spatial-tracking',
];

/** The headers for the page's Content-Security-Policy (the one its tag carries). */
export function hostingHeaders(pagePolicy: string): ReadonlyArray<readonly [string, string]> {
  return [
    ['Content-Security-Policy', `${pagePolicy}; frame-ancestors 'none'`],
    ['X-Frame-Options', 'DENY'],
    ['X-Content-Type-Options', 'nosniff'],
    ['Referrer-Policy', 'no-referrer'],
    ['Permissions-Policy', UNUSED_FEATURES.map((feature) => `${feature}=()`).join(', ')],
  ];
}

/** The file's text: every path, then the headers. */
export function hostingHeadersText(headers: ReadonlyArray<readonly [string, string]>): string {
  return `/*\n${headers.map(([name, value]) => `  ${name}: ${value}\n`).join('')}`;
}

/** The headers the file gives (those of its one path pattern). */
export function readHostingHeaders(text: string): Array<[string, string]> {
  return text
    .split('\n')
    .filter((line) => /^\s+\S/.test(line))
    .map((line) => {
      const colon = line.indexOf(':');
      return [line.slice(0, colon).trim(), line.slice(colon + 1).trim()];
    });
}
