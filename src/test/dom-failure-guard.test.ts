// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { domFailureGuard } from './dom-failure-guard';

// The unit project's files with a DOM get the same guard from their setup file.
describe('a unit test with a DOM', () => {
  it('records a console.error of a test, for the setup file to fail it', () => {
    console.error('a test logged this');
    expect(() => domFailureGuard.check()).toThrow(/console\.error: a test logged this/);
  });
});
