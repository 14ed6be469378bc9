/**
 * A small record the build leaves in its output: which backend the app was
 * built for. Preparing the Android app reads it and refuses a build that a
 * phone cannot use or must not ship.
 */
import { androidOriginProblem } from './setting-rules.ts';

/** The record's file name in the build output directory. */
export const BUILD_RECORD_FILE = 'ovra-build.json';

export interface BuildRecord {
  /** The Vite mode of the build ("production", "e2e"). */
  readonly mode: string;
  readonly backendOrigin: string;
}

export function buildRecordText(record: BuildRecord): string {
  return `${JSON.stringify({ mode: record.mode, backendOrigin: record.backendOrigin }, null, 2)}\n`;
}

function readRecord(text: string): BuildRecord | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { mode, backendOrigin } = value as Record<string, unknown>;
    return typeof mode === 'string' && typeof backendOrigin === 'string' ? { mode, backendOrigin } : null;
  } catch {
    return null;
  }
}

/**
 * Why the build whose record reads `text` (null: no record) must not go into
 * the Android app, or null when it may.
 */
export function androidBuildProblem(text: string | null): string | null {
  if (text === null)
    return `the build output holds no ${BUILD_RECORD_FILE}: it is missing or comes from an older build`;
  const record = readRecord(text);
  if (record === null) return `${BUILD_RECORD_FILE} in the build output cannot be read`;
  return androidOriginProblem(record.backendOrigin);
}
