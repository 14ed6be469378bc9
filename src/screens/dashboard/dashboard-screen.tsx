import { useRef, useState } from 'react';
import WalletIcon from '~icons/material-symbols/account-balance-wallet-outline-rounded';
import CalendarIcon from '~icons/material-symbols/calendar-today-outline-rounded';
import ErrorIcon from '~icons/material-symbols/error-outline-rounded';
import PeopleIcon from '~icons/material-symbols/group-outline-rounded';
import TrendingUpIcon from '~icons/material-symbols/trending-up-rounded';
import { api } from '../../api/api';
import { ApiException } from '../../api/api-client';
import type { WashBalance } from '../../api/models/money-entries';
import { BarChartWidget } from '../../components/bar-chart';
import { NoWashesEmptyState } from '../../components/empty-state';
import { ProgressSpinner } from '../../components/progress-spinner';
import { showModalBottomSheet } from '../../components/sheet-controller';
import { StatCard } from '../../components/stat-card';
import { type AppLocalizations, useAppLocalizations } from '../../l10n/app-localizations';
import { useOnceOnEntry, usePage } from '../../navigation/page-context';
import { useNavigator } from '../../navigation/use-navigator';
import { debugLog } from '../../platform/log';
import { MoneyFormat } from '../../utils/money-format';
import { CollapsingTitleBarScroll } from './collapsing-title-bar';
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

// Shown in every interface language.
const LOAD_FAILED = 'Ошибка загрузки данных';
const WASHES_LOG_PREFIX = 'Не удалось загрузить список моек для фильтра: ';
const BALANCES_LOG_PREFIX = 'Не удалось загрузить баланс по мойкам: ';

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
 * Counts the requests of one kind: each new request makes the earlier ones
 * stale, so when answers overlap only the latest request's answer is applied.
 */
function useRequestCounter() {
  const latest = useRef(0);
  return {
    start(): number {
      latest.current += 1;
      return latest.current;
    },
    isLatest: (id: number) => id === latest.current,
  };
}

/**
 * The first tab: balance, profit and visits for a period and a set of washes,
 * the balance by wash, and visits by hour and by weekday.
 */
