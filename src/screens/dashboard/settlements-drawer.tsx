import { type ComponentType, type Ref, type SVGProps, useCallback, useImperativeHandle, useState } from 'react';
import BankIcon from '~icons/material-symbols/account-balance-outline';
import CalendarIcon from '~icons/material-symbols/calendar-today-outline';
import PercentIcon from '~icons/material-symbols/percent-rounded';
import ClockIcon from '~icons/material-symbols/schedule-outline';
import { api } from '../../api/api';
import type { Settlements } from '../../api/models/settlements';
import { BalanceCard, SummaryHeading, WashBreakdown } from '../../components/balance-summary';
import { DraggableSheet, type SheetHeights } from '../../components/draggable-sheet';
import { LoadView } from '../../components/load-view';
import { SheetWarmUp } from '../../components/sheet-warm-up';
import { useAppLocalizations } from '../../l10n/app-localizations';
import { failureTexts } from '../../l10n/failure-texts';
import { useLoad } from '../../navigation/use-load';
import styles from './settlements-drawer.module.css';

/** Where the settlements summary comes from; the signal ends with the opening (or the page). */
export type SettlementsLoader = (signal: AbortSignal) => Promise<Settlements>;

const loadFromBackend: SettlementsLoader = (signal) => api.dashboard.getSettlements({ signal });

/** Opens at 55 % of the window height and rests anywhere between 30 % and 85 %. */
const HEIGHTS: SheetHeights = { min: 30, open: 55, max: 85 };

/** What the drawer's body shows: the opening's load, or a stand-in of it. */
interface SettlementsView {
  readonly loading: boolean;
  readonly error: unknown;
  readonly value: Settlements | undefined;
  readonly reload: () => void;
}

const noReload = () => undefined;
const LOADING: SettlementsView = { loading: true, error: null, value: undefined, reload: noReload };

/** The stand-in the warm-up draws out of sight: a summary with one wash. */
const WARM_UP_VIEW: SettlementsView = {
  loading: false,
  error: null,
  value: { totalBalance: 0, washBalances: [{ washName: '', balance: 0 }] },
  reload: noReload,
};
const closeNothing = () => undefined;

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
  // One load per opening; a result after closing is dropped, and reopening starts afresh.
  const view = useLoad(loadSettlements, { key: open ? 'open' : null });
  // A summary that comes while the drawer slides in waits for the end of the slide:
  // laying it out then would hold up the slide's frames.
  const [slidIn, setSlidIn] = useState(false);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setSlidIn(false);
  }
  return (
    <>
      <DraggableSheet
        open={open}
        onClose={onClose}
        title={l10n.settlements}
        heights={HEIGHTS}
        onOpened={() => setSlidIn(true)}
      >
        <SettlementsBody view={slidIn ? view : LOADING} />
      </DraggableSheet>
      {/* Its first opening finds the drawer's code warm: loading, then a summary. */}
      <SheetWarmUp>
        <DraggableSheet open onClose={closeNothing} title={l10n.settlements} heights={HEIGHTS}>
          <SettlementsBody view={LOADING} />
          <SettlementsBody view={WARM_UP_VIEW} />
        </DraggableSheet>
      </SheetWarmUp>
    </>
  );
}

/** What a page holds to open its drawer. */
export interface SettlementsDrawerHandle {
  readonly open: () => void;
}

/**
 * The drawer with its own open state, opened through `ref`: opening and
 * closing it draw the drawer only, not the page that holds it.
 */
export function SettlementsDrawerOnCall({
  ref,
  loadSettlements,
}: {
  readonly ref: Ref<SettlementsDrawerHandle>;
  readonly loadSettlements?: SettlementsLoader;
}) {
  const [open, setOpen] = useState(false);
  useImperativeHandle(ref, () => ({ open: () => setOpen(true) }), []);
  const close = useCallback(() => setOpen(false), []);
  return <SettlementsDrawer open={open} onClose={close} loadSettlements={loadSettlements} />;
}

function SettlementsBody({ view }: { readonly view: SettlementsView }) {
  const l10n = useAppLocalizations();
  return (
    <LoadView load={view} label={l10n.settlements} failure={failureTexts.settlementsDrawer.load} variant="sheet">
      {() =>
        view.value !== undefined && (
          <>
            <BalanceCard label={l10n.currentBalance} amount={view.value.totalBalance} />
            <SummaryHeading>{l10n.settlementsHowItWorks}</SummaryHeading>
            <ul className={styles.infoList}>
              <InfoRow icon={CalendarIcon} text={l10n.settlementsWeeklyMondays} />
              <InfoRow icon={PercentIcon} text={l10n.settlementsCommission} />
              <InfoRow icon={ClockIcon} text={l10n.settlementsCreditedDays} />
              <InfoRow icon={BankIcon} text={l10n.settlementsFundsToAccount} />
            </ul>
            <WashBreakdown entries={view.value.washBalances} />
          </>
        )
      }
    </LoadView>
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
