import { installFailureGuard } from './failure-guard';

/** The guard of the browser project, installed once per test file by its setup file. */
export const browserFailureGuard = installFailureGuard(console, window);
