/*
 * Turns payouts or transactions into the table that an export file is built from, and gives that
 * file its base name. Both table makers share one heading builder and map the items one to one, in
 * the order received. Dates made here from a Date use the device's time zone.
 */
import type { Payment } from '../../api/models/money-entries';
import type { Transaction } from '../../api/models/transaction';
import type { AppLocalizations } from '../../l10n/app-localizations';
import type { FileTexts } from '../../l10n/file-texts';
import type { SheetTable } from '../../utils/sheet-table';

/** What a file holds: the payouts, or the transactions of one wash or all. */
export type ExportSubject =
  | { readonly kind: 'payouts' }
  | { readonly kind: 'transactions'; readonly wash: { readonly id: string; readonly name: string } | null };

/** The texts of a file: the catalogue's, and the file's own headings and column names, in one language. */
export interface FileWords {
  readonly l10n: AppLocalizations;
  readonly file: FileTexts;
}

export interface ExportHeading {
  /** The owner's company, when the profile could be read. */
  readonly company: string | null;
  readonly exportedAt: Date;
}

/**
 * Pads to two digits, so 5 becomes "05" and every day or minute text has the same width.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** The local date, "2026-12-24". */
export function localDay(moment: Date): string {
  // getMonth counts from 0: December is 11, and the added 1 makes it "12".
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

function localMinute(moment: Date): string {
  return `${localDay(moment)} ${pad(moment.getHours())}:${pad(moment.getMinutes())}`;
}

/** The file's name without its extension: "ovra-transactions-2026-12-24". */
export function exportBaseName(subject: ExportSubject, exportedAt: Date): string {
  return `ovra-${subject.kind}-${localDay(exportedAt)}`;
}

/**
 * Builds the label and value pairs above the columns. A missing company or filter drops its whole
 * line, so there are two to four lines: payouts without a company give only the report and the
 * export time.
 */
function heading(
  file: FileTexts,
  title: string,
  filter: string | null,
  { company, exportedAt }: ExportHeading,
): [string, string][] {
  const lines: [string, string][] = [];
  if (company !== null && company !== '') lines.push([file.company, company]);
  lines.push([file.report, title]);
  if (filter !== null) lines.push([file.filter, filter]);
  lines.push([file.exportedAt, localMinute(exportedAt)]);
  return lines;
}

/**
 * The cells of a row must keep the order of columns, and dateColumns holds indexes into it counted
 * from 0, so moving the date means changing all three.
 */
export function payoutsTable({ l10n, file }: FileWords, payouts: readonly Payment[], at: ExportHeading): SheetTable {
  return {
    name: l10n.paymentHistory,
    heading: heading(file, l10n.paymentHistory, null, at),
    columns: [file.date, file.amount, file.status],
    rows: payouts.map((payout) => [payout.date, payout.amount, payout.paid ? l10n.paid : l10n.pending]),
    dateColumns: [0],
  };
}

/**
 * A null wash means no filter was set. The heading still carries a filter line then, with the text
 * for all washes, so the reader can tell a full export from a narrowed one.
 */
export function transactionsTable(
  { l10n, file }: FileWords,
  wash: { readonly name: string } | null,
  transactions: readonly Transaction[],
  at: ExportHeading,
): SheetTable {
  return {
    name: l10n.transactions,
    heading: heading(file, l10n.transactions, wash === null ? l10n.allWashes : wash.name, at),
    columns: [file.time, file.wash, file.service, file.amount],
    rows: transactions.map((t) => [t.time, t.washName, t.service, t.amount]),
    dateColumns: [0],
  };
}
