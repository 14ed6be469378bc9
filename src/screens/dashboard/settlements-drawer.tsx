import { Drawer } from '@base-ui/react/drawer';
import { type ComponentType, type SVGProps, useState } from 'react';
import BankIcon from '~icons/material-symbols/account-balance-outline';
import CalendarIcon from '~icons/material-symbols/calendar-today-outline';
import CloseIcon from '~icons/material-symbols/close-rounded';
import PercentIcon from '~icons/material-symbols/percent-rounded';
import ClockIcon from '~icons/material-symbols/schedule-outline';
import { api } from '../../api/api';
import { failureText } from '../../api/failure-text';
import type { WashBalance } from '../../api/models/money-entries';
import type { Settlements } from '../../api/models/settlements';
import { ProgressSpinner } from '../../components/progress-spinner';
import { useAppLocalizations } from '../../l10n/app-localizations';
import { failureTexts } from '../../l10n/failure-texts';
import { useBackClose } from '../../navigation/back-handling';
import { useLoad } from '../../navigation/use-load';
import { MoneyFormat } from '../../utils/money-format';
import styles from './settlements-drawer.module.css';

/** Where the settlements summary comes from; the signal ends with the opening (or the page). */
export type SettlementsLoader = (signal: AbortSignal) => Promise<Settlements>;

const loadFromBackend: SettlementsLoader = (signal) => api.dashboard.getSettlements({ signal });

// Heights in per cent of the window. The sheet opens at 55 % and rests
// wherever it is let go between 30 % and 85 % (to the nearest per cent, one
// rest per step); only beyond the ends does it snap: back to 85 % from
// above, to 30 % from below, or closed when let go nearer the bottom.
const MIN_PERCENT = 30;
const OPEN_PERCENT = 55;
const MAX_PERCENT = 85;
export const SETTLEMENTS_MIN_SNAP = MIN_PERCENT / 100;
export const SETTLEMENTS_OPEN_SNAP = OPEN_PERCENT / 100;
export const SETTLEMENTS_MAX_SNAP = MAX_PERCENT / 100;
const SNAP_POINTS: Drawer.Root.SnapPoint[] = Array.from(
  { length: MAX_PERCENT - MIN_PERCENT + 1 },
  (_, step) => (MIN_PERCENT + step) / 100,
);

type SettlementsView =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'loaded'; readonly totalBalanceAmount: number; readonly washBalances: readonly WashBalance[] };

const LOADING: SettlementsView = { kind: 'loading' };

function loadedView({ totalBalance, washBalances }: Settlements): SettlementsView {
  return { kind: 'loaded', totalBalanceAmount: totalBalance, washBalances };
}

/**
 * One load per opening of the drawer. A result that arrives after the drawer
 * was closed is dropped; reopening starts afresh. A page hidden and shown
 * again while the drawer is open does not load a second time.
 */
function useSettlements(open: boolean, load: SettlementsLoader) {
  const settlements = useLoad(async (signal) => loadedView(await load(signal)), {
    key: open ? 'open' : null,
  });
  // Every opening starts at the middle height, wherever the last one was left.
  const [snapPoint, setSnapPoint] = useState<Drawer.Root.SnapPoint | null>(SETTLEMENTS_OPEN_SNAP);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setSnapPoint(SETTLEMENTS_OPEN_SNAP);
  }

  let view: SettlementsView = LOADING;
  if (settlements.error !== null)
    view = { kind: 'error', message: failureText(settlements.error, failureTexts.settlementsDrawer.load) };
  else if (!settlements.loading && settlements.value !== undefined) view = settlements.value;
  return { view, snapPoint, setSnapPoint };
}

export interface SettlementsDrawerProps {
  readonly open: boolean;
  /** Asked to close: the close button, the scrim, a drag down, Escape or back. */
  readonly onClose: () => void;
  /** The backend's summary by default. */
  readonly loadSettlements?: SettlementsLoader;
}

/**
 * The balance that will be paid out, how payouts work, and the balance by wash.
 * A draggable sheet: opens at 55 % of the window height and rests anywhere
 * between 30 % and 85 %; its content scrolls once it is fully raised.
 */
