// What every test with a DOM leaves behind, taken away after it in both
// projects: the drawn tree, faked clocks, spies (`vi.spyOn`), stored values,
// and what it left in the console or unhandled (the failure guard).
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, vi } from 'vitest';
import { domFailureGuard } from './dom-failure-guard';

// The file's own afterEach hooks run first (closing sheets, say); then this one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  localStorage.clear();
  domFailureGuard.check();
});

// A rejection noticed after the file's last test still fails the file.
afterAll(() => domFailureGuard.check());
