import { useMemo, useState } from 'react';
import { api } from '../../api/api';
import type { DashboardStats } from '../../api/models/dashboard';
import type { WashBalance } from '../../api/models/money-entries';
import type { PullRefresh } from '../../components/pull-to-refresh';
import { failureLogPrefixes } from '../../l10n/failure-texts';
import { usePageRefresh } from '../../navigation/page-refresh';
import { type Load, useLoad } from '../../navigation/use-load';
import { debugLog } from '../../platform/log';
import { type DayRange, type Period, periodDates } from './dashboard-period';
import {
  allWashesSelection,
  requestWashIds,
  selectionAfterWashList,
  selectionFromSheet,
  type WashOption,
  type WashSelection,
  washOptionsFrom,
} from './dashboard-selection';
import { applyStatistics, type DashboardStatistics, emptyStatistics } from './dashboard-statistics';

/** What the statistics are asked for: each choice the owner makes is a new object, and loads them again. */
interface Choice {
  readonly period: Period;
  readonly customRange: DayRange | null;
  /** The selection last applied in the filter sheet. */
  readonly applied: WashSelection;
}

const initialChoice: Choice = { period: 'today', customRange: null, applied: allWashesSelection() };
/** Until the balances come: one list, so that what draws them is not drawn again for nothing. */
const NO_BALANCES: readonly WashBalance[] = [];

export interface Dashboard {
  readonly period: Period;
  /** The range of the "custom" period, once one was picked (kept when another period is chosen). */
  readonly customRange: DayRange | null;
  /** The selection in force: the one applied, less the washes the latest wash list no longer offers. */
  readonly selection: WashSelection;
  /** The washes the filter offers; none until their list has loaded. */
  readonly washOptions: readonly WashOption[];
  /** The wash list has loaded and is empty: the owner has no washes to show figures for. */
  readonly noAccessibleWashes: boolean;
  readonly statisticsLoad: Load<DashboardStats>;
  /** The wash list of the filter: its failure row offers a Retry of this load alone. */
  readonly washesLoad: Load<readonly WashOption[]>;
  /** The figures of the latest answer (a chart it did not carry keeps its previous values). */
  readonly statistics: DashboardStatistics;
  /** The balance by wash; none until loaded, or when its load failed. */
  readonly washBalances: readonly WashBalance[];
  /** Loads the statistics again, and the wash list and balances if their loads had failed (an offline start). */
  readonly retry: () => void;
  /** Loads all three again for the period and filter in force, the figures kept on screen meanwhile. */
  readonly refresh: PullRefresh;
  readonly selectPeriod: (period: Exclude<Period, 'custom'>) => void;
  readonly selectRange: (range: DayRange) => void;
  /** Applies the filter sheet's result; the wash list and the balances load again with the statistics. */
  readonly applyFilter: (result: WashSelection) => void;
}

/**
 * The dashboard's data: the wash list for the filter, the statistics for the
 * chosen period and washes, and the balance by wash, loaded on entry in that
 * order. A new period, range or applied filter is a new key of the loads that
 * depend on it.
 */
export function useDashboard(): Dashboard {
  const [choice, setChoice] = useState<Choice>(initialChoice);
  const [statistics, setStatistics] = useState<DashboardStatistics>(emptyStatistics);
  const pageRefresh = usePageRefresh();

  // The wash list and the balances load again each time a filter is applied: the applied selection is their key.
  const washesLoad = useLoad(async (signal) => washOptionsFrom(await api.washes.getWashFilter({ signal })), {
    key: choice.applied,
    reloadWhen: pageRefresh.sources,
    onError: (error) => debugLog(`${failureLogPrefixes.washFilter}${String(error)}`),
  });
  const washOptions = washesLoad.value;
  // The statistics are not loaded again for a selection that lost washes.
  const selection = useMemo(
    () => (washOptions === undefined ? choice.applied : selectionAfterWashList(choice.applied, washOptions)),
    [choice.applied, washOptions],
  );

  const statisticsLoad = useLoad(
    (signal) => {
      const dates = periodDates(choice.period, choice.customRange);
      return api.dashboard.getDashboard(
        choice.period,
        dates?.dateFrom ?? null,
        dates?.dateTo ?? null,
        requestWashIds(selection),
        { signal },
      );
    },
    {
      key: choice,
      reloadWhen: pageRefresh.sources,
      onValue: (stats) => setStatistics((previous) => applyStatistics(previous, stats)),
    },
  );
  const balancesLoad = useLoad((signal) => api.dashboard.getWashBalances({ signal }), {
    key: choice.applied,
    reloadWhen: pageRefresh.sources,
    onError: (error) => debugLog(`${failureLogPrefixes.washBalances}${String(error)}`),
  });

  return {
    period: choice.period,
    customRange: choice.customRange,
    selection,
    washOptions: washOptions ?? [],
    noAccessibleWashes: washOptions !== undefined && washOptions.length === 0,
    statisticsLoad,
    washesLoad,
    statistics,
    washBalances: balancesLoad.value ?? NO_BALANCES,
    retry: () => {
      statisticsLoad.reload();
      if (washesLoad.error !== null) washesLoad.reload();
      if (balancesLoad.error !== null) balancesLoad.reload();
    },
    refresh: {
      onRefresh: pageRefresh.refresh,
      refreshing: statisticsLoad.refreshing || washesLoad.refreshing || balancesLoad.refreshing,
    },
    selectPeriod: (period) => setChoice((previous) => ({ ...previous, period })),
    selectRange: (range) => setChoice((previous) => ({ ...previous, period: 'custom', customRange: range })),
    applyFilter: (result) =>
      setChoice((previous) => ({ ...previous, applied: selectionFromSheet(result, washOptions ?? []) })),
  };
}
