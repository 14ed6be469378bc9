/**
 * A table to write as a spreadsheet file: a few lines of heading (what the
 * table is, for whom and when), then a header row and the rows. Plain data,
 * so it can be handed to a worker as it is.
 */

/** A date (and time) cell: its value in days since 1899-12-30, and the text it was read from, normalised. */
export interface DateCell {
  readonly kind: 'date';
  /** Days since 1899-12-30, the fraction being the time of day. */
  readonly serial: number;
  /** "YYYY-MM-DD" or "YYYY-MM-DD HH:MM", as a text cell shows it. */
  readonly text: string;
  readonly withTime: boolean;
}

export type SheetCell = string | number | DateCell | null;

export interface SheetTable {
  /** The sheet's name (at most 31 characters, none of : \ / ? * [ ]). */
  readonly name: string;
  /** Label and value lines above the table. */
  readonly heading: readonly (readonly [string, string])[];
  readonly columns: readonly string[];
  readonly rows: readonly (readonly SheetCell[])[];
  /**
   * Columns (zero-based) whose texts are read as dates where they are valid
   * ones, as the file is written (`withDates`): off the main thread when the
   * file is built in a worker.
   */
  readonly dateColumns?: readonly number[];
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;
const MS_PER_DAY = 86_400_000;
const EPOCH_1899_12_30 = Date.UTC(1899, 11, 30);
const FIRST_DAY = Date.UTC(1900, 2, 1);

/**
 * The date a received text names, as a date cell, or null when it is not a
 * valid date ("2026-02-30", "09:42", ""). The date and time are taken as
 * written (the wall clock shown on screen); a zone suffix is not applied.
 */
export function dateCell(text: string): DateCell | null {
  const match = DATE.exec(text.trim());
  if (match === null) return null;
  const part = (index: number) => Number(match[index] ?? 0);
  const [year, month, day, hour, minute, second] = [part(1), part(2), part(3), part(4), part(5), part(6)];
  const withTime = match[4] !== undefined;
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  const time = Date.UTC(year, month - 1, day, hour, minute, second);
  // Date.UTC rolls 30 February over into March: such a day is no date.
  if (new Date(time).getUTCDate() !== day) return null;
  // Spreadsheet programs count days correctly only from 1 March 1900 on.
  if (time < FIRST_DAY) return null;
  const iso = new Date(time).toISOString();
  return {
    kind: 'date',
    serial: (time - EPOCH_1899_12_30) / MS_PER_DAY,
    text: withTime ? `${iso.slice(0, 10)} ${iso.slice(11, 16)}` : iso.slice(0, 10),
    withTime,
  };
}

/** A date cell where the text is a valid date, the text as received otherwise. */
export function dateOrText(text: string): SheetCell {
  return dateCell(text) ?? text;
}

/** The table with the texts of its date columns turned into date cells where they are valid dates. */
export function withDates(table: SheetTable): SheetTable {
  const columns = table.dateColumns ?? [];
  if (columns.length === 0) return table;
  const rows = table.rows.map((row) => {
    const cells = [...row];
    for (const column of columns) {
      const cell = cells[column];
      if (typeof cell === 'string') cells[column] = dateOrText(cell);
    }
    return cells;
  });
  return { ...table, rows, dateColumns: [] };
}
