// A real HTTP server on an ephemeral loopback port for transport tests: it
// records every request as it arrived on the wire and answers with whatever
// the test's responder returns.
import { createServer } from 'node:http';

export async function startLocalServer() {
  const requests = [];
  let responder = () => ({ status: 200, headers: { 'Content-Type': 'application/json' }, body: '{}' });
  const server = createServer((req, res) => {
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => {
      const request = {
        method: req.method ?? '',
        url: req.url ?? '',
        rawHeaders: [...req.rawHeaders],
        body: new Uint8Array(Buffer.concat(chunks)),
      };
      requests.push(request);
      const reply = responder(request);
      res.writeHead(reply.status, reply.headers ?? {});
      res.end(reply.body === undefined ? undefined : Buffer.from(reply.body));
    });
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  return {
    origin: `http://127.0.0.1:${address.port}`,
    requests,
    respondWith(next) {
      responder = next;
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** An origin on which nothing listens (the port was just released). */
export async function closedOrigin() {
  const server = createServer();
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  await new Promise((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
