/*
 * Drives sign-in and bearer checks by calling the app directly, with a fresh sandbox in each test
 * so that codes, attempts and sessions never carry over. `sendOtp` and `verify` are the two halves
 * of a sign-in, and the resulting token is tried on an owner route. `advance` moves the sandbox
 * clock, so lifetimes are tested without waiting, one millisecond before the limit and exactly on
 * it. `expectRussianError` also returns the error text, which lets tests tell apart refusals that
 * share a status.
 */
import { describe, expect, it } from 'vitest';
import { MINUTE_MS } from './clock';
import { TokenSchema } from './schemas';
import { TEST_PHONES } from './seed';
import { call, expectRussianError, expectShape, FIXED_CODE, signIn, testSandbox } from './test-kit';

const phone = TEST_PHONES.main;
/**
 * The body is untyped and goes out as given, so a test can send a wrong type or, as a plain
 * string, text that is not JSON.
 */
const sendOtp = (sandbox: ReturnType<typeof testSandbox>, body: unknown) =>
  call(sandbox.app, 'POST', '/api/owner/auth/send-otp', { body });
const verify = (sandbox: ReturnType<typeof testSandbox>, code: string) =>
  call(sandbox.app, 'POST', '/api/owner/auth/verify-otp', { body: { phone, code } });

describe('sign-in', () => {
  it('sends a random six-digit code, prints it, and exchanges it for an opaque token', async () => {
    // Removes the fixed code, so `OtpBook` draws random digits.
    const sandbox = testSandbox({ fixedOtp: undefined });
    expect((await sendOtp(sandbox, { phone })).status).toBe(200);
    const line = sandbox.logs.find((entry) => entry.startsWith(`[sandbox] code for ${phone} : `));
    // The code is the last six characters of the line. Without a matching line this is an empty
    // string, which fails the pattern below.
    const code = line?.slice(-6) ?? '';
    expect(code).toMatch(/^\d{6}$/);
    expect(sandbox.handle.lastOtp(phone)?.code).toBe(code);

    const { token } = expectShape(TokenSchema, (await verify(sandbox, code)).body);
    // 32 random bytes take 43 characters in base64url without padding.
    expect(token).toMatch(/^[A-Za-z0-9_-]{43,}$/);
    expect((await call(sandbox.app, 'GET', '/api/owner/washes', { token })).status).toBe(200);
  });

  it('gives every sign-in its own token', async () => {
    const sandbox = testSandbox();
    expect(await signIn(sandbox.app)).not.toBe(await signIn(sandbox.app));
  });

  it('refuses a phone that is not registered with a Russian error', async () => {
    const sandbox = testSandbox();
    expectRussianError(await sendOtp(sandbox, { phone: '+998911111111' }), 404);
    // The refusal must come before any code is issued and printed.
    expect(sandbox.logs).toEqual([]);
  });

  it.each([
    ['too short', { phone: '+99890123456' }],
    ['without +', { phone: '998901234567' }],
    ['with spaces', { phone: '+998 90 123 45 67' }],
    ['a number', { phone: 998901234567 }],
    ['missing', {}],
    ['not JSON', '{"phone":'],
  ])('answers 400 to a phone %s', async (_, body) => {
    expectRussianError(await sendOtp(testSandbox(), body), 400);
  });

  it('voids the code after three wrong attempts', async () => {
    const sandbox = testSandbox();
    await sendOtp(sandbox, { phone });
    // Three attempts count down: the first miss must report 2 left and the second 1.
    expect(expectRussianError(await verify(sandbox, '000000'), 400)).toContain('2');
    expect(expectRussianError(await verify(sandbox, '000001'), 400)).toContain('1');
    const voided = expectRussianError(await verify(sandbox, '000002'), 400);
    // The right code now gets the same text as the third miss, so a voided code stays void.
    expect(expectRussianError(await verify(sandbox, FIXED_CODE), 400)).toBe(voided);

    // A newly issued code replaces the voided record and brings back all three attempts.
    await sendOtp(sandbox, { phone });
    expect((await verify(sandbox, FIXED_CODE)).status).toBe(200);
  });

  it('accepts a code for five minutes, once', async () => {
    const sandbox = testSandbox();
    await sendOtp(sandbox, { phone });
    // The last millisecond in which the code is valid; `check` refuses it once the clock reaches
    // `expiresAt`.
    sandbox.advance(5 * MINUTE_MS - 1);
    expect((await verify(sandbox, FIXED_CODE)).status).toBe(200);
    const used = expectRussianError(await verify(sandbox, FIXED_CODE), 400);

    await sendOtp(sandbox, { phone });
    sandbox.advance(5 * MINUTE_MS);
    // The texts must differ: a used code is reported like one that was never sent, an outdated one
    // as expired.
    expect(expectRussianError(await verify(sandbox, FIXED_CODE), 400)).not.toBe(used);
  });

  it('answers 400 to a code that was never sent or is not six digits', async () => {
    const sandbox = testSandbox();
    expectRussianError(await verify(sandbox, FIXED_CODE), 400);
    await sendOtp(sandbox, { phone });
    expectRussianError(await verify(sandbox, '12345'), 400);
    // A malformed code must not use up or void the one that was sent.
    expect((await verify(sandbox, FIXED_CODE)).status).toBe(200);
  });
});

describe('bearer token', () => {
  it.each([
    ['no Authorization header', undefined],
    ['an unknown token', 'Bearer QUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUE'],
    ['another scheme', 'Basic dXNlcjpwYXNz'],
    ['an empty bearer', 'Bearer '],
  ])('answers 401 to %s', async (_, authorization) => {
    const sandbox = testSandbox();
    // Undefined leaves the header out altogether, which is a different case from a bearer with
    // nothing after it.
    const headers: Record<string, string> = authorization === undefined ? {} : { Authorization: authorization };
    expectRussianError(await call(sandbox.app, 'GET', '/api/owner/business/info', { headers }), 401);
  });

  // Columns are the label, the option in seconds and the expected lifetime in milliseconds. An
  // undefined option falls back to 3600 s, which is 60 minutes.
  it.each([
    ['a lifetime of 60 s', 60, 60_000],
    ['an hour by default', undefined, 60 * MINUTE_MS],
  ])('expires after its lifetime: %s', async (_, tokenTtlSeconds, lifetime) => {
    const sandbox = testSandbox({ tokenTtlSeconds });
    const token = await signIn(sandbox.app);
    sandbox.advance(lifetime - 1);
    expect((await call(sandbox.app, 'GET', '/api/owner/washes', { token })).status).toBe(200);
    // This step lands exactly on the expiry time, where the token is already refused.
    sandbox.advance(1);
    expectRussianError(await call(sandbox.app, 'GET', '/api/owner/washes', { token }), 401);
  });
});
