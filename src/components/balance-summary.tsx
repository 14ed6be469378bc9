import type { ReactNode } from 'react';
import type { WashBalance } from '../api/models/money-entries';
import { useAppLocalizations } from '../l10n/app-localizations';
import { MoneyFormat } from '../utils/money-format';
import styles from './balance-summary.module.css';

/** The pieces the balance sheets are made of: the total on primary, section headings, the split by wash. */

/** A full-width card on primary: `label` above the amount as a large white headline. */
export function BalanceCard({ label, amount }: { readonly label: string; readonly amount: number }) {
  return (
    <div className={styles.balanceCard}>
      <span className={`text-body-medium ${styles.balanceLabel}`}>{label}</span>
      <span className={`text-headline-medium ${styles.balanceAmount}`}>{MoneyFormat.format(amount)}</span>
    </div>
  );
}

/** The heading of one section of a balance sheet. */
export function SummaryHeading({ children }: { readonly children: ReactNode }) {
  return <h3 className={`text-title-medium ${styles.heading}`}>{children}</h3>;
}

/**
 * The balance by wash under its heading, one row per entry in the order
 * received; nothing at all, not even the heading, when there are no entries.
 */
export function WashBreakdown({ entries }: { readonly entries: readonly WashBalance[] }) {
  const l10n = useAppLocalizations();
  if (entries.length === 0) return null;
  return (
    <>
      <SummaryHeading>{l10n.breakdownByWashes}</SummaryHeading>
      <ul className={styles.washList}>
        {entries.map((entry, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries carry no id and keep the order received
          <li key={index} className={styles.washRow}>
            <span className={styles.washDot} aria-hidden="true" />
            <span className={`text-body-medium ${styles.washName}`}>{entry.washName}</span>
            <span className={`text-body-medium ${styles.washBalance}`}>{MoneyFormat.format(entry.balance)}</span>
          </li>
        ))}
      </ul>
    </>
  );
}
