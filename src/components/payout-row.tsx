import PaidIcon from '~icons/material-symbols/check-circle-outline-rounded';
import PendingIcon from '~icons/material-symbols/schedule-outline-rounded';
import type { Payment } from '../api/models/money-entries';
import { useAppLocalizations } from '../l10n/app-localizations';
import { formatDayText } from '../utils/date-text';
import { MoneyFormat } from '../utils/money-format';
import styles from './payout-row.module.css';

export interface PayoutRowProps {
  readonly payment: Payment;
  /** Inside a drawer: a smaller icon tile, and the status badge outlined. */
  readonly compact?: boolean;
}

/**
 * One payout: its status icon on a tinted tile, the amount above its date
 * (dd.MM.yyyy, or the text as received when it is not a yyyy-MM-dd day), and the status badge at the end. Paid in the success colour;
 * anything else (pending, unknown, none) in the warning colour, as Pending.
 */
export function PayoutRow({ payment, compact = false }: PayoutRowProps) {
  const l10n = useAppLocalizations();
  const { paid } = payment;
  const Icon = paid ? PaidIcon : PendingIcon;
  return (
    <div className={styles.row} data-status={paid ? 'paid' : 'pending'} data-compact={compact ? '' : undefined}>
      <span className={styles.tile} aria-hidden="true">
        <Icon className={styles.icon} />
      </span>
      <span className={styles.text}>
        <span className={`text-body-medium ${styles.amount}`} data-negative={payment.amount < 0 || undefined}>
          {MoneyFormat.formatChange(payment.amount)}
        </span>
        <span className={`text-body-small ${styles.date}`}>{formatDayText(payment.date)}</span>
      </span>
      <span className={styles.badge}>{paid ? l10n.paid : l10n.pending}</span>
    </div>
  );
}
