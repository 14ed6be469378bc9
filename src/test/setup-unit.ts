// Runs before every test file of the unit project. Most of those run in Node;
// a file that needs a DOM says so with a `@vitest-environment happy-dom` line.
import { afterEach, vi } from 'vitest';

const hasDom = typeof document !== 'undefined';
// Node tests do not pay for loading React's test renderer.
const cleanup = hasDom ? (await import('@testing-library/react')).cleanup : undefined;

afterEach(() => {
  cleanup?.();
  vi.useRealTimers();
  globalThis.localStorage?.clear();
});
