// Validation of the backend origin build setting. Shared by the build (which
// refuses a bad value) and by start-up (which refuses it again at run time).

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** localhost, 127.x.x.x or [::1]: the only hosts plain http is accepted for. */
export function isLoopbackHost(hostname: string): boolean {
  if (LOOPBACK_HOSTS.has(hostname)) return true;
  return /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * Returns the normalised origin (scheme, host and port, no trailing slash) or
 * throws an Error that says what is wrong with the value.
 */
export function parseBackendOrigin(raw: string | undefined): string {
  const value = (raw ?? '').trim();
  if (value === '') {
    throw new Error('VITE_BACKEND_ORIGIN is not set: give the backend origin, for example https://api.example.com');
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`VITE_BACKEND_ORIGIN is not a valid URL: "${value}"`);
  }
  if (url.username !== '' || url.password !== '') {
    throw new Error('VITE_BACKEND_ORIGIN must not carry a user name or password');
  }
  if ((url.pathname !== '/' && url.pathname !== '') || url.search !== '' || url.hash !== '') {
    throw new Error(`VITE_BACKEND_ORIGIN must be an origin only (scheme, host, port), not "${value}"`);
  }
  if (url.protocol === 'https:') return url.origin;
  if (url.protocol === 'http:' && isLoopbackHost(url.hostname)) return url.origin;
  if (url.protocol === 'http:') {
    throw new Error(
      `VITE_BACKEND_ORIGIN must use https; plain http is accepted only for loopback hosts, not "${url.hostname}"`,
    );
  }
  throw new Error(`VITE_BACKEND_ORIGIN must be an https origin, not "${value}"`);
}
