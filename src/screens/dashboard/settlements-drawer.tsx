import { Drawer } from '@base-ui/react/drawer';
import { type ComponentType, type SVGProps, useEffect, useEffectEvent, useRef, useState } from 'react';
import BankIcon from '~icons/material-symbols/account-balance-outline';
import CalendarIcon from '~icons/material-symbols/calendar-today-outline';
import CloseIcon from '~icons/material-symbols/close-rounded';
import PercentIcon from '~icons/material-symbols/percent-rounded';
import ClockIcon from '~icons/material-symbols/schedule-outline';
import { api } from '../../api/api';
import { ApiException } from '../../api/api-client';
import type { WashBalance } from '../../api/models/money-entries';
import type { Settlements } from '../../api/models/settlements';
import { ProgressSpinner } from '../../components/progress-spinner';
import { useAppLocalizations } from '../../l10n/app-localizations';
import { useBackClose } from '../../navigation/back-handling';
import { MoneyFormat } from '../../utils/money-format';
import styles from './settlements-drawer.module.css';

/** Where the settlements summary comes from. */
export type SettlementsLoader = () => Promise<Settlements>;

const loadFromBackend: SettlementsLoader = () => api.dashboard.getSettlements();

// Heights as fractions of the window: the sheet opens in the middle one and
// rests only between the lowest and the highest.
export const SETTLEMENTS_MIN_SNAP = 0.3;
export const SETTLEMENTS_OPEN_SNAP = 0.55;
export const SETTLEMENTS_MAX_SNAP = 0.85;
const SNAP_POINTS: Drawer.Root.SnapPoint[] = [SETTLEMENTS_MIN_SNAP, SETTLEMENTS_OPEN_SNAP, SETTLEMENTS_MAX_SNAP];

// Shown in every interface language.
const LOAD_FAILED = 'Ошибка загрузки';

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
  const [view, setView] = useState<SettlementsView>(LOADING);
  const [snapPoint, setSnapPoint] = useState<Drawer.Root.SnapPoint | null>(SETTLEMENTS_OPEN_SNAP);
  // A fresh token for every opening, null while closed.
  const [opening, setOpening] = useState<object | null>(() => (open ? {} : null));
  if (open && opening === null) {
    setOpening({});
    setView(LOADING);
    setSnapPoint(SETTLEMENTS_OPEN_SNAP);
  } else if (!open && opening !== null) {
    setOpening(null);
  }

  const startedFor = useRef<object | null>(null);
  const liveOpening = useRef<object | null>(null);
  const loadSettlements = useEffectEvent(async (token: object) => {
    let next: SettlementsView;
    try {
      next = loadedView(await load());
    } catch (error) {
      next = { kind: 'error', message: error instanceof ApiException ? error.message : LOAD_FAILED };
    }
    if (liveOpening.current === token) setView(next);
  });
  // No cleanup on purpose: a hidden page runs its cleanups and must still take
  // the result of a load in flight. After unmounting, setView does nothing.
  useEffect(() => {
    liveOpening.current = opening;
    if (opening === null || startedFor.current === opening) return;
    startedFor.current = opening;
    void loadSettlements(opening);
  }, [opening]);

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
 * A draggable sheet: opens at 55 % of the window height and rests between 30 %
 * and 85 %; its content scrolls once it is fully raised.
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
