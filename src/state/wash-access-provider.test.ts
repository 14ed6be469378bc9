/*
 * Checks the provider that remembers whether access to washes is restricted: true, false, or null
 * while unknown. Most tests take a provider from `setUp`, start a load with `ensureLoaded` and
 * then settle it by hand, which lets them choose when answers arrive and in what order. The loader
 * is called a microtask after `ensureLoaded`, so a test has to yield once before it can settle a
 * load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../api/api-client';
import type { JsonObject } from '../api/json';
import { type BusinessInfo, readBusinessInfo } from '../api/models/business';
import { debugLog } from '../platform/log';
import { deferredAnswer } from '../test/deferred';
import { WashAccessProvider, washAccessProvider } from './wash-access-provider';

// Vitest hoists this call above the imports, so the provider gets the fake log and the tests can
// read its messages.
vi.mock('../platform/log', () => ({ debugLog: vi.fn() }));

/** The business information as the client gives it for this answer. */
const info = (response: JsonObject): BusinessInfo => readBusinessInfo(response);

type Deferred = ReturnType<typeof deferred>;
/**
 * Answers pass through `info`, so a test resolves a load with raw JSON and the loader's promise
 * yields the parsed model.
 */
const deferred = () => deferredAnswer(info);

/** A provider whose loads are answered by hand, in the order they were started. */
function setUp() {
  const loads: Deferred[] = [];
  // Each call adds one entry, so `loads[0]` is the first request started and `loads[1]` the
  // second. An entry does not exist until the loader has run.
  const loader = vi.fn(() => {
    const load = deferred();
    loads.push(load);
    return load.promise;
  });
  const provider = new WashAccessProvider(loader);
  const notified = vi.fn();
  provider.addListener(notified);
  return { provider, loader, loads, notified };
}

beforeEach(() => {
  // Clears the recorded calls but keeps the fake, which is shared by all tests here.
  vi.mocked(debugLog).mockClear();
});

