import { describe, expect, it } from 'vitest';
import { browserFailureGuard } from './browser-failure-guard';

// The guard the setup file installed is the one in force in the browser. Each
// check below takes the recorded error away, so this test itself passes.
describe('the browser project', () => {
  it('records a console.error of a test, for the setup file to fail it', () => {
    console.error('a test logged this');
    expect(() => browserFailureGuard.check()).toThrow(/console\.error: a test logged this/);
  });
});
