/**
 * Checks of single build settings: origins, links, the support phone and the
 * map tile template. Shared by the build (which refuses a bad value), by
 * start-up (which refuses it again) and by the Android preparation script.
 * Every failure is a ConfigError whose message names the setting.
 */

/** A build setting that cannot be used. */
export class ConfigError extends Error {
  override name = 'ConfigError';
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** A host name that means "this machine": localhost, 127.0.0.0/8 or ::1. */
export function isLoopbackHost(hostname: string): boolean {
  if (LOOPBACK_HOSTS.has(hostname)) return true;
  return /^127(\.\d{1,3}){3}$/.test(hostname);
}

function parseUrl(name: string, value: string): URL {
  try {
    return new URL(value);
  } catch {
    throw new ConfigError(`${name} is not a valid URL: "${value}"`);
  }
}

function refuseCredentials(name: string, url: URL): void {
  if (url.username !== '' || url.password !== '') {
    throw new ConfigError(`${name} must not carry a user name or password`);
  }
}

/**
 * Plain http is accepted only where `loopbackHttp` allows it and only for a
 * loopback host (a backend or tile server on the developer's machine).
 */
function refuseScheme(name: string, url: URL, value: string, loopbackHttp: boolean): void {
  if (url.protocol === 'https:') return;
  if (url.protocol === 'http:' && loopbackHttp && isLoopbackHost(url.hostname)) return;
  if (url.protocol === 'http:' && loopbackHttp) {
    throw new ConfigError(
      `${name} must use https; plain http is accepted only for loopback hosts, not "${url.hostname}"`,
    );
  }
  if (url.protocol === 'http:') throw new ConfigError(`${name} must use https, not "${value}"`);
  throw new ConfigError(`${name} must be an https URL, not "${value}"`);
}

export interface OriginRule {
  /** Accept http for a loopback host (the backend in development and tests). */
  readonly loopbackHttp: boolean;
}

/**
 * An origin setting: scheme, host and optional port, nothing else. Returns it
 * normalised (lower-case host, no trailing slash).
 */
export function parseOrigin(name: string, raw: string | undefined, rule: OriginRule): string {
  const value = (raw ?? '').trim();
  if (value === '') throw new ConfigError(`${name} is not set: give an origin, for example https://api.example.com`);
  const url = parseUrl(name, value);
  refuseCredentials(name, url);
  if ((url.pathname !== '/' && url.pathname !== '') || url.search !== '' || url.hash !== '') {
    throw new ConfigError(`${name} must be an origin only (scheme, host, port), not "${value}"`);
  }
  refuseScheme(name, url, value, rule.loopbackHttp);
  return url.origin;
}

/** A setting the app opens as a link: an https URL and nothing else ("javascript:…" never). */
export function parseHttpsLink(name: string, raw: string): string {
  const value = raw.trim();
  const url = parseUrl(name, value);
  refuseCredentials(name, url);
  refuseScheme(name, url, value, false);
  return url.href;
}

/** The shortest and longest phone numbers accepted, in digits (E.164 allows 15). */
const PHONE_DIGITS_MIN = 7;
const PHONE_DIGITS_MAX = 15;

export interface PhoneSetting {
  /** The number as written in the setting, for display. */
  readonly text: string;
  /** The tel: link built from its digits ("tel:+998711234567"). */
  readonly link: string;
}

/**
 * A phone number setting: digits with an optional leading "+", spaces,
 * dashes, dots and brackets between them. The link is built here from the
 * digits, so nothing of the setting but digits reaches it.
 */
export function parsePhone(name: string, raw: string): PhoneSetting {
  const text = raw.trim();
  const digits = text.replace(/\D/g, '');
  if (!/^\+?[\d\s().-]+$/.test(text) || digits.length < PHONE_DIGITS_MIN || digits.length > PHONE_DIGITS_MAX) {
    throw new ConfigError(
      `${name} must be a phone number of ${PHONE_DIGITS_MIN} to ${PHONE_DIGITS_MAX} digits, such as +998 71 123-45-67, not "${text}"`,
    );
  }
  return { text, link: `tel:${text.startsWith('+') ? '+' : ''}${digits}` };
}

const TILE_PLACEHOLDERS = ['{z}', '{x}', '{y}'] as const;

/** The template with every placeholder replaced by `fill`, as a URL. */
function tileUrlOf(template: string, fill = '0'): URL {
  // {r} is the optional high-resolution suffix ("" or "@2x").
  let sample = template.replaceAll('{r}', '');
  for (const placeholder of TILE_PLACEHOLDERS) sample = sample.replaceAll(placeholder, fill);
  return new URL(sample);
}

/**
 * The map tile URL template: https (or http on a loopback host, for tests)
 * with {z}, {x} and {y} (and optionally {r}) and no other braces, on one fixed host (the
 * Content-Security-Policy names it, so a placeholder may not choose it).
 */
export function parseTileTemplate(name: string, raw: string): string {
  const value = raw.trim();
  const problem = `${name} must be an https URL template with {z}, {x} and {y} on one host (plain http only for loopback hosts), not "${value}"`;
  if (!TILE_PLACEHOLDERS.every((part) => value.includes(part))) throw new ConfigError(problem);
  let url: URL;
  let other: URL;
  try {
    url = tileUrlOf(value);
    other = tileUrlOf(value, '1');
  } catch {
    throw new ConfigError(problem);
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
  const oneHost = url.origin === other.origin && !url.href.includes('{') && !url.href.includes('%7B');
  if (!secure || !oneHost || url.username !== '' || url.password !== '') throw new ConfigError(problem);
  return value;
}

/** The origin the tiles of a (checked) template come from. */
export function tileOrigin(template: string): string {
  return tileUrlOf(template).origin;
}

/**
 * Why an app build with this backend origin must not go into the Android app,
 * or null when it may. On a phone a loopback host is the phone itself, and the
 * app allows no cleartext traffic.
 */
export function androidOriginProblem(origin: string): string | null {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return `the backend origin "${origin}" is not a valid URL`;
  }
  if (url.protocol !== 'https:') return `the backend origin ${origin} is not https`;
  if (isLoopbackHost(url.hostname)) return `the backend origin ${origin} is a loopback host`;
  return null;
}
