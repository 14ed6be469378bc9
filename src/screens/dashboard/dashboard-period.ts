import { format, subDays } from 'date-fns';
import type { PeriodCode } from '../../api/dashboard-api';

export type Period = PeriodCode;

/** The first and last day of a custom range, as the picker gave them. */
export interface DayRange {
  readonly start: Date;
  readonly end: Date;
}

/** The days the range picker offers, counted back from `now`. */
export const PICKER_DAYS_BACK = 365;
/** The range the picker starts with when none was chosen yet. */
export const DEFAULT_RANGE_DAYS_BACK = 7;

/** "date_from" / "date_to" of a statistics request: only for a custom period with a range. */
export function periodDates(
  period: Period,
  range: DayRange | null,
): { readonly dateFrom: string; readonly dateTo: string } | null {
  if (period !== 'custom' || range === null) return null;
  return { dateFrom: format(range.start, 'yyyy-MM-dd'), dateTo: format(range.end, 'yyyy-MM-dd') };
}

/** The range chip's label for a chosen range: "dd.MM.yyyy — dd.MM.yyyy". */
export function rangeLabel(range: DayRange): string {
  return `${format(range.start, 'dd.MM.yyyy')} — ${format(range.end, 'dd.MM.yyyy')}`;
}

/** The earliest and latest day the picker lets the owner choose. */
export function pickerBounds(now: Date): { readonly first: Date; readonly last: Date } {
  return { first: subDays(now, PICKER_DAYS_BACK), last: now };
}

/** The range the picker opens with: the last one chosen, or the past week. */
export function pickerInitialRange(range: DayRange | null, now: Date): DayRange {
  return range ?? { start: subDays(now, DEFAULT_RANGE_DAYS_BACK), end: now };
}