export function SettlementsDrawer({ open, onClose, loadSettlements = loadFromBackend }: SettlementsDrawerProps) {
  const l10n = useAppLocalizations();
  const { view, snapPoint, setSnapPoint } = useSettlements(open, loadSettlements);
  useBackClose(open, onClose);
  const raised = snapPoint === SETTLEMENTS_MAX_SNAP;

  return (
    <Drawer.Root
      open={open}
      onOpenChange={(next) => {
        if (!next) onClose();
      }}
      snapPoints={SNAP_POINTS}
      defaultSnapPoint={SETTLEMENTS_OPEN_SNAP}
      snapPoint={snapPoint}
      onSnapPointChange={setSnapPoint}
    >
      <Drawer.Portal>
        <Drawer.Backdrop className={styles.backdrop} />
        <Drawer.Viewport className={styles.viewport}>
          <Drawer.Popup
            className={`bottom-sheet ${styles.popup}`}
            data-raised={raised ? '' : undefined}
            onWheel={(event) => {
              // A wheel cannot drag: scrolling down first raises the sheet, as a drag up would.
              if (event.deltaY > 0 && !event.ctrlKey && !raised) setSnapPoint(SETTLEMENTS_MAX_SNAP);
            }}
          >
            <div className="bottom-sheet-handle" aria-hidden="true" />
            <div className={styles.header}>
              <Drawer.Title className={`text-headline-small ${styles.title}`}>{l10n.settlements}</Drawer.Title>
              <Drawer.Close className={styles.closeButton} aria-label={l10n.close}>
                <CloseIcon className={styles.closeIcon} />
              </Drawer.Close>
            </div>
            <Drawer.Content className={styles.scroll}>
              <SettlementsBody view={view} />
            </Drawer.Content>
          </Drawer.Popup>
        </Drawer.Viewport>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

function SettlementsBody({ view }: { readonly view: SettlementsView }) {
  const l10n = useAppLocalizations();
  if (view.kind === 'loading') {
    return (
      <div className={styles.centred}>
        <ProgressSpinner label={l10n.settlements} />
      </div>
    );
  }
  if (view.kind === 'error') {
    return (
      <div className={styles.centred}>
        <p className={`text-body-medium ${styles.errorText}`}>{view.message}</p>
      </div>
    );
  }
  return (
    <>
      <div className={styles.balanceCard}>
        <span className={`text-body-medium ${styles.balanceLabel}`}>{l10n.currentBalance}</span>
        <span className={`text-headline-medium ${styles.balanceAmount}`}>
          {MoneyFormat.format(view.totalBalanceAmount)}
        </span>
      </div>
      <h3 className={`text-title-medium ${styles.heading}`}>{l10n.settlementsHowItWorks}</h3>
      <ul className={styles.infoList}>
        <InfoRow icon={CalendarIcon} text={l10n.settlementsWeeklyMondays} />
        <InfoRow icon={PercentIcon} text={l10n.settlementsCommission} />
        <InfoRow icon={ClockIcon} text={l10n.settlementsCreditedDays} />
        <InfoRow icon={BankIcon} text={l10n.settlementsFundsToAccount} />
      </ul>
      {view.washBalances.length > 0 && (
        <>
          <h3 className={`text-title-medium ${styles.heading}`}>{l10n.breakdownByWashes}</h3>
          <ul className={styles.washList}>
            {view.washBalances.map((entry, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: entries carry no id and keep the order received
              <li key={index} className={styles.washRow}>
                <span className={styles.washDot} aria-hidden="true" />
                <span className={`text-body-medium ${styles.washName}`}>{entry.washName}</span>
                <span className={`text-body-medium ${styles.washBalance}`}>{MoneyFormat.format(entry.balance)}</span>
              </li>
            ))}
          </ul>
        </>
      )}
    </>
  );
}

interface InfoRowProps {
  readonly icon: ComponentType<SVGProps<SVGSVGElement>>;
  readonly text: string;
}

/** One line of the payout rules: a tinted icon tile, the text top-aligned beside it. */
function InfoRow({ icon: Icon, text }: InfoRowProps) {
  return (
    <li className={styles.infoRow}>
      <span className={styles.infoTile} aria-hidden="true">
        <Icon className={styles.infoIcon} />
      </span>
      <span className={`text-body-medium ${styles.infoText}`}>{text}</span>
    </li>
  );
}
