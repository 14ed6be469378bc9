import type { SheetFileAnswer, SheetFileRequest } from '../utils/sheet-file.worker';
import type { SheetFormat } from '../utils/sheet-format';
import type { SheetTable } from '../utils/sheet-table';

/**
 * Builds a spreadsheet file off the main thread, in a worker of its own that
 * ends with the file (or the signal). Where there is no worker (a test run in
 * node), it is built here. The writer's code loads only now.
 */
export async function buildSheetFile(table: SheetTable, format: SheetFormat, signal: AbortSignal): Promise<Uint8Array> {
  signal.throwIfAborted();
  if (typeof Worker === 'undefined') {
    const { sheetFile } = await import('../utils/sheet-file');
    return sheetFile(table, format);
  }
  const worker = new Worker(new URL('../utils/sheet-file.worker.ts', import.meta.url), { type: 'module' });
  try {
    return await new Promise<Uint8Array>((resolve, reject) => {
      signal.addEventListener('abort', () => reject(new DOMException('The export was cancelled', 'AbortError')), {
        once: true,
      });
      worker.onmessage = ({ data }: MessageEvent<SheetFileAnswer>) => {
        if ('bytes' in data) resolve(data.bytes);
        else reject(new Error(data.error));
      };
      worker.onerror = (event) => reject(new Error(event.message));
      const request: SheetFileRequest = { table, format };
      worker.postMessage(request);
    });
  } finally {
    worker.terminate();
  }
}
