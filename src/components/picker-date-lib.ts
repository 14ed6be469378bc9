import { format } from 'date-fns';
import type { DayPickerProps } from 'react-day-picker';

type DateLibOverrides = NonNullable<DayPickerProps['dateLib']>;
type DateArg = Date | number | string;

// Date texts are the same every time a day is drawn: each day's texts (its
// spoken label, the month's caption) are formatted once per language and then
// looked up, so opening or re-rendering a month formats nothing again. A
// language is known by its `localize` object, which every copy of its locale
// shares.
const formattedByLanguage = new WeakMap<object, Map<string, string>>();
const noLanguage = {};
const FORMAT_CACHE_LIMIT = 20_000;

const asDate = (date: DateArg): Date => (date instanceof Date ? date : new Date(date));
const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));
/** The local calendar day of `date` as a day number (days since 1970-01-01), whatever the time and offset. */
function dayNumber(date: Date): number {
  const utc = new Date(0);
  utc.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round(utc.getTime() / 86_400_000);
}

/** The numeric patterns a calendar asks for on every day (its ids and its number), without the formatter. */
function formatNumeric(date: Date, pattern: string): string | undefined {
  const year = date.getFullYear();
  // date-fns pads a year to four digits; plain digits are the same for these years.
  if (!(year >= 1000 && year <= 9999)) return undefined;
  switch (pattern) {
    case 'd':
      return String(date.getDate());
    case 'yyyy-MM':
      return `${year}-${twoDigits(date.getMonth() + 1)}`;
    case 'yyyy-MM-dd':
      return `${year}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
    default:
      return undefined;
  }
}

/**
 * Date-library overrides for the pickers' DayPickers, giving the same results
 * as the library's own: `format` writes the numeric patterns directly and
 * remembers the others; the day comparisons a month makes for each of its days
 * (same day, same month, days between, before, after, days added) work on the
 * local calendar fields instead of going through time-zone offsets.
 */
export const pickerDateLib: DateLibOverrides = {
  format: (date, pattern, options) => {
    const day = asDate(date);
    const numeric = formatNumeric(day, pattern);
    if (numeric !== undefined) return numeric;
    const language = options?.locale?.localize ?? noLanguage;
    let formatted = formattedByLanguage.get(language);
    if (formatted === undefined) {
      formatted = new Map();
      formattedByLanguage.set(language, formatted);
    }
    // The offset too: the same instant is another day once the device's time zone changes.
    const key = `${pattern}|${day.getTime()}|${day.getTimezoneOffset()}`;
    let text = formatted.get(key);
    if (text === undefined) {
      if (formatted.size > FORMAT_CACHE_LIMIT) formatted.clear();
      text = format(date, pattern, options);
      formatted.set(key, text);
    }
    return text;
  },
  differenceInCalendarDays: (later, earlier) => dayNumber(later) - dayNumber(earlier),
  isSameDay: (a, b) =>
    a.getDate() === b.getDate() && a.getMonth() === b.getMonth() && a.getFullYear() === b.getFullYear(),
  isSameMonth: (a, b) => a.getMonth() === b.getMonth() && a.getFullYear() === b.getFullYear(),
  isAfter: (date, than) => date.getTime() > than.getTime(),
  isBefore: (date, than) => date.getTime() < than.getTime(),
  addDays: (date, amount) => {
    if (Number.isNaN(amount)) return new Date(Number.NaN);
    const day = new Date(date.getTime());
    if (amount !== 0) day.setDate(day.getDate() + amount);
    return day;
  },
};
