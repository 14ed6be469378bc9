// Runs before every test file of the browser project.
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, vi } from 'vitest';
import { browserFailureGuard } from './browser-failure-guard';

// The file's own afterEach hooks run first (closing sheets, say); then this one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  browserFailureGuard.check();
});

// A rejection noticed after the file's last test still fails the file.
afterAll(() => browserFailureGuard.check());
