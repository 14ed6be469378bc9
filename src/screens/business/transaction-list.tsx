import { ProgressSpinner } from '../../components/progress-spinner';
import { TransactionCard, TransactionDate } from './transaction-card';
import type { TransactionRow } from './transaction-groups';
import styles from './transaction-list.module.css';

interface TransactionListProps {
  readonly rows: readonly TransactionRow[];
  readonly loadingMore: boolean;
  /** A scroll came to rest near the end of the list. */
  readonly onNearEnd: () => void;
}

/** The dates and their payments, with a spinner below while a further page loads. */
export function TransactionList({ rows, loadingMore }: TransactionListProps) {
  return (
    <div className={styles.list}>
      {rows.map((row) => (
        <div key={row.key} className={row.kind === 'payment' ? styles.payment : undefined}>
          {row.kind === 'date' ? (
            <TransactionDate date={row.date} />
          ) : (
            <TransactionCard transaction={row.transaction} />
          )}
        </div>
      ))}
      {loadingMore && <ProgressSpinner />}
    </div>
  );
}
