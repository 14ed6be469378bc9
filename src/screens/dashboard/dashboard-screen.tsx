import { useDeferredValue, useRef, useState } from 'react';
import WalletIcon from '~icons/material-symbols/account-balance-wallet-outline-rounded';
import CalendarIcon from '~icons/material-symbols/calendar-today-outline-rounded';
import PeopleIcon from '~icons/material-symbols/group-outline-rounded';
import TrendingUpIcon from '~icons/material-symbols/trending-up-rounded';
import { api } from '../../api/api';
import { BarChartWidget } from '../../components/bar-chart';
import { CollapsingTitleBarScroll } from '../../components/collapsing-title-bar';
import { NoWashesEmptyState } from '../../components/empty-state';
import { LoadView } from '../../components/load-view';
import { showModalBottomSheet } from '../../components/sheet-controller';
import { StatCard } from '../../components/stat-card';
import { type AppLocalizations, useAppLocalizations } from '../../l10n/app-localizations';
import { failureLogPrefixes, failureTexts } from '../../l10n/failure-texts';
import { usePage } from '../../navigation/page-context';
import { useAction } from '../../navigation/use-action';
import { useLoad } from '../../navigation/use-load';
import { useNavigator } from '../../navigation/use-navigator';
import { debugLog } from '../../platform/log';
import { formatCount } from '../../utils/count-format';
import { MoneyFormat } from '../../utils/money-format';
import {
  type DayRange,
  type Period,
  periodDates,
  pickerBounds,
  pickerInitialRange,
  rangeLabel,
} from './dashboard-period';
import styles from './dashboard-screen.module.css';
import {
  allWashesSelection,
  requestWashIds,
  selectionAfterWashList,
  selectionFromSheet,
  sheetInitialSelection,
  type WashOption,
  type WashSelection,
  washOptionsFrom,
} from './dashboard-selection';
import { applyStatistics, type DashboardStatistics, emptyStatistics } from './dashboard-statistics';
import { DateRangeDialog, type RangePickerRequest } from './date-range-dialog';
import { washFilterLabel } from './filter-label';
import { PeriodChip } from './period-chips';
import { SettlementsDrawer } from './settlements-drawer';
import { WashBalanceList } from './wash-balance-list';
import { WashFilterField } from './wash-filter-field';
import { WashFilterSheet } from './wash-filter-sheet';

const TRANSACTIONS_LOCATION = '/business/transactions';
/** The filter sheet takes at most three quarters of the window. */
const FILTER_SHEET_MAX_HEIGHT = '75dvh';

const HOUR_LABELS = Array.from({ length: 24 }, (_, hour) => String(hour));
const weekdayLabels = (l10n: AppLocalizations) => [
  l10n.mon,
  l10n.tue,
  l10n.wed,
  l10n.thu,
  l10n.fri,
  l10n.sat,
  l10n.sun,
];

/** What the statistics are asked for. */
interface Choice {
  readonly selectedPeriod: Period;
  readonly customRange: DayRange | null;
  readonly selectedWashIds: WashSelection;
}

const initialChoice: Choice = { selectedPeriod: 'today', customRange: null, selectedWashIds: allWashesSelection() };

/**
 * The first tab: balance, profit and visits for a period and a set of washes,
 * the balance by wash, and visits by hour and by weekday.
 */
