// How large a request the sandbox reads, and what it does with a larger one
// at the connection level: each such request gets its own JSON answer, and
// only its own connection is closed, once the client has finished sending.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { messages } from '../messages';

/** The largest request body read. */
export const MAX_BODY_BYTES = 1024 * 1024;
/** The largest request head (request line and headers) read. */
export const MAX_HEADER_BYTES = 8 * 1024;
/**
 * How much of a refused body is read and dropped before its answer goes out,
 * so the client, still sending, sees the answer rather than a reset
 * connection. Past this the connection is cut.
 */
const MAX_DISCARDED_BYTES = 64 * 1024 * 1024;

type Listener = (incoming: IncomingMessage, outgoing: ServerResponse) => unknown;

/**
 * Wraps the app's listener: a body declared larger than `MAX_BODY_BYTES` is
 * read to its end and dropped first, then the app answers it (413 with its
 * JSON error, the CORS headers with it) on a connection that closes after
 * the answer. A body without a declared length is limited by the app itself.
 */
export function refusingOversizedBodies(
  listener: Listener,
): (incoming: IncomingMessage, outgoing: ServerResponse) => void {
  return (incoming, outgoing) => {
    const declared = Number(incoming.headers['content-length'] ?? 0);
    if (!(declared > MAX_BODY_BYTES)) {
      void listener(incoming, outgoing);
      return;
    }
    let discarded = 0;
    incoming.on('data', (chunk: Buffer) => {
      discarded += chunk.length;
      if (discarded > MAX_DISCARDED_BYTES) incoming.socket.destroy();
    });
    incoming.once('end', () => {
      outgoing.setHeader('Connection', 'close');
      void listener(incoming, outgoing);
    });
  };
}

/**
 * A request head larger than the server reads (or one it cannot parse): a
 * JSON answer of its own on that connection, which then closes; Node's own
 * answer would be an empty one.
 */
export function answerClientError(error: Error & { code?: string }, socket: Duplex): void {
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  const tooLarge = error.code === 'HPE_HEADER_OVERFLOW';
  const [status, reason, text] = tooLarge
    ? [431, 'Request Header Fields Too Large', messages.headersTooLarge]
    : [400, 'Bad Request', messages.badRequest];
  const body = JSON.stringify({ error: text });
  socket.end(
    [
      `HTTP/1.1 ${status} ${reason}`,
      'Content-Type: application/json; charset=UTF-8',
      `Content-Length: ${Buffer.byteLength(body)}`,
      'Connection: close',
      '',
      body,
    ].join('\r\n'),
  );
}
