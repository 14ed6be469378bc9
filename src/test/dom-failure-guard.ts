import { installFailureGuard } from './failure-guard';

/**
 * The guard of every test file with a DOM (the browser project, and unit files
 * on happy-dom), installed once per file when the setup file loads this.
 */
export const domFailureGuard = installFailureGuard(console, window);