export default function DashboardScreen() {
  const l10n = useAppLocalizations();
  const page = usePage();
  const navigator = useNavigator();

  // The choice is read by the statistics load when it starts, right after a
  // change, so it is mirrored in a ref the moment it is set.
  const [choice, setChoiceState] = useState<Choice>(initialChoice);
  const choiceRef = useRef(choice);
  const setChoice = (next: Choice) => {
    choiceRef.current = next;
    setChoiceState(next);
  };
  // Read by the wash filter after its sheet closes, so mirrored like the choice.
  const washOptionsRef = useRef<readonly WashOption[]>([]);

  const [statistics, setStatistics] = useState<DashboardStatistics>(emptyStatistics);
  const [rangePicker, setRangePicker] = useState<RangePickerRequest | null>(null);
  const [settlementsOpen, setSettlementsOpen] = useState(false);

  // The three entry loads, started in this order.
  const washesLoad = useLoad(
    async (signal) => {
      const list = await api.washes.getWashFilter({ signal });
      return washOptionsFrom(list);
    },
    {
      onValue: (options) => {
        washOptionsRef.current = options;
        // The statistics are not reloaded for a selection that lost washes.
        const selection = selectionAfterWashList(choiceRef.current.selectedWashIds, options);
        if (selection !== choiceRef.current.selectedWashIds)
          setChoice({ ...choiceRef.current, selectedWashIds: selection });
      },
      onError: (error) => debugLog(`${failureLogPrefixes.washFilter}${String(error)}`),
    },
  );
  const statisticsLoad = useLoad(
    async (signal) => {
      const { selectedPeriod, customRange, selectedWashIds } = choiceRef.current;
      const dates = periodDates(selectedPeriod, customRange);
      return await api.dashboard.getDashboard(
        selectedPeriod,
        dates?.dateFrom ?? null,
        dates?.dateTo ?? null,
        requestWashIds(selectedWashIds),
        { signal },
      );
    },
    { onValue: (stats) => setStatistics((previous) => applyStatistics(previous, stats)) },
  );
  const balancesLoad = useLoad((signal) => api.dashboard.getWashBalances({ signal }), {
    onError: (error) => debugLog(`${failureLogPrefixes.washBalances}${String(error)}`),
  });

  const washOptions = washesLoad.value ?? [];
  const washesLoaded = washesLoad.value !== undefined;
  const washBalances = balancesLoad.value ?? [];
  const noAccessibleWashes = washesLoaded && washOptions.length === 0;
  // The charts come one render after the figures, so that the frame that
  // first shows the figures does not also build and lay out both charts.
  const chartsShown = useDeferredValue(!statisticsLoad.loading && statisticsLoad.error === null && !noAccessibleWashes);

  /** Retry also brings back the filter and the balance by wash when their loads had failed (an offline start). */
  function retry() {
    statisticsLoad.reload();
    if (washesLoad.error !== null) washesLoad.reload();
    if (balancesLoad.error !== null) balancesLoad.reload();
  }

  function filterLabel(localizations: AppLocalizations): string {
    return washFilterLabel(localizations, choice.selectedWashIds, washOptions);
  }

  // One filter sheet at a time; its choice lands only while the page lives.
  const washFilter = useAction(
    (options: readonly WashOption[]) =>
      showModalBottomSheet<WashSelection>(
        (close) => (
          <WashFilterSheet
            options={options}
            initial={sheetInitialSelection(choiceRef.current.selectedWashIds, options)}
            close={close}
          />
        ),
        { label: l10n.filterByWashes, maxHeight: FILTER_SHEET_MAX_HEIGHT, signal: page.signal },
      ),
    {
      onDone: (result) => {
        if (result === undefined) return;
        setChoice({ ...choiceRef.current, selectedWashIds: selectionFromSheet(result, washOptionsRef.current) });
        statisticsLoad.reload();
        washesLoad.reload();
        balancesLoad.reload();
      },
    },
  );

  function showWashFilter() {
    const options = washOptionsRef.current;
    if (options.length > 0) void washFilter.run(options);
  }

  function pickDateRange() {
    const now = new Date();
    const { first, last } = pickerBounds(now);
    setRangePicker({ first, last, initial: pickerInitialRange(choiceRef.current.customRange, now) });
  }

  function applyDateRange(range: DayRange) {
    setRangePicker(null);
    setChoice({ ...choiceRef.current, customRange: range, selectedPeriod: 'custom' });
    statisticsLoad.reload();
  }

  function selectPeriod(period: Exclude<Period, 'custom'>) {
    setChoice({ ...choiceRef.current, selectedPeriod: period });
    statisticsLoad.reload();
  }

  const { selectedPeriod, customRange } = choice;
  const rangeChipLabel = selectedPeriod === 'custom' && customRange !== null ? rangeLabel(customRange) : l10n.period;

  return (
    <CollapsingTitleBarScroll title={l10n.dashboard}>
      <div className={styles.body}>
        {!noAccessibleWashes && (
          <div className={styles.controls}>
            <div className={styles.chips}>
              {(['today', 'week', 'month'] as const).map((period) => (
                <PeriodChip
                  key={period}
                  label={l10n[period]}
                  selected={selectedPeriod === period}
                  onClick={() => selectPeriod(period)}
                />
              ))}
              <PeriodChip
                label={rangeChipLabel}
                icon={CalendarIcon}
                selected={selectedPeriod === 'custom'}
                onClick={pickDateRange}
              />
            </div>
            {washOptions.length > 0 && (
              <div className={styles.filter}>
                <WashFilterField label={filterLabel(l10n)} onClick={showWashFilter} />
              </div>
            )}
          </div>
        )}
        <div className={styles.content}>
          <LoadView
            load={statisticsLoad}
            label={l10n.dashboard}
            failure={failureTexts.dashboard.load}
            onRetry={retry}
            empty={noAccessibleWashes ? <NoWashesEmptyState /> : null}
          >
            {() => (
              <div className={styles.statistics}>
                <StatCard
                  title={l10n.balance}
                  value={MoneyFormat.format(statistics.balance)}
                  icon={WalletIcon}
                  color="primary"
                  onDetailsClick={() => setSettlementsOpen(true)}
                />
                <div className={styles.pair}>
                  <StatCard
                    title={l10n.profit}
                    value={MoneyFormat.formatShort(statistics.profit)}
                    icon={TrendingUpIcon}
                    color="success"
                  />
                  <StatCard
                    title={l10n.visits}
                    value={formatCount(statistics.visits)}
                    icon={PeopleIcon}
                    color="warning"
                  />
                </div>
                {washBalances.length > 0 && (
                  <WashBalanceList entries={washBalances} onDetailsClick={() => navigator.go(TRANSACTIONS_LOCATION)} />
                )}
                {chartsShown && (
                  <>
                    <BarChartWidget
                      title={l10n.visitsByHour}
                      values={statistics.hourlyVisits}
                      labels={HOUR_LABELS}
                      barWidth={8}
                    />
                    <BarChartWidget
                      title={l10n.visitsByDayOfWeek}
                      values={statistics.weeklyVisits}
                      labels={weekdayLabels(l10n)}
                      barWidth={28}
                    />
                  </>
                )}
              </div>
            )}
          </LoadView>
        </div>
      </div>
      {rangePicker !== null && (
        <DateRangeDialog request={rangePicker} onConfirm={applyDateRange} onDismiss={() => setRangePicker(null)} />
      )}
      <SettlementsDrawer open={settlementsOpen} onClose={() => setSettlementsOpen(false)} />
    </CollapsingTitleBarScroll>
  );
}
