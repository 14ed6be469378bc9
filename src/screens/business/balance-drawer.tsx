import { api } from '../../api/api';
import type { BalanceDetails } from '../../api/models/business';
import { BalanceCard, SummaryHeading, WashBreakdown } from '../../components/balance-summary';
import { DraggableSheet, type SheetHeights } from '../../components/draggable-sheet';
import { LoadView } from '../../components/load-view';
import { PayoutRow } from '../../components/payout-row';
import { useAppLocalizations } from '../../l10n/app-localizations';
import { failureTexts } from '../../l10n/failure-texts';
import { useLoad } from '../../navigation/use-load';
import styles from './balance-drawer.module.css';

/** Where the balance details come from; the signal ends with the opening (or the page). */
export type BalanceDetailsLoader = (signal: AbortSignal) => Promise<BalanceDetails>;

const loadFromBackend: BalanceDetailsLoader = (signal) => api.business.getBalanceDetails({ signal });

/** Opens at 70 % of the window height and rests anywhere between 30 % and 90 %. */
const HEIGHTS: SheetHeights = { min: 30, open: 70, max: 90 };

export interface BalanceDrawerProps {
  readonly open: boolean;
  /** Asked to close: the close button, the scrim, a drag down, Escape or back. */
  readonly onClose: () => void;
  /** The backend's balance details by default. */
  readonly loadBalanceDetails?: BalanceDetailsLoader;
}

/**
 * The total balance, its split by wash and every payout the answer lists, from
 * one load per opening (a result after closing is dropped; there is no retry
 * inside: closing and opening again loads again). A draggable sheet.
 */
export function BalanceDrawer({ open, onClose, loadBalanceDetails = loadFromBackend }: BalanceDrawerProps) {
  const l10n = useAppLocalizations();
  const details = useLoad(loadBalanceDetails, { key: open ? 'open' : null });
  return (
    <DraggableSheet open={open} onClose={onClose} title={l10n.balance} heights={HEIGHTS}>
      <LoadView load={details} label={l10n.balance} failure={failureTexts.balanceDrawer.load} variant="sheet">
        {() => details.value !== undefined && <BalanceDetailsBody details={details.value} />}
      </LoadView>
    </DraggableSheet>
  );
}

function BalanceDetailsBody({ details }: { readonly details: BalanceDetails }) {
  const l10n = useAppLocalizations();
  const { totalBalance, washBalances, paymentHistory } = details;
  return (
    <>
      <BalanceCard label={l10n.totalBalance} amount={totalBalance} />
      <WashBreakdown entries={washBalances} />
      {paymentHistory.length > 0 && (
        <>
          <SummaryHeading>{l10n.paymentHistory}</SummaryHeading>
          <ul className={styles.payouts}>
            {paymentHistory.map((payment, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: payouts carry no id and keep the order received
              <li key={index}>
                <PayoutRow payment={payment} compact />
              </li>
            ))}
          </ul>
        </>
      )}
    </>
  );
}
