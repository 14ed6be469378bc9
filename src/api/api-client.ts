import { parseBackendOrigin } from '../backend-origin';
import { config } from '../config';
import { debugLog } from '../platform/log';
import type { JsonObject, JsonValue } from './json';

/** An HTTP-level failure; `message` is shown to the user as it stands. */
export class ApiException extends Error {
  override name = 'ApiException';

  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `ApiException(${this.statusCode}): ${this.message}`;
  }
}

/** What the transport needs of the session. */
export interface ClientSession {
  readonly token: string | null;
  logout(): Promise<void>;
}

/** What every request may be given. */
export interface RequestOptions {
  /** Aborts the request, for example when the page that made it closes. */
  readonly signal?: AbortSignal | undefined;
}

/** Every request fails as a network failure once it has run this long, body included. */
export const REQUEST_TIMEOUT_MS = 30_000;

export const SESSION_EXPIRED_MESSAGE = 'Сессия истекла. Войдите снова.';
export const UNEXPECTED_RESPONSE_MESSAGE = 'Неожиданный ответ сервера';
export const SERVER_ERROR_MESSAGE = 'Ошибка сервера';

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH';

interface SendOptions extends RequestOptions {
  readonly queryParams?: Record<string, string> | undefined;
  readonly body?: JsonObject | undefined;
  readonly withAuth?: boolean | undefined;
}

/**
 * Form-component encoding: unreserved characters (A-Z a-z 0-9 - . _ ~) stay,
 * a space becomes "+", everything else (the comma too) is percent-encoded.
 */
function encodeFormComponent(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function formQuery(params: Record<string, string>): string {
  return Object.entries(params)
    .map(([key, value]) =>
      value === '' ? encodeFormComponent(key) : `${encodeFormComponent(key)}=${encodeFormComponent(value)}`,
    )
    .join('&');
}

function charsetOf(contentType: string | null): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1] ?? 'utf-8';
}

function decodeText(bytes: ArrayBuffer, contentType: string | null): string {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charsetOf(contentType));
  } catch {
    // A charset nobody knows: UTF-8 is the best guess for JSON.
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

/**
 * A signal that aborts on the caller's signal or once `ms` have passed, with a
 * TimeoutError then; `dispose` stops the clock and lets go of the caller's signal.
 */
function deadline(ms: number, outer: AbortSignal | undefined): { signal: AbortSignal; dispose: () => void } {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new DOMException(`No answer within ${ms} ms`, 'TimeoutError')), ms);
  const follow = () => controller.abort(outer?.reason);
  if (outer?.aborted) follow();
  else outer?.addEventListener('abort', follow, { once: true });
  return {
    signal: controller.signal,
    dispose: () => {
      clearTimeout(timer);
      outer?.removeEventListener('abort', follow);
    },
  };
}

/**
 * Lists and objects nested deeper than this are no backend answer. The parser
 * takes any depth, but copying or writing out such a value overflows the
 * stack somewhere past a few thousand levels, so it is refused here, once.
 */
const MAX_NESTING = 256;

type Nested = readonly unknown[] | Readonly<Record<string, unknown>>;

const isNested = (value: unknown): value is Nested => typeof value === 'object' && value !== null;

/**
 * Whether lists and objects nest more than MAX_NESTING levels below the root
 * (level by level, without recursion). It visits every list and object of
 * the answer, so it allocates nothing per value: a list of 10,000 entries
 * is checked in a few ms.
 */
function nestedTooDeep(root: unknown): boolean {
  let level: Nested[] = isNested(root) ? [root] : [];
  for (let depth = 0; level.length > 0; depth++) {
    if (depth > MAX_NESTING) return true;
    const next: Nested[] = [];
    for (const value of level) {
      if (Array.isArray(value)) {
        for (const inner of value) if (isNested(inner)) next.push(inner);
        continue;
      }
      // A parsed object has no inherited enumerable keys, and its own "__proto__" entry hides the inherited one.
      const object = value as Readonly<Record<string, unknown>>;
      for (const key in object) {
        const inner = object[key];
        if (isNested(inner)) next.push(inner);
      }
    }
    level = next;
  }
  return false;
}

/** The decoded body as an object, or null when it is empty, not JSON, a scalar, or nested beyond all reason. */
function parseBody(text: string): JsonObject | null {
  let root: unknown;
  try {
    root = JSON.parse(text);
  } catch {
    return null;
  }
  if (nestedTooDeep(root)) return null;
  if (Array.isArray(root)) return { items: root as JsonValue[] };
  if (typeof root === 'object' && root !== null) return root as JsonObject;
  return null;
}

