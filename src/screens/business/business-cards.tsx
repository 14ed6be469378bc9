/*
 * Renders three blocks of the profile page: the company's legal data, the total balance and the
 * way to support. The cards keep no state and load nothing; they take values and callbacks as
 * props, so the parent that owns the data decides what a press does. Labels come from the
 * localizations, while company values are printed unchanged and only the balance goes through
 * MoneyFormat. Each card is a section with an accessible name, which makes it a region that can be
 * found by that name.
 */
import WalletIcon from '~icons/material-symbols/account-balance-wallet-outline-rounded';
import BusinessIcon from '~icons/material-symbols/domain';
import EditIcon from '~icons/material-symbols/edit-outline-rounded';
import SendIcon from '~icons/material-symbols/send-rounded';
import SupportAgentIcon from '~icons/material-symbols/support-agent-rounded';
import type { BusinessInfo } from '../../api/models/business';
import { Button } from '../../components/button';
import { IconButton } from '../../components/icon-button';
import { useAppLocalizations } from '../../l10n/app-localizations';
import { MoneyFormat } from '../../utils/money-format';
import styles from './business-cards.module.css';

interface CompanyCardProps {
  /**
   * The whole model comes in, but only the name, inn, bankAccount, bankName and contactPhone are
   * read here.
   */
  readonly info: BusinessInfo;
  /** The edit button: the legal data change only through support. */
  readonly onEditClick: () => void;
}

/** The company as the backend knows it: name, then TIN, account, bank and phone, each as received. */
export function CompanyCard({ info, onEditClick }: CompanyCardProps) {
  const l10n = useAppLocalizations();
  // The section needs a non-empty label to count as a named region, so an empty company name falls
  // back to the legal entity text. The heading has no such fallback and then stays blank.
  return (
    <section className={styles.card} aria-label={info.companyName === '' ? l10n.legalEntity : info.companyName}>
      <div className={styles.cardHeader}>
        <span className={styles.tile} aria-hidden="true">
          <BusinessIcon className={styles.tileIcon} />
        </span>
        <div className={styles.heading}>
          <h2 className={`text-title-medium ${styles.companyName}`}>{info.companyName}</h2>
          <p className={`text-body-small ${styles.muted}`}>{l10n.legalEntity}</p>
        </div>
        <IconButton icon={EditIcon} label={l10n.edit} onClick={onEditClick} className={styles.edit} />
      </div>
      <hr className={styles.divider} />
      <dl className={styles.infoRows}>
        <InfoRow label={l10n.tin} value={info.inn} />
        <InfoRow label={l10n.settlementAccount} value={info.bankAccount} />
        <InfoRow label={l10n.bank} value={info.bankName} />
        <InfoRow label={l10n.contactPhone} value={info.contactPhone} />
      </dl>
    </section>
  );
}

/** A label in a fixed column and its value beside it, top-aligned, so a long value wraps under itself. */
function InfoRow({ label, value }: { readonly label: string; readonly value: string }) {
  // An empty value still renders its dd, so the row keeps its place with a blank beside the label.
  // The div groups one dt with one dd, which a dl permits, and lets each pair be laid out as a
  // row.
  return (
    <div className={styles.infoRow}>
      <dt className={`text-body-small ${styles.infoLabel}`}>{label}</dt>
      <dd className={`text-body-medium ${styles.infoValue}`}>{value}</dd>
    </div>
  );
}

interface TotalBalanceCardProps {
  /**
   * A plain number, turned into text only when rendered: 8950000 is shown as 8 950 000 сум.
   */
  readonly amount: number;
  /** Details: the balance drawer. */
  readonly onDetailsClick: () => void;
}

/** The total balance on primary, with Details leading to its split and the payouts. */
export function TotalBalanceCard({ amount, onDetailsClick }: TotalBalanceCardProps) {
  const l10n = useAppLocalizations();
  // The wallet icon is hidden from assistive technology because the text beside it already names
  // the card. aria-haspopup announces that Details opens a dialog.
  return (
    <section className={styles.balanceCard} aria-label={l10n.totalBalance}>
      <div className={styles.balanceHeader}>
        <WalletIcon className={styles.walletIcon} aria-hidden="true" />
        <span className={`text-body-medium ${styles.balanceLabel}`}>{l10n.totalBalance}</span>
        <Button
          className={styles.details}
          variant="text"
          tone="inherit"
          compact
          text={l10n.details}
          onClick={onDetailsClick}
          aria-haspopup="dialog"
        />
      </div>
      <p className={`text-headline-medium ${styles.balanceAmount}`}>{MoneyFormat.format(amount)}</p>
    </section>
  );
}

/** The way to the support chat. */
export function SupportCard({ onWriteClick }: { readonly onWriteClick: () => void }) {
  const l10n = useAppLocalizations();
  // The button only reports the press; the chat's address and the way to open it stay with the
  // parent.
  return (
    <section className={`${styles.card} ${styles.supportCard}`} aria-label={l10n.support}>
      <span className={styles.tile} aria-hidden="true">
        <SupportAgentIcon className={styles.tileIcon} />
      </span>
      <div className={styles.heading}>
        <h2 className={`text-title-small ${styles.supportTitle}`}>{l10n.support}</h2>
        <p className={`text-body-small ${styles.muted}`}>{l10n.supportTelegramHint}</p>
      </div>
      <Button className={styles.write} compact icon={SendIcon} text={l10n.writeToTelegram} onClick={onWriteClick} />
    </section>
  );
}
