/**
 * Dates the backend sends as text (a payout's day, a promotion's first and
 * last day): a valid calendar day written yyyy-MM-dd shows as dd.MM.yyyy,
 * like the dates the owner picks; any other text shows exactly as received.
 */

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function isCalendarDay(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  const last = month === 2 && isLeapYear(year) ? 29 : (DAYS_IN_MONTH[month - 1] ?? 0);
  return day <= last;
}

export function formatDayText(text: string): string {
  const match = ISO_DAY.exec(text);
  if (match === null) return text;
  const [, year = '', month = '', day = ''] = match;
  if (!isCalendarDay(Number(year), Number(month), Number(day))) return text;
  return `${day}.${month}.${year}`;
}
