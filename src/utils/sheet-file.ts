import { csvFile } from './csv-file';
import type { SheetTable } from './sheet-table';
import { xlsxFile } from './xlsx-file';

export type SheetFormat = 'xlsx' | 'csv';

export const SHEET_MIME_TYPES: Readonly<Record<SheetFormat, string>> = {
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  csv: 'text/csv',
};

/** The table as a file of the format's bytes. */
export function sheetFile(table: SheetTable, format: SheetFormat): Uint8Array {
  return format === 'xlsx' ? xlsxFile(table) : csvFile(table);
}
