import { Switch } from '@base-ui/react/switch';
import { type ComponentType, type RefObject, type SVGProps, useEffect, useLayoutEffect, useRef, useState } from 'react';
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
import { useLeaveGuard } from '../../components/leave-guard';
import { LoadView } from '../../components/load-view';
import { snackBar } from '../../components/snack-bar-controller';
import { TextField } from '../../components/text-field';
import { type AppLocalizations, useAppLocalizations } from '../../l10n/app-localizations';
import { failureTexts } from '../../l10n/failure-texts';
import { type PageRefresh, useRefreshingPart } from '../../navigation/page-refresh';
import { useAction } from '../../navigation/use-action';
import { useLoad } from '../../navigation/use-load';
import { type ServiceIconName, serviceIconName } from './tariff-service-icon';
import {
  type PriceProblem,
  priceProblem,
  rowEdited,
  type TariffRow,
  tariffRows,
  tariffTableToSave,
} from './tariff-table';
import styles from './tariffs-tab.module.css';
import { VirtualList, type VirtualListHandle } from './virtual-list';
import { isWashGone, useLeaveIfWashGone } from './wash-gone';

type Icon = ComponentType<SVGProps<SVGSVGElement>>;

/**
 * Typed by `ServiceIconName`, so a name without an icon fails to compile and the lookup in
 * `ServiceRow` needs no fallback.
 */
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
  /** The page's refresh: the table refreshes with it, unless it has unsaved edits, and says while it runs. */
  readonly pageRefresh?: PageRefresh;
}

/** A service's height before it is measured (one line of name, the price field), and the gap below it. */
const SERVICE_ROW_PX = 102;
const SERVICE_ROW_GAP = 10;

/**
 * The wash's services with their price per minute: each can be switched on
 * or off and given a new price, and Save sends the whole table at once.
 * Nothing is sent before Save; edits stay on screen whatever Save's outcome.
 */
