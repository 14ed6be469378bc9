import { csvFile } from './csv-file';
import type { SheetFormat } from './sheet-format';
import { type SheetTable, withDates } from './sheet-table';
import { xlsxFile } from './xlsx-file';

/** The table as a file of the format's bytes. */
export function sheetFile(table: SheetTable, format: SheetFormat): Uint8Array {
  const dated = withDates(table);
  return format === 'xlsx' ? xlsxFile(dated) : csvFile(dated);
}
