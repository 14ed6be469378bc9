/*
 * Checks that the build settings cannot be changed and that tests use a loopback backend.
 */
import { describe, expect, it } from 'vitest';
import { config } from './config';

describe('config', () => {
  it('is the frozen settings of this build; tests run against the sandbox on loopback', () => {
    expect(Object.isFrozen(config)).toBe(true);
    expect(config.backendOrigin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });
});
