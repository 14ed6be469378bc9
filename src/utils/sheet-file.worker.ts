import { sheetFile } from './sheet-file';
import type { SheetFormat } from './sheet-format';
import type { SheetTable } from './sheet-table';

/** A table and its format in; the file's bytes out (transferred), or the error's text. */
export interface SheetFileRequest {
  readonly table: SheetTable;
  readonly format: SheetFormat;
}

export type SheetFileAnswer = { readonly bytes: Uint8Array } | { readonly error: string };

// The worker's scope: typed by hand, since the app's library settings are the window's.
const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent<SheetFileRequest>) => void) | null;
  postMessage(message: SheetFileAnswer, transfer?: Transferable[]): void;
};

scope.onmessage = ({ data }) => {
  try {
    const bytes = sheetFile(data.table, data.format);
    scope.postMessage({ bytes }, [bytes.buffer]);
  } catch (error) {
    scope.postMessage({ error: String(error) });
  }
};
