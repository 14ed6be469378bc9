import { memo, useDeferredValue } from 'react';
import WalletIcon from '~icons/material-symbols/account-balance-wallet-outline-rounded';
import PeopleIcon from '~icons/material-symbols/group-outline-rounded';
import TrendingUpIcon from '~icons/material-symbols/trending-up-rounded';
import type { WashBalance } from '../../api/models/money-entries';
import { BarChartWidget } from '../../components/bar-chart';
import { StatCard } from '../../components/stat-card';
import { type AppLocalizations, useAppLocalizations } from '../../l10n/app-localizations';
import { formatCount } from '../../utils/count-format';
import { MoneyFormat } from '../../utils/money-format';
import type { DashboardStatistics } from './dashboard-statistics';
import styles from './dashboard-statistics-block.module.css';
import { WashBalanceList } from './wash-balance-list';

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

export interface DashboardStatisticsBlockProps {
  readonly statistics: DashboardStatistics;
  readonly washBalances: readonly WashBalance[];
  /** The balance card's details: the settlements drawer. */
  readonly onBalanceDetailsClick: () => void;
  /** The balance by wash's details: the transactions. */
  readonly onWashBalancesDetailsClick: () => void;
}

/**
 * The figures of a loaded dashboard: balance, profit and visits, the balance by wash, visits by hour and weekday.
 * Drawn again only when its figures or handlers change (not when a sheet opens over it).
 */
export const DashboardStatisticsBlock = memo(function DashboardStatisticsBlock({
  statistics,
  washBalances,
  onBalanceDetailsClick,
  onWashBalancesDetailsClick,
}: DashboardStatisticsBlockProps) {
  const l10n = useAppLocalizations();
  // The charts come one render after the figures, so that the frame that
  // first shows the figures does not also build and lay out both charts.
  const chartsShown = useDeferredValue(true, false);
  return (
    <div className={styles.statistics}>
      <StatCard
        title={l10n.balance}
        value={MoneyFormat.format(statistics.balance)}
        icon={WalletIcon}
        color="primary"
        onDetailsClick={onBalanceDetailsClick}
      />
      <div className={styles.pair}>
        <StatCard
          title={l10n.profit}
          value={MoneyFormat.formatShort(statistics.profit)}
          icon={TrendingUpIcon}
          color="success"
        />
        <StatCard title={l10n.visits} value={formatCount(statistics.visits)} icon={PeopleIcon} color="warning" />
      </div>
      {washBalances.length > 0 && (
        <WashBalanceList entries={washBalances} onDetailsClick={onWashBalancesDetailsClick} />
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
  );
});
