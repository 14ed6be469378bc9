// Runs before every test file of the browser project.
import { configure } from '@testing-library/react';
import { vi } from 'vitest';
import './teardown';
// The design tokens, which the page loads ahead of everything (index.html).
import '../theme/tokens.css';

// A screen's first load also fetches and transforms its code on the test
// machine; under a full parallel run that alone can pass a second.
const WAIT_MS = 3000;
configure({ asyncUtilTimeout: WAIT_MS });
// `vi.waitFor` gives up after 1 s unless told otherwise: the same room by default.
const plainWaitFor = vi.waitFor;
vi.waitFor = (callback, options = {}) =>
  plainWaitFor(callback, typeof options === 'number' ? options : { timeout: WAIT_MS, ...options });
