/*
 * Two loads feed the page: the wash chips and the paged payments. The last tap and the loaded
 * chips together give `selected`, the wash id shared by the payments request, the chip row and the
 * export sheet. Both loads take the same refresh sources. When the backend refuses the filtered
 * wash, the choice is reset and the chips load again. The payments become the list's rows, and
 * when there are none, the state of the chips decides which empty view appears.
 */
import { useMemo, useState } from 'react';
import ExportIcon from '~icons/material-symbols/download-rounded';
import { api } from '../../api/api';
import { AppBar } from '../../components/app-bar';
import { NoWashesEmptyState } from '../../components/empty-state';
import { IconButton } from '../../components/icon-button';
import { LoadView } from '../../components/load-view';
import { SectionLoadRow } from '../../components/section-load-row';
import { snackBar } from '../../components/snack-bar-controller';
import { useAppLocalizations } from '../../l10n/app-localizations';
import { failureLogPrefixes, failureTexts } from '../../l10n/failure-texts';
import { usePage } from '../../navigation/page-context';
import { usePageRefresh } from '../../navigation/page-refresh';
import { useLoad } from '../../navigation/use-load';
import { useNavigator } from '../../navigation/use-navigator';
import { usePagedLoad } from '../../navigation/use-paged-load';
import { debugLog } from '../../platform/log';
import { openExportSheet } from './open-export-sheet';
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
  const { close } = useNavigator();
  const page = usePage();

  // The chip chosen last; each tap is a new choice, so tapping the selected chip loads again.
  const [choice, setChoice] = useState<{ readonly washId: string | null }>({ washId: null });
  const selectWash = (washId: string | null) => setChoice({ washId });

  const pageRefresh = usePageRefresh();
  const washes = useLoad(async (signal) => washChips(await api.washes.getWashFilter({ signal })), {
    reloadWhen: pageRefresh.sources,
    onError: (error) => debugLog(`${failureLogPrefixes.washFilter}${String(error)}`),
  });
  // A filter on a wash no longer offered falls back to all washes, without a reload.
  const selected = washes.value === undefined ? choice.washId : filterAfterChips(choice.washId, washes.value);

  // The key is the choice object, not `selected`. When a wash drops out of the chips, `selected`
  // turns to null but the choice object stays the same, so that alone asks for nothing.
  const payments = usePagedLoad((page, signal) => api.business.getTransactions(page, selected, { signal }), {
    key: choice,
    reloadWhen: pageRefresh.sources,
    onError: (error) => {
      // Other failures need nothing extra here, as `LoadView` gets this same load with its failure
      // text.
      if (!isFilteredWashGone(error, selected)) return;
      // The filtered wash was taken away: say so, and start again for all washes.
      snackBar.hideCurrent();
      snackBar.show({ text: l10n.washAccessRevoked, tone: 'card' });
      setChoice({ washId: null });
      // The chips still hold the lost wash until they are loaded again.
      washes.reload();
    },
  });

  const chips = washes.value ?? [];
  const exportRows = () => {
    const chip = chips.find(({ id }) => id === selected);
    // Null stands for all washes. If the chips have not loaded, the id takes the place of the
    // name.
    const wash = selected === null ? null : { id: selected, name: chip?.label ?? selected };
    openExportSheet({ kind: 'transactions', wash }, page.signal);
  };
  // A render caused by the chips or by a refresh flag keeps the same rows as long as the items are
  // the same array.
  const rows = useMemo(() => transactionRows(payments.items), [payments.items]);

  function empty() {
    if (rows.length > 0) return null;
    // `chips` is empty both before the load and for an owner without washes, so the check for
    // undefined tells the two apart.
    if (washes.value !== undefined && chips.length === 0) return <NoWashesEmptyState />;
    return { text: l10n.noTransactions };
  }

  return (
    <>
      <AppBar
        title={l10n.transactions}
        onBack={() => close('/business')}
        actions={<IconButton icon={ExportIcon} label={l10n.exportAction} onClick={exportRows} />}
      />
      {chips.length > 0 && <TransactionWashChips chips={chips} selected={selected} onSelect={selectWash} />}
      <SectionLoadRow load={washes} label={l10n.filterByWashes} failure={failureTexts.washFilter.load} />
      <div className={styles.body}>
        <LoadView load={payments} label={l10n.transactions} failure={failureTexts.transactions.load} empty={empty()}>
          {() => (
            <TransactionList
              rows={rows}
              loadingMore={payments.loadingMore}
              onNearEnd={payments.loadMore}
              refresh={{ onRefresh: pageRefresh.refresh, refreshing: payments.refreshing || washes.refreshing }}
            />
          )}
        </LoadView>
      </div>
    </>
  );
}
