import { describe, expect, it } from 'vitest';
import { domFailureGuard } from './dom-failure-guard';

// The guard the setup file installed is the one in force in the browser. Each
// check below takes the recorded error away, so this test itself passes.
describe('the browser project', () => {
  it('records a console.error of a test, for the setup file to fail it', () => {
    console.error('a test logged this');
    expect(() => domFailureGuard.check()).toThrow(/console\.error: a test logged this/);
  });
});
