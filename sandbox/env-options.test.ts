/*
 * Checks that environment text becomes typed settings, with defaults for unset or empty values and
 * an exception for bad ones.
 */
import { describe, expect, it } from 'vitest';
import { readEnvSettings } from './env-options';

describe('readEnvSettings', () => {
  // The code stays a string, so 000123 keeps its leading zeros.
  it.each([
    [{}, { port: 8787, fixedOtp: undefined, tokenTtlSeconds: 3600 }],
    [
      { PORT: '8797', SANDBOX_OTP: '000123', SANDBOX_TOKEN_TTL: '5' },
      { port: 8797, fixedOtp: '000123', tokenTtlSeconds: 5 },
    ],
    [
      { PORT: '', SANDBOX_OTP: '' },
      { port: 8787, fixedOtp: undefined, tokenTtlSeconds: 3600 },
    ],
  ])('reads %j', (env, settings) => {
    expect(readEnvSettings(env)).toEqual(settings);
  });

  // A lifetime of 0 is below the minimum of 1, and port 70000 is above 65535.
  it.each([
    { SANDBOX_OTP: '12345' },
    { SANDBOX_OTP: 'abcdef' },
    { SANDBOX_TOKEN_TTL: '0' },
    { SANDBOX_TOKEN_TTL: '1.5' },
    { SANDBOX_TOKEN_TTL: '-60' },
    { PORT: '70000' },
    { PORT: 'http' },
  ])('refuses %j', (env) => {
    expect(() => readEnvSettings(env)).toThrow();
  });
});
