import { useMemo, useRef, useState } from 'react';
import ExportIcon from '~icons/material-symbols/download-rounded';
import { api } from '../../api/api';
import { AppBar } from '../../components/app-bar';
import { NoWashesEmptyState } from '../../components/empty-state';
import { IconButton } from '../../components/icon-button';
import { LoadView } from '../../components/load-view';
import { snackBar } from '../../components/snack-bar-controller';
import { useAppLocalizations } from '../../l10n/app-localizations';
import { failureLogPrefixes, failureTexts } from '../../l10n/failure-texts';
import { usePage } from '../../navigation/page-context';
import { useLoad } from '../../navigation/use-load';
import { useNavigator } from '../../navigation/use-navigator';
import { usePagedLoad } from '../../navigation/use-paged-load';
import { debugLog } from '../../platform/log';
import { showExportSheet } from './export-sheet';
import { filterAfterChips, isFilteredWashGone, washChips } from './transaction-filter';
import { transactionRows } from './transaction-groups';
import { TransactionList } from './transaction-list';
import { TransactionWashChips } from './transaction-wash-chips';
import styles from './transactions-screen.module.css';

/**
 * The customers' payments at the owner's washes, newest first as the backend
 * sends them, under their dates, 20 to a page; chips filter by wash.
 */
export default function TransactionsScreen() {
  const l10n = useAppLocalizations();
  const { go, pop } = useNavigator();
  const page = usePage();

  // A page load reads the filter when it starts, right after a chip tap, so
  // the filter is mirrored in a ref the moment it is set.
  const [selected, setSelectedState] = useState<string | null>(null);
  const selectedRef = useRef(selected);
  const setSelected = (washId: string | null) => {
    selectedRef.current = washId;
    setSelectedState(washId);
  };

  const washes = useLoad(async (signal) => washChips(await api.washes.getWashFilter({ signal })), {
    onValue: (chips) => {
      // A filter on a wash no longer offered falls back to all washes, without a reload.
      const after = filterAfterChips(selectedRef.current, chips);
      if (after !== selectedRef.current) setSelected(after);
    },
    onError: (error) => debugLog(`${failureLogPrefixes.washFilter}${String(error)}`),
  });

  const payments = usePagedLoad((page, signal) => api.business.getTransactions(page, selectedRef.current, { signal }), {
    onError: (error) => {
      if (!isFilteredWashGone(error, selectedRef.current)) return;
      // The filtered wash was taken away: say so, and start again for all washes.
      snackBar.hideCurrent();
      snackBar.show({ text: l10n.washAccessRevoked, tone: 'card' });
      setSelected(null);
      washes.reload();
      payments.reload();
    },
  });

  function selectWash(washId: string | null) {
    setSelected(washId);
    // Also for the chip already selected; the answer of the load it replaces is dropped.
    payments.reload();
  }

  const chips = washes.value ?? [];
  const exportRows = () => {
    const chip = chips.find(({ id }) => id === selected);
    const wash = selected === null ? null : { id: selected, name: chip?.label ?? selected };
    showExportSheet({ kind: 'transactions', wash }, page.signal);
  };
  const rows = useMemo(() => transactionRows(payments.items), [payments.items]);

  function empty() {
    if (rows.length > 0) return null;
    if (washes.value !== undefined && chips.length === 0) return <NoWashesEmptyState />;
    return { text: l10n.noTransactions };
  }

  return (
    <>
      <AppBar
        title={l10n.transactions}
        onBack={() => {
          if (!pop()) go('/business');
        }}
        actions={<IconButton icon={ExportIcon} label={l10n.exportAction} onClick={exportRows} />}
      />
      {chips.length > 0 && <TransactionWashChips chips={chips} selected={selected} onSelect={selectWash} />}
      <div className={styles.body}>
        <LoadView load={payments} label={l10n.transactions} failure={failureTexts.transactions.load} empty={empty()}>
          {() => <TransactionList rows={rows} loadingMore={payments.loadingMore} onNearEnd={payments.loadMore} />}
        </LoadView>
      </div>
    </>
  );
}
