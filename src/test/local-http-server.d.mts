// Types of local-http-server.mjs, kept free of Node's types so that the app's
// type program does not take in Node's globals.

export interface RecordedRequest {
  method: string;
  /** The request target exactly as sent: path and query. */
  url: string;
  /** Header names and values in the order they arrived, as sent. */
  rawHeaders: string[];
  body: Uint8Array;
}

export interface Reply {
  status: number;
  headers?: Record<string, string>;
  /** A text is sent as UTF-8. */
  body?: string | Uint8Array;
}

export interface LocalServer {
  origin: string;
  requests: RecordedRequest[];
  respondWith(responder: (request: RecordedRequest) => Reply): void;
  close(): Promise<void>;
}

export function startLocalServer(): Promise<LocalServer>;
export function closedOrigin(): Promise<string>;
