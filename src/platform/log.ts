/**
 * The one diagnostic output: the console in development, silent in release
 * builds. Never pass a token, a code or a phone number here.
 */
export function debugLog(line: string): void {
  if (import.meta.env.DEV || import.meta.env.MODE === 'test') {
    console.debug(line);
  }
}
