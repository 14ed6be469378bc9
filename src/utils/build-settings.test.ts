/*
 * Checks how environment values become the app's configuration. readConfig trims the strings,
 * checks the URLs and the phone, and takes CONFIG_DEFAULTS for blank settings, except the backend,
 * which has no default there. backendOriginFor picks the origin for a run of Vite from its
 * command, mode and given value, without validating it, so a string it returns still has to pass
 * readConfig's rules.
 */
import { describe, expect, it } from 'vitest';
import { backendOriginFor, CONFIG_DEFAULTS, readConfig, SANDBOX_ORIGIN } from './build-settings';
import { ConfigError } from './setting-rules';

/**
 * Without this, a row with a bad site, link or tile URL would fail on the missing backend instead,
 * because readConfig parses the backend before them.
 */
const BACKEND = { VITE_BACKEND_ORIGIN: 'https://api.example.uz' };

describe('readConfig', () => {
  it('takes the defaults when only the backend is given', () => {
    // supportPhoneLink has no default of its own: parsePhone derives it from the default phone, so
    // "+998 71 123-45-67" gives "tel:+998711234567".
    expect(readConfig(BACKEND)).toEqual({
      backendOrigin: 'https://api.example.uz',
      ...CONFIG_DEFAULTS,
      supportPhoneLink: 'tel:+998711234567',
    });
  });

  it('reads every setting, trimmed, and normalises the origins', () => {
    // Origins come back as url.origin, which lower-cases the host and drops the trailing slash but
    // keeps port 8443. The tile template is returned as trimmed text rather than as a parsed URL,
    // so its braces survive.
    expect(
      readConfig({
        VITE_BACKEND_ORIGIN: ' https://API.example.uz:8443/ ',
        VITE_SITE_ORIGIN: 'https://go.example.uz/',
        VITE_SUPPORT_PHONE: ' +998 (71) 000-00-00 ',
        VITE_SUPPORT_TELEGRAM: 'https://t.me/example',
        VITE_OPERATOR_NAME: 'Example LLC',
        VITE_CONTACT_EMAIL: 'legal@example.uz',
        VITE_MAP_TILE_URL: 'https://tiles.example.uz/{z}/{x}/{y}@2x.png',
        VITE_MAP_ATTRIBUTION: '© Example',
      }),
    ).toEqual({
      backendOrigin: 'https://api.example.uz:8443',
      siteOrigin: 'https://go.example.uz',
      supportPhone: '+998 (71) 000-00-00',
      supportPhoneLink: 'tel:+998710000000',
      supportTelegram: 'https://t.me/example',
      operatorName: 'Example LLC',
      contactEmail: 'legal@example.uz',
      mapTileUrl: 'https://tiles.example.uz/{z}/{x}/{y}@2x.png',
      mapAttribution: '© Example',
    });
  });

  it('accepts plain http on loopback for the backend and the tiles only', () => {
    const config = readConfig({
      VITE_BACKEND_ORIGIN: 'http://127.0.0.1:8787',
      VITE_MAP_TILE_URL: 'http://localhost:9000/{z}/{x}/{y}.png',
    });
    expect([config.backendOrigin, config.mapTileUrl]).toEqual([
      'http://127.0.0.1:8787',
      'http://localhost:9000/{z}/{x}/{y}.png',
    ]);
  });

  // Each pattern names the setting, and some also pin which check refused it. A loopback http site
  // fails because the site is parsed with loopbackHttp false. The phones hold 4 and 16 digits,
  // just outside the accepted 7 to 15. The tile host "{z}.tiles.example" becomes "0.tiles.example"
  // in one sample URL and "1.tiles.example" in the other, so the origins differ; "{s}" is not
  // replaced at all, and its leftover braces get the template refused.
  it.each<[string, Record<string, string>, RegExp]>([
    ['no backend origin', {}, /VITE_BACKEND_ORIGIN is not set/],
    ['a plain http backend', { VITE_BACKEND_ORIGIN: 'http://api.example.uz' }, /VITE_BACKEND_ORIGIN must use https/],
    [
      'a backend with a path',
      { VITE_BACKEND_ORIGIN: 'https://api.example.uz/api' },
      /VITE_BACKEND_ORIGIN must be an origin only/,
    ],
    ['a plain http site', { ...BACKEND, VITE_SITE_ORIGIN: 'http://ovra.example' }, /VITE_SITE_ORIGIN must use https/],
    [
      'a loopback http site',
      { ...BACKEND, VITE_SITE_ORIGIN: 'http://127.0.0.1:5173' },
      /VITE_SITE_ORIGIN must use https/,
    ],
    [
      'a site with user info',
      { ...BACKEND, VITE_SITE_ORIGIN: 'https://a@ovra.example' },
      /VITE_SITE_ORIGIN must not carry/,
    ],
    ['a site that is not a URL', { ...BACKEND, VITE_SITE_ORIGIN: 'ovra' }, /VITE_SITE_ORIGIN is not a valid URL/],
    [
      'a script link',
      { ...BACKEND, VITE_SUPPORT_TELEGRAM: 'javascript:alert(1)' },
      /VITE_SUPPORT_TELEGRAM must be an https URL/,
    ],
    ['a data link', { ...BACKEND, VITE_SUPPORT_TELEGRAM: 'data:text/html,<b>x</b>' }, /VITE_SUPPORT_TELEGRAM/],
    [
      'a plain http link',
      { ...BACKEND, VITE_SUPPORT_TELEGRAM: 'http://t.me/ovra' },
      /VITE_SUPPORT_TELEGRAM must use https/,
    ],
    ['a link that is not a URL', { ...BACKEND, VITE_SUPPORT_TELEGRAM: '@ovra_support' }, /VITE_SUPPORT_TELEGRAM/],
    ['a phone with letters', { ...BACKEND, VITE_SUPPORT_PHONE: 'javascript:alert(1)' }, /VITE_SUPPORT_PHONE/],
    ['a phone written as a link', { ...BACKEND, VITE_SUPPORT_PHONE: 'tel:+998711234567' }, /VITE_SUPPORT_PHONE/],
    ['a phone too short', { ...BACKEND, VITE_SUPPORT_PHONE: '12-34' }, /VITE_SUPPORT_PHONE/],
    ['a phone too long', { ...BACKEND, VITE_SUPPORT_PHONE: '+1234567890123456' }, /VITE_SUPPORT_PHONE/],
    [
      'a tile URL without placeholders',
      { ...BACKEND, VITE_MAP_TILE_URL: 'https://tiles.example/map.png' },
      /VITE_MAP_TILE_URL/,
    ],
    [
      'a plain http tile URL',
      { ...BACKEND, VITE_MAP_TILE_URL: 'http://tiles.example/{z}/{x}/{y}.png' },
      /VITE_MAP_TILE_URL/,
    ],
    [
      'a tile host chosen by a placeholder',
      { ...BACKEND, VITE_MAP_TILE_URL: 'https://{z}.tiles.example/{x}/{y}.png' },
      /VITE_MAP_TILE_URL/,
    ],
    [
      'a tile template with another placeholder',
      { ...BACKEND, VITE_MAP_TILE_URL: 'https://{s}.tiles.example/{z}/{x}/{y}.png' },
      /VITE_MAP_TILE_URL/,
    ],
  ])('refuses %s with a ConfigError naming the setting', (_name, env, message) => {
    expect(() => readConfig(env)).toThrow(ConfigError);
    // The class alone would also match if a different setting had failed, so the message is
    // checked separately.
    expect(() => readConfig(env)).toThrow(message);
  });

  it('gives a frozen object', () => {
    // A shallow freeze is enough here, since every field of Config is a string.
    expect(Object.isFrozen(readConfig(BACKEND))).toBe(true);
  });
});