export function TariffsTab({ washId, barSlot, scrollRef, pageRefresh }: TariffsTabProps) {
  const l10n = useAppLocalizations();
  const leaveIfWashGone = useLeaveIfWashGone();
  const support = useSupportAction(l10n.servicesViaSupport);
  const [rows, setRows] = useState<readonly TariffRow[]>([]);
  // The table as the backend last had it: loaded, or saved since.
  const [saved, setSaved] = useState<readonly TariffRow[]>([]);
  // Save was refused for a price that cannot be sent: every such field is marked from then on.
  const [checked, setChecked] = useState(false);
  // The row whose field takes the focus after a refused Save.
  const [focusRequest, setFocusRequest] = useState<{ readonly index: number } | null>(null);
  const ownScroll = useRef<HTMLDivElement>(null);
  const list = useRef<VirtualListHandle>(null);

  /** Edits the backend does not have yet: leaving asks first, and no refresh loads over them. */
  const edited = rows.some((row, index) => rowEdited(row, saved[index]));
  // The same, for a refresh that lands after an edit was made.
  const hasEdits = useRef(false);
  useLayoutEffect(() => {
    hasEdits.current = edited;
  });
  const load = useLoad((signal) => api.tariffs.getTariffs(washId, { signal }), {
    // Unsaved edits are never loaded over: a refresh waits until they are saved or dropped.
    reloadWhen: edited ? undefined : pageRefresh?.sources,
    onValue: (tariffs) => {
      if (hasEdits.current) return;
      const loaded = tariffRows(tariffs);
      setRows(loaded);
      setSaved(loaded);
      setChecked(false);
    },
    onError: leaveIfWashGone,
  });
  useRefreshingPart(pageRefresh, load.refreshing);

  const changeRow = (index: number, change: Partial<TariffRow>) =>
    setRows((current) => current.map((row, i) => (i === index ? { ...row, ...change } : row)));

  // The first marked field takes the focus; a locked one (its service is off) gives it to its switch. Only the
  // rows near the view are drawn: one further down is scrolled into sight first and focused once it is drawn.
  useEffect(() => {
    if (focusRequest === null) return;
    const { index } = focusRequest;
    list.current?.scrollToIndex(index);
    let frame = 0;
    let framesLeft = 10;
    const focus = () => {
      const row = ownScroll.current?.querySelector(`[data-index="${index}"]`);
      const field = row?.querySelector<HTMLInputElement>('input[aria-invalid="true"]');
      if (field === null || field === undefined) {
        if (--framesLeft > 0) frame = requestAnimationFrame(focus);
        return;
      }
      if (field.disabled) field.closest('[data-service]')?.querySelector<HTMLElement>('[role="switch"]')?.focus();
      else field.focus();
    };
    focus();
    return () => cancelAnimationFrame(frame);
  }, [focusRequest]);

  // Edits stay on screen whatever the outcome.
  const saveTable = useAction(
    (sent: readonly TariffRow[]) => api.tariffs.updateTariffs(washId, tariffTableToSave(sent)),
    {
      guard: useGuestGuard(),
      onDone: (_result, sent) => {
        setSaved(sent);
        snackBar.show({ text: l10n.tariffsSaved, tone: 'success' });
      },
      onError: (error) => {
        if (!leaveIfWashGone(error))
          snackBar.show({ text: failureText(error, failureTexts.tariffs.save), tone: 'danger' });
      },
    },
  );

  const save = () => {
    const atFault = rows.filter((row) => priceProblem(row) !== null);
    if (atFault.length > 0) {
      setChecked(true);
      setFocusRequest({ index: rows.findIndex((row) => priceProblem(row) !== null) });
      snackBar.show({ text: l10n.checkPricesOf(atFault.map((row) => row.tariff.name).join(', ')), tone: 'danger' });
      return;
    }
    void saveTable.run(rows);
  };

  useLeaveGuard(edited, () => {
    setRows(saved);
    setChecked(false);
  });

  const bar = (
    <div className={styles.bottomBar}>
      <Button text={l10n.save} busy={saveTable.busy} onClick={save} />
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
          <div ref={ownScroll} className={styles.list} data-edited={edited || undefined}>
            <VirtualList
              handleRef={list}
              items={rows}
              scrollRef={scrollRef ?? ownScroll}
              estimateSize={SERVICE_ROW_PX}
              gap={SERVICE_ROW_GAP}
              renderItem={(row, index) => (
                <ServiceRow
                  row={row}
                  problem={shownProblem(row, checked)}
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

/** A field's problem as the tab shows it: after a refused Save, or at once for a price that never arrived. */
function shownProblem(row: TariffRow, checked: boolean): PriceProblem | null {
  const problem = priceProblem(row);
  return checked || row.tariff.pricePerMin === null ? problem : null;
}

function problemText(problem: PriceProblem | null, l10n: AppLocalizations): string | null {
  if (problem === null) return null;
  return { missing: l10n.priceMissing, notWhole: l10n.priceNotWhole, tooLong: l10n.priceTooLong }[problem];
}

interface ServiceRowProps {
  readonly row: TariffRow;
  /** What keeps its price from being sent, when the field shows it. */
  readonly problem: PriceProblem | null;
  /**
   * Gets the text exactly as typed; nothing is parsed or checked in the row.
   */
  readonly onPriceChange: (text: string) => void;
  readonly onEnabledChange: (enabled: boolean) => void;
}

/** One service: its icon, name and price field, and its switch; greyed and locked while off. */
function ServiceRow({ row, problem, onPriceChange, onEnabledChange }: ServiceRowProps) {
  const l10n = useAppLocalizations();
  const { tariff, isEnabled, priceText } = row;
  const ServiceIcon = SERVICE_ICONS[serviceIconName(tariff.name)];
  const suffix = l10n.sumPerMinute;
  return (
    <div className={styles.row} data-service="" data-enabled={isEnabled || undefined}>
      <span className={styles.badge} aria-hidden="true">
        <ServiceIcon className={styles.serviceIcon} />
      </span>
      <div className={styles.main}>
        <span className={`text-title-small ${styles.name}`}>{tariff.name}</span>
        <TextField
          dense
          boxClassName="touch-target"
          inputClassName="text-body-medium"
          type="text"
          inputMode="numeric"
          autoComplete="off"
          aria-label={`${tariff.name}, ${suffix}`}
          suffix={suffix}
          error={problemText(problem, l10n)}
          value={priceText}
          disabled={!isEnabled}
          onChange={(event) => onPriceChange(event.target.value)}
        />
      </div>
      <Switch.Root className="switch" checked={isEnabled} onCheckedChange={onEnabledChange} aria-label={tariff.name}>
        <Switch.Thumb className="switch-thumb" />
      </Switch.Root>
    </div>
  );
}
