import type { JsonObject } from '../api/json';

/** A promise the test settles by hand, with the functions that settle it (`resolve` takes an `In`). */
export interface Deferred<T, In = T> {
  readonly promise: Promise<T>;
  readonly resolve: (value: In) => void;
  readonly reject: (error: unknown) => void;
}

/** A promise the test settles by hand, to look at the code while the work it waits for is in flight. */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A backend answer the test hands over when it chooses, as JSON read by the client's `read`. */
export function deferredAnswer<T>(read: (response: JsonObject) => T): Deferred<T, JsonObject> {
  const answer = deferred<T>();
  return { ...answer, resolve: (response) => answer.resolve(read(response)) };
}