describe('backendOriginFor', () => {
  // Only "build" together with "production" demands an origin. The e2e build and the preview each
  // share one half of that pair and still fall back to the sandbox.
  it.each([
    ['the dev server', 'serve', 'development'],
    ['the tests', 'serve', 'test'],
    ['the e2e build', 'build', 'e2e'],
    ['a preview', 'serve', 'production'],
  ])('%s defaults to the sandbox', (_name, command, mode) => {
    expect(backendOriginFor({ command, mode, given: undefined })).toBe(SANDBOX_ORIGIN);
    // The value is trimmed before it is compared with '', so a blank setting counts as not given.
    expect(backendOriginFor({ command, mode, given: ' ' })).toBe(SANDBOX_ORIGIN);
  });

  it('makes a production build name its backend', () => {
    for (const given of [undefined, '', '  ']) {
      expect(() => backendOriginFor({ command: 'build', mode: 'production', given })).toThrow(ConfigError);
      // parseOrigin's message for an empty backend starts the same way, so the pattern goes on to
      // the part that only a production build reports.
      expect(() => backendOriginFor({ command: 'build', mode: 'production', given })).toThrow(
        /^VITE_BACKEND_ORIGIN is not set: a production build needs the backend origin/,
      );
    }
  });

  it('takes the origin given, in any run', () => {
    // Even a production build keeps a plain http loopback origin, trimmed but otherwise as given;
    // androidBuildProblem is what refuses such a build for the Android app.
    expect(backendOriginFor({ command: 'build', mode: 'production', given: ' http://127.0.0.1:8787 ' })).toBe(
      'http://127.0.0.1:8787',
    );
    expect(backendOriginFor({ command: 'serve', mode: 'development', given: 'https://api.example.uz' })).toBe(
      'https://api.example.uz',
    );
  });
});
