/**
 * Fetching code that is loaded lazily (the screens, the sheet host) ahead of
 * its first use. Its owners register a loader here; the splash runs them all
 * without importing the screen registry (which imports the splash).
 */
const loaders = new Set<() => Promise<unknown>>();

export function registerPrefetch(load: () => Promise<unknown>): void {
  loaders.add(load);
}

/** Runs every registered loader; one that fails is left for its first real use. */
export async function prefetchScreens(): Promise<void> {
  await Promise.allSettled([...loaders].map((load) => load()));
}
