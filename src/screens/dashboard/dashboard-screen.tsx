/*
 * The screen draws what `useDashboard` holds and hands each choice back to it, so period, range,
 * wash selection and loads have one owner. Its own state is only what is open: the range picker's
 * request and the settlements drawer. A period chip takes effect at once, while the range and the
 * wash filter first pass through a dialog or a sheet and reach the hook only when confirmed. An
 * owner without washes gets the empty state and no controls.
 */
import { useCallback, useState } from 'react';
import CalendarIcon from '~icons/material-symbols/calendar-today-outline-rounded';
import { CollapsingTitleBarScroll } from '../../components/collapsing-title-bar';
import { NoWashesEmptyState } from '../../components/empty-state';
import { LoadView } from '../../components/load-view';
import { SectionLoadRow } from '../../components/section-load-row';
import { showModalBottomSheet } from '../../components/sheet-controller';
import { useAppLocalizations } from '../../l10n/app-localizations';
import { failureTexts } from '../../l10n/failure-texts';
import { usePage } from '../../navigation/page-context';
import { useAction } from '../../navigation/use-action';
import { useNavigator } from '../../navigation/use-navigator';
import { type DayRange, pickerBounds, pickerInitialRange, rangeLabel } from './dashboard-period';
import styles from './dashboard-screen.module.css';
import { sheetInitialSelection, type WashOption, type WashSelection } from './dashboard-selection';
import { DashboardStatisticsBlock } from './dashboard-statistics-block';
import { DateRangeDialog, type RangePickerRequest } from './date-range-dialog';
import { washFilterLabel } from './filter-label';
import { PeriodChip } from './period-chips';
import { SettlementsDrawer } from './settlements-drawer';
import { useDashboard } from './use-dashboard';
import { WashFilterField } from './wash-filter-field';
import { WashFilterSheet } from './wash-filter-sheet';

const TRANSACTIONS_LOCATION = '/business/transactions';
/** The filter sheet takes at most three quarters of the window. */
const FILTER_SHEET_MAX_HEIGHT = '75dvh';

/**
 * The first tab: balance, profit and visits for a period and a set of washes,
 * the balance by wash, and visits by hour and by weekday. The chips and the
 * filter stay usable while the figures load or after they failed.
 */
export default function DashboardScreen() {
  const l10n = useAppLocalizations();
  const page = usePage();
  const { go } = useNavigator();
  const dashboard = useDashboard();
  // Null means closed. A request keeps the limits and the first range as they were at the tap, so
  // later renders do not move them.
  const [rangePicker, setRangePicker] = useState<RangePickerRequest | null>(null);
  const [settlementsOpen, setSettlementsOpen] = useState(false);
  // Stable, so that opening a sheet or the drawer does not draw the figures again.
  const openSettlements = useCallback(() => setSettlementsOpen(true), []);
  const closeSettlements = useCallback(() => setSettlementsOpen(false), []);
  const showTransactions = useCallback(() => go(TRANSACTIONS_LOCATION), [go]);

  // One filter sheet at a time; its choice lands only while the page lives.
  const washFilter = useAction(
    (options: readonly WashOption[], initial: WashSelection) =>
      showModalBottomSheet<WashSelection>(
        (close) => <WashFilterSheet options={options} initial={initial} close={close} />,
        { label: l10n.filterByWashes, maxHeight: FILTER_SHEET_MAX_HEIGHT, signal: page.signal },
      ),
    {
      onDone: (result) => {
        // A sheet closed without applying gives undefined, and the current selection then stays
        // without a reload.
        if (result !== undefined) dashboard.applyFilter(result);
      },
    },
  );

  function showWashFilter() {
    const options = dashboard.washOptions;
    // Without options there would be nothing to tick, so no sheet opens. The sheet starts from the
    // current selection, fitted to the washes now offered.
    if (options.length > 0) void washFilter.run(options, sheetInitialSelection(dashboard.selection, options));
  }

  function pickDateRange() {
    // One reading of the clock serves both calls, so the default range ends exactly at the last
    // day allowed. On 12 May 2026 the limits are 12 May 2025 and 12 May 2026, and the first range
    // offered is 5 to 12 May.
    const now = new Date();
    const { first, last } = pickerBounds(now);
    // The hook keeps the last range even after another period is chosen, so the picker opens on it
    // again.
    setRangePicker({ first, last, initial: pickerInitialRange(dashboard.customRange, now) });
  }

  function applyDateRange(range: DayRange) {
    setRangePicker(null);
    dashboard.selectRange(range);
  }

  const { period, customRange } = dashboard;
  // The kept range alone is not enough: after 1 to 7 May and then a tap on the week chip,
  // `customRange` is still set, but the chip must go back to its plain name.
  const rangeChipLabel = period === 'custom' && customRange !== null ? rangeLabel(customRange) : l10n.period;

  // The date dialog exists only while there is a request, so each opening starts from that
  // request, whereas the drawer stays mounted and follows its `open` flag. `LoadView` gets the
  // hook's own retry, since a retry after an offline start must also bring back the filter and the
  // balance by wash.
  return (
    <CollapsingTitleBarScroll title={l10n.dashboard} refresh={dashboard.refresh}>
      <div className={styles.body}>
        {!dashboard.noAccessibleWashes && (
          <div className={styles.controls}>
            <div className={styles.chips} data-no-pull="">
              {(['today', 'week', 'month'] as const).map((chip) => (
                <PeriodChip
                  key={chip}
                  label={l10n[chip]}
                  selected={period === chip}
                  onClick={() => dashboard.selectPeriod(chip)}
                />
              ))}
              <PeriodChip
                label={rangeChipLabel}
                icon={CalendarIcon}
                selected={period === 'custom'}
                onClick={pickDateRange}
              />
            </div>
            {dashboard.washOptions.length > 0 && (
              <div className={styles.filter}>
                <WashFilterField
                  label={washFilterLabel(l10n, dashboard.selection, dashboard.washOptions)}
                  onClick={showWashFilter}
                />
              </div>
            )}
            <SectionLoadRow
              load={dashboard.washesLoad}
              label={l10n.filterByWashes}
              failure={failureTexts.washFilter.load}
            />
          </div>
        )}
        <div className={styles.content}>
          <LoadView
            load={dashboard.statisticsLoad}
            label={l10n.dashboard}
            failure={failureTexts.dashboard.load}
            onRetry={dashboard.retry}
            empty={dashboard.noAccessibleWashes ? <NoWashesEmptyState /> : null}
          >
            {() => (
              <DashboardStatisticsBlock
                statistics={dashboard.statistics}
                washBalances={dashboard.washBalances}
                onBalanceDetailsClick={openSettlements}
                onWashBalancesDetailsClick={showTransactions}
              />
            )}
          </LoadView>
        </div>
      </div>
      {rangePicker !== null && (
        <DateRangeDialog request={rangePicker} onConfirm={applyDateRange} onDismiss={() => setRangePicker(null)} />
      )}
      <SettlementsDrawer open={settlementsOpen} onClose={closeSettlements} />
    </CollapsingTitleBarScroll>
  );
}
