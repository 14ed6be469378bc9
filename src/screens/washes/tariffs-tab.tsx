import { Switch } from '@base-ui/react/switch';
import { type ComponentType, type RefObject, type SVGProps, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import AirIcon from '~icons/material-symbols/air-outline';
import SparklesIcon from '~icons/material-symbols/auto-awesome-outline';
import BubblesIcon from '~icons/material-symbols/bubble-chart-outline';
import CircleIcon from '~icons/material-symbols/circle-outline';
import PriceIcon from '~icons/material-symbols/sell-outline';
import WaterDropIcon from '~icons/material-symbols/water-drop-outline';
import WavesIcon from '~icons/material-symbols/water-outline';
import { api } from '../../api/api';
import { failureText } from '../../api/failure-text';
import { Button } from '../../components/button';
import { EmptyState, useSupportAction } from '../../components/empty-state';
import { useGuestGuard } from '../../components/guest-guard';
import { LoadView } from '../../components/load-view';
import { snackBar } from '../../components/snack-bar-controller';
import { useAppLocalizations } from '../../l10n/app-localizations';
import { failureTexts } from '../../l10n/failure-texts';
import type { ReloadSource } from '../../navigation/reload-source';
import { useAction } from '../../navigation/use-action';
import { useLoad } from '../../navigation/use-load';
import { type ServiceIconName, serviceIconName } from './tariff-service-icon';
import { type TariffRow, tariffRows, tariffTableToSave } from './tariff-table';
import styles from './tariffs-tab.module.css';
import { VirtualList } from './virtual-list';
import { isWashGone, useLeaveIfWashGone } from './wash-gone';

type Icon = ComponentType<SVGProps<SVGSVGElement>>;

const SERVICE_ICONS: Readonly<Record<ServiceIconName, Icon>> = {
  water_drop: WaterDropIcon,
  bubble_chart: BubblesIcon,
  auto_awesome: SparklesIcon,
  water: WavesIcon,
  air: AirIcon,
  circle: CircleIcon,
};

interface TariffsTabProps {
  readonly washId: string;
  /**
   * Where the Save bar goes: an element at the bottom of the screen, over the
   * end of the view that scrolls the tab (null while it is not there yet).
   * Without it, the bar ends the tab and sticks to the bottom of that view.
   */
  readonly barSlot?: HTMLElement | null;
  /** The view that scrolls the tab (the screen's); without it the tab's list scrolls on its own. */
  readonly scrollRef?: RefObject<HTMLElement | null>;
  /** Refreshes the table when one of these is marked stale, unless it has unsaved edits. */
  readonly refreshWhen?: readonly ReloadSource[];
}

const NO_ROWS: readonly TariffRow[] = [];

/** A service's height before it is measured (one line of name, the price field), and the gap below it. */
const SERVICE_ROW_PX = 102;
const SERVICE_ROW_GAP = 10;

/**
 * The wash's services with their price per minute: each can be switched on
 * or off and given a new price, and Save sends the whole table at once.
 * Nothing is sent before Save; edits stay on screen whatever Save's outcome.
 */
export function TariffsTab({ washId, barSlot, scrollRef, refreshWhen }: TariffsTabProps) {
  const l10n = useAppLocalizations();
  const leaveIfWashGone = useLeaveIfWashGone();
  const support = useSupportAction(l10n.servicesViaSupport);
  const [rows, setRows] = useState<readonly TariffRow[]>(NO_ROWS);
  // The table as last loaded or saved: while the rows on screen are not it, nothing is loaded over them.
  const [clean, setClean] = useState<readonly TariffRow[]>(NO_ROWS);
  const edited = useRef(false);
  useLayoutEffect(() => {
    edited.current = rows !== clean;
  });
  const ownScroll = useRef<HTMLDivElement>(null);

  const load = useLoad((signal) => api.tariffs.getTariffs(washId, { signal }), {
    reloadWhen: rows === clean ? refreshWhen : undefined,
    onValue: (tariffs) => {
      // An edit made while a refresh was on its way is kept.
      if (edited.current) return;
      const loaded = tariffRows(tariffs);
      setRows(loaded);
      setClean(loaded);
    },
    onError: leaveIfWashGone,
  });

  const changeRow = (index: number, change: Partial<TariffRow>) =>
    setRows((current) => current.map((row, i) => (i === index ? { ...row, ...change } : row)));

  // Edits stay on screen whatever the outcome.
  const save = useAction(
    async () => {
      const sent = rows;
      await api.tariffs.updateTariffs(washId, tariffTableToSave(sent));
      setClean(sent);
    },
    {
      guard: useGuestGuard(),
      onDone: () => snackBar.show({ text: l10n.tariffsSaved, tone: 'success' }),
      onError: (error) => {
        if (!leaveIfWashGone(error))
          snackBar.show({ text: failureText(error, failureTexts.tariffs.save), tone: 'danger' });
      },
    },
  );

  const bar = (
    <div className={styles.bottomBar}>
      <Button text={l10n.save} busy={save.busy} onClick={() => void save.run()} />
    </div>
  );

  // A 404 leaves for the washes list: the tab keeps showing what it showed until then.
  return (
    <LoadView
      load={load}
      label={l10n.tariffs}
      failure={failureTexts.tariffs.load}
      waiting={isWashGone(load.error)}
      // Nothing to price and nothing to save: the way to support instead of a Save that sends an empty table.
      empty={
        rows.length === 0 ? (
          <EmptyState icon={PriceIcon} title={l10n.noServicesYet} message={l10n.noServicesYetBody} action={support} />
        ) : null
      }
    >
      {() => (
        <div className={styles.tab} data-bar-slotted={barSlot !== undefined || undefined}>
          {/* Services keep their places: the table is replaced only as a whole. */}
          <div ref={ownScroll} className={styles.list}>
            <VirtualList
              items={rows}
              scrollRef={scrollRef ?? ownScroll}
              estimateSize={SERVICE_ROW_PX}
              gap={SERVICE_ROW_GAP}
              renderItem={(row, index) => (
                <ServiceRow
                  row={row}
                  suffix={l10n.sumPerMinute}
                  onPriceChange={(priceText) => changeRow(index, { priceText })}
                  onEnabledChange={(isEnabled) => changeRow(index, { isEnabled })}
                />
              )}
            />
          </div>
          {barSlot === undefined ? bar : barSlot !== null && createPortal(bar, barSlot)}
        </div>
      )}
    </LoadView>
  );
}

interface ServiceRowProps {
  readonly row: TariffRow;
  readonly suffix: string;
  readonly onPriceChange: (text: string) => void;
  readonly onEnabledChange: (enabled: boolean) => void;
}

/** One service: its icon, name and price field, and its switch; greyed and locked while off. */
function ServiceRow({ row, suffix, onPriceChange, onEnabledChange }: ServiceRowProps) {
  const { tariff, isEnabled, priceText } = row;
  const ServiceIcon = SERVICE_ICONS[serviceIconName(tariff.name)];
  return (
    <div className={styles.row} data-enabled={isEnabled || undefined}>
      <span className={styles.badge} aria-hidden="true">
        <ServiceIcon className={styles.serviceIcon} />
      </span>
      <div className={styles.main}>
        <span className={`text-title-small ${styles.name}`}>{tariff.name}</span>
        {/* The box is the field's label: a tap anywhere on it, the suffix too, focuses the price. */}
        <label className={`touch-target ${styles.priceField}`}>
          <input
            className={`text-body-medium ${styles.priceInput}`}
            type="text"
            inputMode="numeric"
            autoComplete="off"
            aria-label={`${tariff.name}, ${suffix}`}
            value={priceText}
            disabled={!isEnabled}
            onChange={(event) => onPriceChange(event.target.value)}
          />
          <span className={`text-label-small ${styles.suffix}`} aria-hidden="true">
            {suffix}
          </span>
        </label>
      </div>
      <Switch.Root className="switch" checked={isEnabled} onCheckedChange={onEnabledChange} aria-label={tariff.name}>
        <Switch.Thumb className="switch-thumb" />
      </Switch.Root>
    </div>
  );
}
