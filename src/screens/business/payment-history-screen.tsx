/*
 * Shows the owner's payouts as a scrolling list under a bar with a back arrow and an export
 * action. A single paged load feeds both the wrapper, which picks between failure, empty message
 * and list, and the list itself, which hands its near-end event back to loadMore. A pull on the
 * list goes to the page refresh instead, whose sources are what the load is told to reload on.
 */
import ExportIcon from '~icons/material-symbols/download-rounded';
import PaymentsIcon from '~icons/material-symbols/payments-outline';
import { api } from '../../api/api';
import type { Payment } from '../../api/models/money-entries';
import { AppBar } from '../../components/app-bar';
import { EmptyState } from '../../components/empty-state';
import { IconButton } from '../../components/icon-button';
import { LoadView } from '../../components/load-view';
import { PagedList } from '../../components/paged-list';
import { PayoutRow } from '../../components/payout-row';
import { useAppLocalizations } from '../../l10n/app-localizations';
import { failureTexts } from '../../l10n/failure-texts';
import { usePage } from '../../navigation/page-context';
import { usePageRefresh } from '../../navigation/page-refresh';
import { useNavigator } from '../../navigation/use-navigator';
import { usePagedLoad } from '../../navigation/use-paged-load';
import { openExportSheet } from './open-export-sheet';
import styles from './payment-history-screen.module.css';

/** A payout row's height before it is measured. */
const ROW_ESTIMATE_PX = 66;
/**
 * The list gets this gap as a prop of its own, so the 66 px row estimate must stay free of it.
 */
const ROW_GAP_PX = 10;
const LIST_MARGIN_PX = 16;

/**
 * Kept outside the component, so that the list is given the same two functions on each render.
 */
const estimateRow = () => ROW_ESTIMATE_PX;
const renderRow = (payment: Payment) => <PayoutRow payment={payment} />;

/**
 * Every payout to the owner, 20 to a page: the first page on entry, the next
 * one when a scroll comes to rest near the end. A failed page, first or
 * further, shows the error in place of the list, and Retry starts again from
 * the first page.
 */
export default function PaymentHistoryScreen() {
  const l10n = useAppLocalizations();
  const { close } = useNavigator();
  const page = usePage();
  const pageRefresh = usePageRefresh();
  // The `page` inside the callback is the number of the page to fetch and hides the outer `page`,
  // whose signal goes to the export sheet. The request takes the load's own signal.
  const payouts = usePagedLoad<Payment>((page, signal) => api.business.getPaymentHistory(page, { signal }), {
    reloadWhen: pageRefresh.sources,
  });

  // payouts.items is read on each render, so it must be an array even before the first page has
  // arrived.
  return (
    <>
      <AppBar
        title={l10n.paymentHistory}
        onBack={() => close('/business')}
        actions={
          <IconButton
            icon={ExportIcon}
            label={l10n.exportAction}
            onClick={() => openExportSheet({ kind: 'payouts' }, page.signal)}
          />
        }
      />
      <LoadView
        load={payouts}
        label={l10n.paymentHistory}
        failure={failureTexts.paymentHistory.load}
        retryText={failureTexts.paymentHistory.retry}
        empty={
          payouts.items.length === 0 ? (
            <EmptyState icon={PaymentsIcon} title={l10n.noPayoutsYet} message={l10n.noPayoutsYetBody} />
          ) : null
        }
      >
        {() => (
          <PagedList
            items={payouts.items}
            renderItem={renderRow}
            estimateSize={estimateRow}
            loadingMore={payouts.loadingMore}
            onNearEnd={payouts.loadMore}
            label={l10n.paymentHistory}
            gap={ROW_GAP_PX}
            paddingBlock={LIST_MARGIN_PX}
            className={styles.rows}
            refresh={{ onRefresh: pageRefresh.refresh, refreshing: payouts.refreshing }}
          />
        )}
      </LoadView>
    </>
  );
}
