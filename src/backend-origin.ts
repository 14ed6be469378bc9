// The backend origin build setting. Shared by the build (which refuses a bad
// value) and by start-up and the transport (which refuse it again at run time).
import { parseOrigin } from './utils/setting-rules';

/**
 * Returns the normalised origin (scheme, host and port, no trailing slash) or
 * throws an Error that says what is wrong with the value: it must be https,
 * plain http only for a loopback host.
 */
export function parseBackendOrigin(raw: string | undefined): string {
  return parseOrigin('VITE_BACKEND_ORIGIN', raw, { loopbackHttp: true });
}
