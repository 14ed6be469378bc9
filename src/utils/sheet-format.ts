/** The spreadsheet files the app writes. */
export type SheetFormat = 'xlsx' | 'csv';

export const SHEET_MIME_TYPES: Readonly<Record<SheetFormat, string>> = {
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  csv: 'text/csv',
};
