import type { Payment } from '../../api/models/money-entries';
import type { Transaction } from '../../api/models/transaction';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { dateOrText, type SheetTable } from '../../utils/sheet-table';

/** What a file holds: the payouts, or the transactions of one wash or all. */
export type ExportSubject =
  | { readonly kind: 'payouts' }
  | { readonly kind: 'transactions'; readonly wash: { readonly id: string; readonly name: string } | null };

export interface ExportHeading {
  /** The owner's company, when the profile could be read. */
  readonly company: string | null;
  readonly exportedAt: Date;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The local date, "2026-12-24". */
export function localDay(moment: Date): string {
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

function localMinute(moment: Date): string {
  return `${localDay(moment)} ${pad(moment.getHours())}:${pad(moment.getMinutes())}`;
}

/** The file's name without its extension: "ovra-transactions-2026-12-24". */
export function exportBaseName(subject: ExportSubject, exportedAt: Date): string {
  return `ovra-${subject.kind}-${localDay(exportedAt)}`;
}

function heading(
  l10n: AppLocalizations,
  title: string,
  filter: string | null,
  { company, exportedAt }: ExportHeading,
): [string, string][] {
  const lines: [string, string][] = [];
  if (company !== null && company !== '') lines.push([l10n.exportCompany, company]);
  lines.push([l10n.exportReport, title]);
  if (filter !== null) lines.push([l10n.exportFilter, filter]);
  lines.push([l10n.exportedAt, localMinute(exportedAt)]);
  return lines;
}

export function payoutsTable(l10n: AppLocalizations, payouts: readonly Payment[], at: ExportHeading): SheetTable {
  return {
    name: l10n.paymentHistory,
    heading: heading(l10n, l10n.paymentHistory, null, at),
    columns: [l10n.exportDate, l10n.exportAmount, l10n.exportStatus],
    rows: payouts.map((payout) => [dateOrText(payout.date), payout.amount, payout.paid ? l10n.paid : l10n.pending]),
  };
}

export function transactionsTable(
  l10n: AppLocalizations,
  wash: { readonly name: string } | null,
  transactions: readonly Transaction[],
  at: ExportHeading,
): SheetTable {
  return {
    name: l10n.transactions,
    heading: heading(l10n, l10n.transactions, wash === null ? l10n.allWashes : wash.name, at),
    columns: [l10n.exportTime, l10n.exportWash, l10n.exportService, l10n.exportAmount],
    rows: transactions.map((t) => [dateOrText(t.time), t.washName, t.service, t.amount]),
  };
}
