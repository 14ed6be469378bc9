import { Api, installApi } from '../api/api';
import { loadDemoClients } from '../api/demo/load-demo-clients';

/** A guest session: every read answers from the demo data, without a request. */
export const guestSession = { token: null, isGuest: true, logout: () => Promise.resolve() } as const;

/**
 * Loads the demo code once before a file's first test. The app fetches it on
 * first use; on a busy test machine that first fetch (and its transform) can
 * take longer than a test waits for the screen, which tests nothing of ours.
 */
export const demoReady: Promise<unknown> = loadDemoClients();

/** Installs a guest session's `Api` as the app's and returns it, with the demo code loaded. */
export async function installGuestApi(): Promise<Api> {
  const guest = new Api({ ...guestSession });
  installApi(guest);
  await demoReady;
  return guest;
}

/** A guest session's `Api` that is not installed, with the demo code loaded. */
export async function guestApiReady(): Promise<Api> {
  await demoReady;
  return new Api({ ...guestSession });
}
