import { api } from '../../api/api';
import type { SheetTable } from '../../utils/sheet-table';
import { AllPagesReader, type FetchListPage, type ReadProgress } from './all-pages-reader';
import {
  type ExportHeading,
  type ExportSubject,
  type FileWords,
  payoutsTable,
  transactionsTable,
} from './export-table';

/** The backend's page size of both lists. */
const PER_PAGE = 20;

/** Makes the table of what was read, in the interface language, under its heading. */
export type TableMaker = (words: FileWords, heading: ExportHeading) => SheetTable;

/** Where an export's rows come from: one per export, so that a read that failed goes on where it stopped. */
export interface ExportFeed {
  /** Reads every row of the list (the pages still missing) and gives the table maker. */
  read(signal: AbortSignal, onProgress: (progress: ReadProgress) => void): Promise<TableMaker>;
  /** The owner's company from the profile; null when it cannot be read. Asked for once. */
  company(signal: AbortSignal): Promise<string | null>;
}

function feedOf<T>(
  fetchPage: FetchListPage<T>,
  table: (words: FileWords, items: readonly T[], heading: ExportHeading) => SheetTable,
): ExportFeed {
  let report: (progress: ReadProgress) => void = () => undefined;
  const reader = new AllPagesReader(fetchPage, PER_PAGE, (progress) => report(progress));
  let company: Promise<string | null> | null = null;
  return {
    async read(signal, onProgress) {
      report = onProgress;
      onProgress(reader.progress);
      const items = await reader.read(signal);
      return (words, heading) => table(words, items, heading);
    },
    company(signal) {
      company ??= api.business.getBusinessInfo({ signal }).then(
        (info) => (info.companyName === '' ? null : info.companyName),
        () => null,
      );
      return company;
    },
  };
}

/** The feed of the payouts, or of the transactions under the wash filter in force. */
export function exportFeed(subject: ExportSubject): ExportFeed {
  if (subject.kind === 'payouts') {
    return feedOf((page, signal) => api.business.getPaymentHistory(page, { signal }), payoutsTable);
  }
  const { wash } = subject;
  return feedOf(
    (page, signal) => api.business.getTransactions(page, wash?.id ?? null, { signal }),
    (words, items, heading) => transactionsTable(words, wash, items, heading),
  );
}
