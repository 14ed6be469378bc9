import type { SheetFileAnswer, SheetFileRequest } from '../utils/sheet-file.worker';
import type { SheetFormat } from '../utils/sheet-format';
import type { SheetTable } from '../utils/sheet-table';
import { nextTask } from './frames';

/** Rows handed to the worker in one message: copying them for it takes a few ms at a phone's pace. */
const ROWS_PER_MESSAGE = 250;

/**
 * Builds a spreadsheet file off the main thread, in a worker of its own that
 * ends with the file (or the signal). The writer's code loads only then, in
 * the worker, and the file comes back as a Blob of the format's type. The
 * rows go over in slices, each in a task of its own, so the page stays
 * responsive while thousands are handed over.
 */
export async function buildSheetFile(table: SheetTable, format: SheetFormat, signal: AbortSignal): Promise<Blob> {
  signal.throwIfAborted();
  const worker = new Worker(new URL('../utils/sheet-file.worker.ts', import.meta.url), { type: 'module' });
  try {
    const answer = new Promise<Blob>((resolve, reject) => {
      signal.addEventListener('abort', () => reject(new DOMException('The export was cancelled', 'AbortError')), {
        once: true,
      });
      worker.onmessage = ({ data }: MessageEvent<SheetFileAnswer>) => {
        if ('file' in data) resolve(data.file);
        else reject(new Error(data.error));
      };
      worker.onerror = (event) => reject(new Error(event.message));
    });
    // Settled by the signal or the worker while the rows still go over: seen at the next slice.
    answer.catch(() => undefined);
    const { rows } = table;
    for (let at = 0; at + ROWS_PER_MESSAGE < rows.length; at += ROWS_PER_MESSAGE) {
      const request: SheetFileRequest = { rows: rows.slice(at, at + ROWS_PER_MESSAGE) };
      worker.postMessage(request);
      await Promise.race([nextTask(), answer]);
      signal.throwIfAborted();
    }
    const last = Math.max(0, Math.ceil(rows.length / ROWS_PER_MESSAGE) - 1) * ROWS_PER_MESSAGE;
    const request: SheetFileRequest = { table: { ...table, rows: rows.slice(last) }, format };
    worker.postMessage(request);
    return await answer;
  } finally {
    worker.terminate();
  }
}
