/** What the switch reads of the session: whether demo mode is on, asked at every call. */
export interface GuestFlag {
  readonly isGuest: boolean;
}

/** A client interface: every member is an asynchronous operation. */
type Operations<T> = { readonly [K in keyof T]: (...args: never[]) => Promise<unknown> };

/** Every operation of a client interface, named once, so that none is left unswitched. */
export type OperationNames<T> = { readonly [K in keyof T]-?: true };

/**
 * The one place that chooses between a client's two implementations. Each
 * call goes to the demo implementation while the session is a guest's and to
 * the HTTP one otherwise, decided when the call is made: the flag can change
 * while the app runs. The demo implementation is loaded on its first use, so a
 * signed-in owner never downloads it.
 */
export function switchedByGuestFlag<T extends Operations<T>>(
  session: GuestFlag,
  http: T,
  loadDemo: () => Promise<T>,
  operations: OperationNames<T>,
): T {
  const switched: Partial<Record<keyof T, unknown>> = {};
  for (const name of Object.keys(operations) as (keyof T)[]) {
    switched[name] = async (...args: never[]) => {
      const target = session.isGuest ? await loadDemo() : http;
      return target[name](...args);
    };
  }
  // Complete: `operations` names every member of T, and each was given above.
  return switched as T;
}
