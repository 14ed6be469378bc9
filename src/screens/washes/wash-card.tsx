import { useId } from 'react';
import WalletIcon from '~icons/material-symbols/account-balance-wallet-outline-rounded';
import CarWashIcon from '~icons/material-symbols/local-car-wash-outline-rounded';
import PinIcon from '~icons/material-symbols/location-on-outline-rounded';
import type { Wash } from '../../api/models/wash';
import { useInkRipple } from '../../components/ink-ripple';
import { useAppLocalizations } from '../../l10n/app-localizations';
import { MoneyFormat } from '../../utils/money-format';
import styles from './wash-card.module.css';
import { WashStatusSwitch } from './wash-status-switch';

interface WashCardProps {
  readonly wash: Wash;
  /** A tap anywhere on the card but the switch. */
  readonly onClick: () => void;
  /** The owner moved the switch; the switch keeps the wash's own value. */
  readonly onToggle: () => void;
}

/**
 * One wash in the list: badge, name and address, the on/off switch with its
 * status, and the balance. The whole card is one tap target (its ink clipped
 * to the rounded shape) except the switch, which lies above it.
 */
export function WashCard({ wash, onClick, onToggle }: WashCardProps) {
  const l10n = useAppLocalizations();
  const { ink, onPointerDown } = useInkRipple();
  const nameId = useId();
  return (
    <article className={styles.card} aria-labelledby={nameId}>
      <button
        type="button"
        className={styles.tap}
        aria-labelledby={nameId}
        onClick={onClick}
        onPointerDown={onPointerDown}
      >
        {ink}
      </button>
      <div className={styles.top}>
        <span className={styles.badge} aria-hidden="true">
          <CarWashIcon className={styles.badgeIcon} />
        </span>
        <div className={styles.identity}>
          <h2 id={nameId} className={`text-title-medium ${styles.name}`}>
            {wash.name}
          </h2>
          <p className={styles.addressRow}>
            <PinIcon className={styles.pin} aria-hidden="true" />
            <span className={`text-body-small ${styles.address}`}>{wash.address}</span>
          </p>
        </div>
        <WashStatusSwitch className={styles.status} washName={wash.name} isActive={wash.isActive} onToggle={onToggle} />
      </div>
      <hr className={styles.divider} />
      <p className={styles.balanceRow}>
        <WalletIcon className={styles.wallet} aria-hidden="true" />
        <span className={`text-body-small ${styles.balanceLabel}`}>{l10n.balance}</span>
        <span className={`text-body-medium ${styles.balance}`}>{MoneyFormat.formatShort(wash.balance)}</span>
      </p>
    </article>
  );
}
