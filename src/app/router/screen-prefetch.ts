/**
 * Fetching the code of the lazy screens ahead of their first use. The screen
 * registry installs the real prefetcher; the splash calls `prefetchScreens`
 * while it plays without importing the registry (which imports the splash).
 */
let prefetcher: () => Promise<void> = () => Promise.resolve();

export function setScreenPrefetcher(fetchAll: () => Promise<void>): void {
  prefetcher = fetchAll;
}

export function prefetchScreens(): Promise<void> {
  return prefetcher();
}
