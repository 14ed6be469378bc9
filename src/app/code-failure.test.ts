// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppUpdateOffer } from './app-update';
import { noteCodeFailure, watchCodeFailures } from './code-failure';

/**
 * The only trace of this address that noteCodeFailure receives is the text of the error below. The
 * first assertion on fetch therefore also proves that the file to check is read out of that
 * message.
 */
const file = `${window.location.origin}/assets/about-screen-Xu1fjjYY.js`;
const importFailed = new TypeError(`Failed to fetch dynamically imported module: ${file}`);

/**
 * Stands in for fetch. A Response resolves whatever its status, as a real 404 does, while an Error
 * rejects, as fetch does when no answer arrives.
 */
function answering(response: Response | Error) {
  return vi.fn((_url: string, _init?: RequestInit) =>
    response instanceof Error ? Promise.reject(response) : Promise.resolve(response),
  );
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('noteCodeFailure', () => {
  // The reload is offered only when the host's answer shows the file is gone, by a 404 or by a
  // page sent where script was expected. Neither a script answer nor a rejected fetch may raise
  // the offer.
  it.each([
    ['the file answers 404', new Response(null, { status: 404 }), true],
    [
      'the host answers the page in its place',
      new Response('<!doctype html>', { headers: { 'content-type': 'text/html' } }),
      true,
    ],
    [
      'the file is there (the failure was the network)',
      new Response('export {}', { headers: { 'content-type': 'text/javascript' } }),
      false,
    ],
    ['the network is down', new TypeError('Failed to fetch'), false],
  ])('offers the reload when %s: %s', async (_case, response, offered) => {
    const fetch = answering(response);
    vi.stubGlobal('fetch', fetch);
    // A new offer for each case: the shared appUpdate would stay offered after the first one and
    // hide a wrong result in the next.
    const offer = new AppUpdateOffer();
    await noteCodeFailure(importFailed, offer);
    expect(fetch.mock.calls[0]?.[0]).toBe(file);
    // Without no-store the HTTP cache could answer with a copy of a file the host no longer has.
    expect(fetch.mock.calls[0]?.[1]).toMatchObject({ cache: 'no-store' });
    expect(offer.offered).toBe(offered);
  });

  it('offers it when a newer service worker waits, and keeps an offer already made', async () => {
    vi.stubGlobal('navigator', {
      ...navigator,
      serviceWorker: { getRegistration: () => Promise.resolve({ waiting: {} }) },
    });
    const fresh = new AppUpdateOffer();
    await noteCodeFailure(new Error('Unable to preload CSS for /assets/about-screen-1.css'), fresh);
    expect(fresh.offered).toBe(true);

    const made = new AppUpdateOffer();
    const apply = vi.fn(() => Promise.resolve());
    made.offer(apply);
    await noteCodeFailure(importFailed, made);
    // Accepting runs whichever switch the offer holds, so one call to apply shows that the reload
    // did not replace it.
    await made.accept();
    expect(apply).toHaveBeenCalledTimes(1);
  });

  it("hears Vite's preload-error event and leaves the import to fail", async () => {
    vi.stubGlobal('fetch', answering(new Response(null, { status: 404 })));
    const target = new EventTarget();
    const offer = new AppUpdateOffer();
    watchCodeFailures(target, offer);
    // The event has to be cancelable, or defaultPrevented would stay false even if the listener
    // called preventDefault.
    const event = Object.assign(new Event('vite:preloadError', { cancelable: true }), { payload: importFailed });
    target.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
    // The listener starts the check without returning its promise, so the result can only be
    // polled for.
    await vi.waitFor(() => expect(offer.offered).toBe(true));
  });
});