describe('updateFromBusinessInfo', () => {
  it('stores a new boolean and notifies once; the same value again changes nothing', () => {
    const { provider, notified } = setUp();
    provider.updateFromBusinessInfo(info({ washes_restricted: true }));
    provider.updateFromBusinessInfo(info({ washes_restricted: true }));
    expect([provider.washesRestricted, notified.mock.calls.length]).toEqual([true, 1]);
    provider.updateFromBusinessInfo(info({ washes_restricted: false }));
    expect([provider.washesRestricted, notified.mock.calls.length]).toEqual([false, 2]);
  });

  // Nothing is converted: the text "true" and the number 1 count as no flag, just like a missing
  // one.
  it.each<[string, JsonObject]>([
    ['missing', { company_name: 'ООО' }],
    ['null', { washes_restricted: null }],
    ['text "yes"', { washes_restricted: 'yes' }],
    ['text "true"', { washes_restricted: 'true' }],
    ['a number', { washes_restricted: 1 }],
  ])('a %s flag leaves the state alone and notifies nobody', (_case, response) => {
    const { provider, notified } = setUp();
    // Starts from a known false, so a wrong change to true or to null would both show. The
    // notification this causes is cleared before the real check.
    provider.updateFromBusinessInfo(info({ washes_restricted: false }));
    notified.mockClear();
    provider.updateFromBusinessInfo(info(response));
    expect(provider.washesRestricted).toBe(false);
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('ensureLoaded', () => {
  it('callers waiting together share one request', async () => {
    const { provider, loader, loads, notified } = setUp();
    const first = provider.ensureLoaded();
    const second = provider.ensureLoaded();
    // The very same promise is returned, not merely an equal result.
    expect(second).toBe(first);
    // Lets the loader run; without this `loads[0]` would still be undefined.
    await Promise.resolve();
    expect(loader).toHaveBeenCalledTimes(1);
    loads[0]!.resolve({ washes_restricted: true });
    await Promise.all([first, second]);
    expect([provider.washesRestricted, notified.mock.calls.length]).toEqual([true, 1]);
  });

  it('a known flag needs no request', async () => {
    const { provider, loader } = setUp();
    provider.updateFromBusinessInfo(info({ washes_restricted: false }));
    await provider.ensureLoaded();
    expect(loader).not.toHaveBeenCalled();
  });

  it.each<[string, JsonObject]>([
    ['carries no flag (as in demo mode)', {}],
    ['carries a text flag', { washes_restricted: 'no' }],
  ])('an answer that %s leaves the flag unknown, and the next call asks again', async (_case, response) => {
    const { provider, loader, loads } = setUp();
    const load = provider.ensureLoaded();
    await Promise.resolve();
    loads[0]!.resolve(response);
    await load;
    expect(provider.washesRestricted).toBeNull();
    // The flag is still unknown and the finished load is no longer shared, so this call has to
    // start a second request.
    const again = provider.ensureLoaded();
    await Promise.resolve();
    expect(loader).toHaveBeenCalledTimes(2);
    loads[1]!.resolve({ washes_restricted: false });
    await again;
    expect(provider.washesRestricted).toBe(false);
  });

  it('a failed load is logged, never rejects, and the next call tries again', async () => {
    const { provider, loader, loads, notified } = setUp();
    const load = provider.ensureLoaded();
    await Promise.resolve();
    loads[0]!.reject(new ApiException(500, 'Сбой'));
    // Callers can await a load without handling errors: a failure shows only in the log and in the
    // flag staying null.
    await expect(load).resolves.toBeUndefined();
    expect(provider.washesRestricted).toBeNull();
    expect(notified).not.toHaveBeenCalled();
    expect(debugLog).toHaveBeenCalledWith('Не удалось получить признак ограничения доступа: ApiException(500): Сбой');
    // This load is never settled, so it is not awaited; only the start of a second request
    // matters.
    void provider.ensureLoaded();
    await Promise.resolve();
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('a loader that throws at once does not leave a stale shared load behind', async () => {
    const loader = vi
      .fn<() => Promise<BusinessInfo>>()
      .mockImplementationOnce(() => {
        // Throws during the call instead of returning a rejected promise. If the provider kept
        // that load as the shared one, the later `ensureLoaded` would never reach the second
        // answer.
        throw new TypeError('boom');
      })
      .mockResolvedValueOnce(info({ washes_restricted: true }));
    const provider = new WashAccessProvider(loader);
    await expect(provider.ensureLoaded()).resolves.toBeUndefined();
    expect(debugLog).toHaveBeenCalledWith('Не удалось получить признак ограничения доступа: TypeError: boom');
    await provider.ensureLoaded();
    expect(loader).toHaveBeenCalledTimes(2);
    expect(provider.washesRestricted).toBe(true);
  });
});

describe('reset', () => {
  it('clears the flag and notifies; the next call loads afresh', async () => {
    const { provider, loader, loads, notified } = setUp();
    provider.updateFromBusinessInfo(info({ washes_restricted: true }));
    provider.reset();
    expect(provider.washesRestricted).toBeNull();
    // Once for the stored flag and once for the reset.
    expect(notified).toHaveBeenCalledTimes(2);
    const load = provider.ensureLoaded();
    await Promise.resolve();
    loads[0]!.resolve({ washes_restricted: false });
    await load;
    // One call in total: the flag came from `updateFromBusinessInfo` before the reset, so only the
    // load after it used the loader.
    expect(loader).toHaveBeenCalledTimes(1);
    expect(provider.washesRestricted).toBe(false);
  });

  it.each<[string, (old: Deferred) => void]>([
    ['answers', (old) => old.resolve({ washes_restricted: true })],
    ['fails', (old) => old.reject(new Error('late'))],
  ])('a load forgotten by reset that then %s touches neither the flag nor the new load', async (_case, settleOld) => {
    const { provider, loader, loads, notified } = setUp();
    const oldLoad = provider.ensureLoaded();
    // Makes sure the old request has really started before the reset; the case where it has not is
    // tested separately below.
    await Promise.resolve();
    provider.reset();
    const newLoad = provider.ensureLoaded();
    await Promise.resolve();
    expect(loader).toHaveBeenCalledTimes(2);
    notified.mockClear();

    settleOld(loads[0]!);
    await oldLoad;
    expect(provider.washesRestricted).toBeNull();
    expect(notified).not.toHaveBeenCalled();
    // The new session's load is still the shared one.
    expect(provider.ensureLoaded()).toBe(newLoad);
    expect(loader).toHaveBeenCalledTimes(2);

    loads[1]!.resolve({ washes_restricted: false });
    await newLoad;
    expect(provider.washesRestricted).toBe(false);
  });

  it('a load forgotten before it started sends no request', async () => {
    const { provider, loader, notified } = setUp();
    const forgotten = provider.ensureLoaded();
    provider.reset();
    // A caller waiting on the forgotten load is still released, although no request was made.
    await forgotten;
    expect(loader).not.toHaveBeenCalled();
    expect(provider.washesRestricted).toBeNull();
    // The single notification comes from `reset`, which notifies even though the flag was already
    // null.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('an old answer arriving after the new one cannot overwrite it', async () => {
    const { provider, loads } = setUp();
    const oldLoad = provider.ensureLoaded();
    await Promise.resolve();
    provider.reset();
    const newLoad = provider.ensureLoaded();
    await Promise.resolve();
    // The second request is answered first, so the older answer arrives last with the opposite
    // value. The flag must stay false.
    loads[1]!.resolve({ washes_restricted: false });
    await newLoad;
    loads[0]!.resolve({ washes_restricted: true });
    await oldLoad;
    expect(provider.washesRestricted).toBe(false);
  });
});

describe('washAccessProvider', () => {
  it('starts undetermined without touching the backend aggregate at import', () => {
    expect(washAccessProvider).toBeInstanceOf(WashAccessProvider);
    // Null means not known yet, which differs from false, a known absence of restriction.
    expect(washAccessProvider.washesRestricted).toBeNull();
  });
});
