import type { SheetFileAnswer, SheetFileRequest } from '../utils/sheet-file.worker';
import type { SheetFormat } from '../utils/sheet-format';
import type { SheetTable } from '../utils/sheet-table';

/**
 * Builds a spreadsheet file off the main thread, in a worker of its own that
 * ends with the file (or the signal). The writer's code loads only then, in
 * the worker.
 */
export async function buildSheetFile(table: SheetTable, format: SheetFormat, signal: AbortSignal): Promise<Uint8Array> {
  signal.throwIfAborted();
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
