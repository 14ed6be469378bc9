// Runs before every test file of the unit project. Most of those run in Node;
// a file that needs a DOM says so with a `@vitest-environment happy-dom` line,
// and gets the browser project's teardown and failure guard.
import { afterEach, vi } from 'vitest';

// Node tests do not pay for loading React's test renderer.
if (typeof document !== 'undefined') await import('./teardown');
else
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
