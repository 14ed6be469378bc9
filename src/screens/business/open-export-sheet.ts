import { debugLog } from '../../platform/log';
import type { ExportSubject } from './export-table';

/**
 * Opens the export sheet over the calling page. Its code (with the file
 * builders and the share sheet it brings) loads on the first tap of Export,
 * not with the list: a list's first frame does not wait for it.
 */
export function openExportSheet(subject: ExportSubject, signal: AbortSignal): void {
  void import('./export-sheet').then(
    ({ showExportSheet }) => showExportSheet(subject, signal),
    (error: unknown) => debugLog(`Не удалось открыть выгрузку: ${String(error)}`),
  );
}
