// Time for the sandbox. Every expiry and every "today" is taken from an
// injectable clock so tests can move time; days are counted in Tashkent time
// (UTC+5, no daylight saving), whatever the machine's zone.

/** Milliseconds since the epoch, like Date.now. */
export type Clock = () => number;

export const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;

const TASHKENT_OFFSET_MS = 5 * HOUR_MS;

/** A calendar day as "yyyy-MM-dd". */
export type DayKey = string;

function shifted(ms: number): Date {
  return new Date(ms + TASHKENT_OFFSET_MS);
}

export function dayKeyOf(ms: number): DayKey {
  return shifted(ms).toISOString().slice(0, 10);
}

/** "yyyy-MM-dd HH:mm" in Tashkent time. */
export function localDateTime(ms: number): string {
  const iso = shifted(ms).toISOString();
  return `${iso.slice(0, 10)} ${iso.slice(11, 16)}`;
}

export function localHour(ms: number): number {
  return shifted(ms).getUTCHours();
}

/** 0 = Monday … 6 = Sunday. */
export function localWeekday(ms: number): number {
  return (shifted(ms).getUTCDay() + 6) % 7;
}

/** The day `days` after `day` (negative goes back). `day` must be a valid "yyyy-MM-dd". */
export function addDays(day: DayKey, days: number): DayKey {
  const ms = Date.parse(`${day}T00:00:00Z`) + days * DAY_MS;
  return new Date(ms).toISOString().slice(0, 10);
}
