import { sheetFile } from './sheet-file';
import { SHEET_MIME_TYPES, type SheetFormat } from './sheet-format';
import type { SheetCell, SheetTable } from './sheet-table';

/**
 * What the worker is sent: rows in slices, in order, then the table (its
 * own rows being the last ones) and the format. It answers the file as a
 * Blob of the format's type (made here: copying the bytes into it is this
 * thread's work, and a Blob is handed over without a copy), or the error's text.
 */
export type SheetFileRequest =
  { readonly rows: readonly (readonly SheetCell[])[] } | { readonly table: SheetTable; readonly format: SheetFormat };

export type SheetFileAnswer = { readonly file: Blob } | { readonly error: string };

// The worker's scope: typed by hand, since the app's library settings are the window's.
const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent<SheetFileRequest>) => void) | null;
  postMessage(message: SheetFileAnswer): void;
};

const received: (readonly SheetCell[])[] = [];

scope.onmessage = ({ data }) => {
  if ('rows' in data) {
    for (const row of data.rows) received.push(row);
    return;
  }
  try {
    const bytes = sheetFile({ ...data.table, rows: [...received, ...data.table.rows] }, data.format);
    scope.postMessage({ file: new Blob([bytes as BlobPart], { type: SHEET_MIME_TYPES[data.format] }) });
  } catch (error) {
    scope.postMessage({ error: String(error) });
  }
};
