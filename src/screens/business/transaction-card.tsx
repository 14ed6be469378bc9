import type { Transaction } from '../../api/models/transaction';
import { MoneyFormat } from '../../utils/money-format';
import styles from './transaction-card.module.css';
import { shownTime } from './transaction-groups';

interface TransactionCardProps {
  readonly transaction: Transaction;
  /** Its place in the list (the space around it). */
  readonly className?: string;
}

/**
 * One customer payment: the service, where and when it was paid, and what
 * came in. A list draws thousands of these as it scrolls, so the card is kept
 * to few elements: the icon is painted by its badge.
 */
export function TransactionCard({ transaction, className }: TransactionCardProps) {
  const { service, washName, time, amount } = transaction;
  return (
    <div className={className === undefined ? styles.card : `${styles.card} ${className}`} data-transaction="">
      <span className={styles.badge} aria-hidden="true" />
      <span className={styles.text}>
        <span className={`text-body-medium ${styles.service}`} data-part="">
          {service}
        </span>
        <span className={`text-body-small ${styles.meta}`} data-part="">{`${washName} · ${shownTime(time)}`}</span>
      </span>
      <span className={styles.amount} data-part="" data-negative={amount < 0 || undefined}>
        {MoneyFormat.formatChange(amount, true)}
      </span>
    </div>
  );
}

/** The date a group of payments is listed under, exactly as the times give it. */
export function TransactionDate({ date, className }: { readonly date: string; readonly className?: string }) {
  return <h2 className={className === undefined ? styles.date : `${styles.date} ${className}`}>{date}</h2>;
}