/** An answer to a write that says it was done: no body at all, or JSON of any kind. */
function isBackendWriteAnswer(text: string): boolean {
  if (text.trim() === '') return true;
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** "error" if text; when it is absent or null, "message" if text; else the generic text. */
function errorMessage(body: JsonObject): string {
  for (const key of ['error', 'message']) {
    const value = Object.hasOwn(body, key) ? body[key] : undefined;
    if (value === undefined || value === null) continue;
    if (typeof value === 'string') return value;
    throw new TypeError(`Error response field "${key}" is not text`);
  }
  return SERVER_ERROR_MESSAGE;
}

/**
 * The one HTTP transport. Builds every URL from the backend origin and a path,
 * sends JSON with the bearer token, and turns the answer into a JSON object or
 * an ApiException. A 401 to a request sent with the session's current token
 * logs the session out and runs `onUnauthorized`. Every request gives up after
 * REQUEST_TIMEOUT_MS and can be aborted; network failures, timeouts and aborts
 * reach the caller as they are, never as ApiException.
 */
export class ApiClient {
  /** Set once at start-up: sends the user to phone entry after a 401. */
  onUnauthorized: (() => void) | null = null;
  private readonly origin: string;

  constructor(
    private readonly session: ClientSession,
    origin: string = config.backendOrigin,
  ) {
    this.origin = parseBackendOrigin(origin);
  }

  get(path: string, queryParams?: Record<string, string>, options: RequestOptions = {}): Promise<JsonObject> {
    return this.send('GET', path, { ...options, queryParams });
  }

  post(
    path: string,
    body: JsonObject,
    options: RequestOptions & { readonly withAuth?: boolean } = {},
  ): Promise<JsonObject> {
    return this.send('POST', path, { ...options, body, withAuth: options.withAuth ?? true });
  }

  put(path: string, body: JsonObject, options: RequestOptions = {}): Promise<JsonObject> {
    return this.send('PUT', path, { ...options, body });
  }

  patch(path: string, body: JsonObject, options: RequestOptions = {}): Promise<JsonObject> {
    return this.send('PATCH', path, { ...options, body });
  }

  /**
   * backendOrigin + path. The path must start with "/": anything else could
   * make the origin text part of another URL (for example "@evil.example/x"
   * would turn it into user info), and the token must reach only the backend.
   */
  private url(path: string, queryParams: Record<string, string> | undefined): URL {
    if (!path.startsWith('/')) {
      throw new Error(`Request path must start with "/": ${JSON.stringify(path)}`);
    }
    const url = new URL(this.origin + path);
    if (url.origin !== this.origin || url.username !== '' || url.password !== '') {
      throw new Error(`Request path leaves the backend origin: ${JSON.stringify(path)}`);
    }
    if (queryParams) url.search = formQuery(queryParams);
    return url;
  }

  private headers(token: string | null): [string, string][] {
    const headers: [string, string][] = [
      ['Content-Type', 'application/json'],
      ['Accept', 'application/json'],
    ];
    if (token !== null) headers.push(['Authorization', `Bearer ${token}`]);
    return headers;
  }

  private async send(method: Method, path: string, options: SendOptions): Promise<JsonObject> {
    const url = this.url(path, options.queryParams);
    // The token this request carries: a 401 to it ends the session only while the session still holds it.
    const token = (options.withAuth ?? true) ? this.session.token : null;
    const limit = deadline(REQUEST_TIMEOUT_MS, options.signal);
    try {
      const response = await fetch(url, {
        method,
        headers: this.headers(token),
        body: options.body === undefined ? null : new TextEncoder().encode(JSON.stringify(options.body)),
        // Answers are never kept. This also keeps a browser from making a read
        // wait for an earlier one of the same URL still in flight (an earlier
        // session's, say) in the hope of sharing its answer.
        cache: 'no-store',
        signal: limit.signal,
      });
      return await this.handleResponse(response, method, token);
    } finally {
      limit.dispose();
    }
  }

  private async handleResponse(response: Response, method: Method, sentToken: string | null): Promise<JsonObject> {
    const status = response.status;
    if (status === 401) {
      // The body is not read; release the connection.
      response.body?.cancel().catch(() => undefined);
      // A late answer to a request of an earlier session (the owner has
      // signed in again since) must not end the session that holds now.
      if (this.session.token === sentToken) await this.endSession();
      throw new ApiException(401, SESSION_EXPIRED_MESSAGE);
    }
    const text = decodeText(await response.arrayBuffer(), response.headers.get('Content-Type'));
    const body = parseBody(text);
    const ok = status >= 200 && status <= 299;
    if (body === null) {
      // A write that succeeded may answer with nothing, or with JSON that is no
      // object. Anything else did not come from the backend (a public Wi-Fi's
      // login page, a proxy's page): the write may never have reached it. A
      // read must answer a JSON object or list.
      if (ok && method !== 'GET' && isBackendWriteAnswer(text)) return { success: true };
      throw new ApiException(status, UNEXPECTED_RESPONSE_MESSAGE);
    }
    if (ok) return body;
    throw new ApiException(status, errorMessage(body));
  }

  private async endSession(): Promise<void> {
    try {
      await this.session.logout();
    } catch (error) {
      // The session in memory is already signed out: still send the user to
      // sign-in, or every later request would fail the same way on this screen.
      debugLog(`Не удалось удалить сохранённую сессию: ${String(error)}`);
    }
    this.onUnauthorized?.();
  }
}
