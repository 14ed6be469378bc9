import { PagedList } from '../../components/paged-list';
import type { PullRefresh } from '../../components/pull-to-refresh';
import { useAppLocalizations } from '../../l10n/app-localizations';
import { TransactionCard, TransactionDate } from './transaction-card';
import type { TransactionRow } from './transaction-groups';
import styles from './transaction-list.module.css';

interface TransactionListProps {
  readonly rows: readonly TransactionRow[];
  readonly loadingMore: boolean;
  /** A scroll came to rest near the end of the list. */
  readonly onNearEnd: () => void;
  readonly refresh?: PullRefresh;
}

/** Heights before a row is drawn: a date with its space above and below, a card with its space below. */
const DATE_ROW_PX = 43;
const PAYMENT_ROW_PX = 72;

const rowKey = (row: TransactionRow) => row.key;
const estimateRow = (row: TransactionRow) => (row.kind === 'date' ? DATE_ROW_PX : PAYMENT_ROW_PX);
const renderRow = (row: TransactionRow) =>
  row.kind === 'date' ? (
    <TransactionDate date={row.date} className={styles.date} />
  ) : (
    <TransactionCard transaction={row.transaction} className={styles.payment} />
  );

/** The dates and their payments, drawn only near the visible part, a spinner below while a page loads. */
export function TransactionList({ rows, loadingMore, onNearEnd, refresh }: TransactionListProps) {
  const l10n = useAppLocalizations();
  return (
    <PagedList
      items={rows}
      label={l10n.transactions}
      loadingMore={loadingMore}
      onNearEnd={onNearEnd}
      itemKey={rowKey}
      estimateSize={estimateRow}
      renderItem={renderRow}
      refresh={refresh}
    />
  );
}
