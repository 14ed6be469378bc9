// A backend inside the test page: stands in for `fetch`, records what the app
// sends and answers from a handler, so a screen test can assert the requests
// exactly as they go over the wire. Install it with
// `vi.spyOn(globalThis, 'fetch').mockImplementation(backend.fetch)`.

export interface SentRequest {
  readonly method: string;
  /** Path and query, as sent. */
  readonly path: string;
  /** The body text exactly as sent; null when there was none. */
  readonly body: string | null;
}

/**
 * The handler's answer: a status (200 unless told) with a body given as a
 * value to encode (`json`) or as the exact JSON text (`text`), or no
 * connection at all.
 */
export type FakeReply = { readonly status?: number; readonly json?: unknown; readonly text?: string } | 'offline';

export type FakeHandler = (request: SentRequest) => FakeReply | Promise<FakeReply>;

export interface FakeBackend {
  readonly requests: SentRequest[];
  /** Replaces the handler for the requests from now on. */
  answer(handler: FakeHandler): void;
  readonly fetch: typeof fetch;
}

function bodyText(body: BodyInit | null | undefined): string | null {
  if (body === null || body === undefined) return null;
  if (typeof body === 'string') return body;
  if (body instanceof Uint8Array || body instanceof ArrayBuffer) return new TextDecoder().decode(body);
  throw new Error('fake backend: unexpected body type');
}

export function fakeBackend(handler: FakeHandler): FakeBackend {
  let current = handler;
  const requests: SentRequest[] = [];
  const fakeFetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    const request: SentRequest = {
      method: init?.method ?? 'GET',
      path: url.pathname + url.search,
      body: bodyText(init?.body),
    };
    requests.push(request);
    const reply = await current(request);
    if (init?.signal?.aborted) throw init.signal.reason;
    if (reply === 'offline') throw new TypeError('Failed to fetch');
    const text = reply.text ?? (reply.json === undefined ? null : JSON.stringify(reply.json));
    return new Response(text, {
      status: reply.status ?? 200,
      headers: { 'Content-Type': 'application/json' },
    });
  };
  return {
    requests,
    answer: (next) => {
      current = next;
    },
    fetch: fakeFetch,
  };
}
