// Serving a sandbox over a real port, for `npm run sandbox`, e2e runs and tests.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { getRequestListener } from '@hono/node-server';
import { answerClientError, MAX_HEADER_BYTES, refusingOversizedBodies } from './http/request-limits';
import type { SandboxApp } from './sandbox-context';

export const SANDBOX_HOST = '127.0.0.1';

export interface RunningServer {
  /** The port actually bound (useful with port 0). */
  port: number;
  origin: string;
  close(): Promise<void>;
}

/** Listens on 127.0.0.1 only; rejects when the port cannot be bound. */
export function listen(app: SandboxApp, port: number): Promise<RunningServer> {
  return new Promise((resolve, reject) => {
    const server = createServer(
      { maxHeaderSize: MAX_HEADER_BYTES },
      refusingOversizedBodies(getRequestListener(app.fetch)),
    );
    server.on('clientError', answerClientError);
    server.listen(port, SANDBOX_HOST, () => {
      server.off('error', reject);
      const info = server.address() as AddressInfo;
      resolve({
        port: info.port,
        origin: `http://${SANDBOX_HOST}:${info.port}`,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((error) => (error ? fail(error) : done()));
            server.closeAllConnections();
          }),
      });
    });
    server.once('error', reject);
  });
}
