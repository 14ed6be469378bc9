let markInstalled: () => void = () => {};

/**
 * Settles once start-up has installed the process-wide `api` (api.ts). It is
 * installed after the first frame; code that uses it from its first render
 * (every screen but the splash) loads only then. Kept apart from api.ts so
 * that waiting for it brings none of the clients' code along.
 */
export const apiInstalled = new Promise<void>((resolve) => {
  markInstalled = resolve;
});

/** Called by installApi. */
export function markApiInstalled(): void {
  markInstalled();
}
