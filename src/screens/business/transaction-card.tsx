import CarWashIcon from '~icons/material-symbols/local-car-wash-outline-rounded';
import type { Transaction } from '../../api/models/transaction';
import { MoneyFormat } from '../../utils/money-format';
import styles from './transaction-card.module.css';
import { shownTime } from './transaction-groups';

/** One customer payment: the service, where and when it was paid, and what came in. */
export function TransactionCard({ transaction }: { readonly transaction: Transaction }) {
  const { service, washName, time, amount } = transaction;
  return (
    <div className={styles.card} data-transaction="">
      <span className={styles.badge} aria-hidden="true">
        <CarWashIcon className={styles.icon} />
      </span>
      <span className={styles.text}>
        <span className={`text-body-medium ${styles.service}`} data-part="">
          {service}
        </span>
        <span className={`text-body-small ${styles.meta}`} data-part="">{`${washName} · ${shownTime(time)}`}</span>
      </span>
      <span className={styles.amount} data-part="">{`+${MoneyFormat.format(amount)}`}</span>
    </div>
  );
}

/** The date a group of payments is listed under, exactly as the times give it. */
export function TransactionDate({ date }: { readonly date: string }) {
  return <h2 className={styles.date}>{date}</h2>;
}