export default function DashboardScreen() {
  const l10n = useAppLocalizations();
  const page = usePage();
  const navigator = useNavigator();

  // The choice and the wash options are read by the loads when they start,
  // right after a change, so each is mirrored in a ref the moment it is set.
  const [choice, setChoiceState] = useState<Choice>(initialChoice);
  const choiceRef = useRef(choice);
  const setChoice = (next: Choice) => {
    choiceRef.current = next;
    setChoiceState(next);
  };
  const [washOptions, setWashOptionsState] = useState<readonly WashOption[]>([]);
  const washOptionsRef = useRef(washOptions);

  const [loading, setLoading] = useState(true);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [statistics, setStatistics] = useState<DashboardStatistics>(emptyStatistics);
  const [washesLoaded, setWashesLoaded] = useState(false);
  const [washBalances, setWashBalances] = useState<readonly WashBalance[]>([]);
  const [rangePicker, setRangePicker] = useState<RangePickerRequest | null>(null);
  const [settlementsOpen, setSettlementsOpen] = useState(false);
  const filterShown = useRef(false);

  const statisticsRequests = useRequestCounter();
  const washRequests = useRequestCounter();
  const balanceRequests = useRequestCounter();

  const noAccessibleWashes = washesLoaded && washOptions.length === 0;

  async function loadDashboard() {
    const request = statisticsRequests.start();
    setLoading(true);
    setErrorMessage(null);
    const { selectedPeriod, customRange, selectedWashIds } = choiceRef.current;
    const dates = periodDates(selectedPeriod, customRange);
    const current = () => page.isAlive() && statisticsRequests.isLatest(request);
    try {
      const stats = await api.dashboard.getDashboard(
        selectedPeriod,
        dates?.dateFrom ?? null,
        dates?.dateTo ?? null,
        requestWashIds(selectedWashIds),
        { signal: page.signal },
      );
      if (!current()) return;
      setStatistics((previous) => applyStatistics(previous, stats));
      setLoading(false);
    } catch (error) {
      if (!current()) return;
      setErrorMessage(error instanceof ApiException ? error.message : LOAD_FAILED);
      setLoading(false);
    }
  }

  async function loadWashes() {
    const request = washRequests.start();
    try {
      const list = await api.washes.getWashFilter({ signal: page.signal });
      if (!page.isAlive() || !washRequests.isLatest(request)) return;
      const options = washOptionsFrom(list);
      washOptionsRef.current = options;
      setWashOptionsState(options);
      setWashesLoaded(true);
      const selection = selectionAfterWashList(choiceRef.current.selectedWashIds, options);
      if (selection !== choiceRef.current.selectedWashIds)
        setChoice({ ...choiceRef.current, selectedWashIds: selection });
    } catch (error) {
      debugLog(`${WASHES_LOG_PREFIX}${String(error)}`);
    }
  }

  async function loadWashBalances() {
    const request = balanceRequests.start();
    try {
      const balances = await api.dashboard.getWashBalances({ signal: page.signal });
      if (!page.isAlive() || !balanceRequests.isLatest(request)) return;
      setWashBalances(balances);
    } catch (error) {
      debugLog(`${BALANCES_LOG_PREFIX}${String(error)}`);
    }
  }

  function filterLabel(localizations: AppLocalizations): string {
    return washFilterLabel(localizations, choice.selectedWashIds, washOptions);
  }

  async function showWashFilter() {
    const options = washOptionsRef.current;
    if (options.length === 0 || filterShown.current) return;
    filterShown.current = true;
    const initial = sheetInitialSelection(choiceRef.current.selectedWashIds, options);
    const result = await showModalBottomSheet<WashSelection>(
      (close) => <WashFilterSheet options={options} initial={initial} close={close} />,
      { label: l10n.filterByWashes, maxHeight: FILTER_SHEET_MAX_HEIGHT, signal: page.signal },
    );
    filterShown.current = false;
    if (result === undefined || !page.isAlive()) return;
    setChoice({ ...choiceRef.current, selectedWashIds: selectionFromSheet(result, washOptionsRef.current) });
    void loadDashboard();
    void loadWashes();
    void loadWashBalances();
  }

  function pickDateRange() {
    const now = new Date();
    const { first, last } = pickerBounds(now);
    setRangePicker({ first, last, initial: pickerInitialRange(choiceRef.current.customRange, now) });
  }

  function applyDateRange(range: DayRange) {
    setRangePicker(null);
    setChoice({ ...choiceRef.current, customRange: range, selectedPeriod: 'custom' });
    void loadDashboard();
  }

  function selectPeriod(period: Exclude<Period, 'custom'>) {
    setChoice({ ...choiceRef.current, selectedPeriod: period });
    void loadDashboard();
  }

  useOnceOnEntry(() => {
    void loadWashes();
    void loadDashboard();
    void loadWashBalances();
  });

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
                  onTap={() => selectPeriod(period)}
                />
              ))}
              <PeriodChip
                label={rangeChipLabel}
                icon={CalendarIcon}
                selected={selectedPeriod === 'custom'}
                onTap={pickDateRange}
              />
            </div>
            {washOptions.length > 0 && (
              <div className={styles.filter}>
                <WashFilterField label={filterLabel(l10n)} onTap={() => void showWashFilter()} />
              </div>
            )}
          </div>
        )}
        <div className={styles.content}>
          {loading ? (
            <div className={styles.centred}>
              <ProgressSpinner label={l10n.dashboard} />
            </div>
          ) : errorMessage !== null ? (
            <div className={styles.centred} role="alert">
              <ErrorIcon className={styles.errorIcon} aria-hidden="true" />
              <p className={`text-body-medium ${styles.errorText}`}>{errorMessage}</p>
              <button type="button" className="btn-text" onClick={() => void loadDashboard()}>
                {l10n.retry}
              </button>
            </div>
          ) : noAccessibleWashes ? (
            <NoWashesEmptyState />
          ) : (
            <div className={styles.statistics}>
              <StatCard
                title={l10n.balance}
                value={MoneyFormat.format(statistics.balance)}
                icon={WalletIcon}
                color="primary"
                onDetails={() => setSettlementsOpen(true)}
              />
              <div className={styles.pair}>
                <StatCard
                  title={l10n.profit}
                  value={MoneyFormat.formatShort(statistics.profit)}
                  icon={TrendingUpIcon}
                  color="success"
                />
                <StatCard title={l10n.visits} value={String(statistics.visits)} icon={PeopleIcon} color="warning" />
              </div>
              {washBalances.length > 0 && (
                <WashBalanceList entries={washBalances} onDetails={() => navigator.go(TRANSACTIONS_LOCATION)} />
              )}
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
            </div>
          )}
        </div>
      </div>
      {rangePicker !== null && (
        <DateRangeDialog request={rangePicker} onConfirm={applyDateRange} onDismiss={() => setRangePicker(null)} />
      )}
      <SettlementsDrawer open={settlementsOpen} onClose={() => setSettlementsOpen(false)} />
    </CollapsingTitleBarScroll>
  );
}
