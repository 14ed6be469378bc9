import type { Context } from 'hono';
import type { SandboxEnv } from './sandbox-env';

export function isLoopbackAddress(address: string): boolean {
  const plain = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return plain === '::1' || /^127(\.\d{1,3}){3}$/.test(plain);
}

/** localhost, 127.x.x.x or [::1], on any port, over http or https. */
export function isLoopbackOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (url.origin !== origin) return false;
  return url.hostname === 'localhost' || url.hostname === '[::1]' || isLoopbackAddress(url.hostname);
}

/**
 * The peer address of the request: the socket's, when it came over the network.
 * A request made in-process with `app.request()` has no socket and counts as
 * local; tests simulate a remote peer by passing `{ incoming: { socket } }`.
 */
export function isLoopbackRequest(c: Context<SandboxEnv>): boolean {
  const bindings = c.env as SandboxEnv['Bindings'] | undefined;
  const incoming = bindings?.incoming;
  if (incoming === undefined) return true;
  const address = incoming.socket.remoteAddress;
  return address !== undefined && isLoopbackAddress(address);
}

/**
 * Whether the request names the sandbox by a loopback host (localhost,
 * 127.x.x.x or [::1], any port) in its Host header. A page on another site
 * whose name was pointed at 127.0.0.1 still sends its own name here.
 */
export function isLoopbackHostRequest(c: Context<SandboxEnv>): boolean {
  const host = c.req.header('host') ?? new URL(c.req.url).host;
  let url: URL;
  try {
    url = new URL(`http://${host}`);
  } catch {
    return false;
  }
  if (url.host !== host.toLowerCase() && `${url.host}:80` !== host.toLowerCase()) return false;
  return url.hostname === 'localhost' || url.hostname === '[::1]' || isLoopbackAddress(url.hostname);
}

/** A JSON media type: application/json, with or without parameters. */
export function isJsonContentType(contentType: string | undefined): boolean {
  return contentType !== undefined && /^application\/json\s*(;|$)/i.test(contentType.trim());
}
