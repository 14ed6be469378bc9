import { useId, useState } from 'react';
import LoginIcon from '~icons/material-symbols/login-rounded';
import SettingsIcon from '~icons/material-symbols/settings-outline-rounded';
import { api } from '../../api/api';
import type { BusinessInfo } from '../../api/models/business';
import { Button } from '../../components/button';
import { CollapsingTitleBarScroll } from '../../components/collapsing-title-bar';
import { IconButton } from '../../components/icon-button';
import { LoadView } from '../../components/load-view';
import { PayoutRow } from '../../components/payout-row';
import { openSupportContact, showSupportBottomSheet } from '../../components/support-sheet';
import { config } from '../../config';
import { useAppLocalizations } from '../../l10n/app-localizations';
import { failureTexts } from '../../l10n/failure-texts';
import { usePage } from '../../navigation/page-context';
import { usePageRefresh } from '../../navigation/page-refresh';
import { useAction } from '../../navigation/use-action';
import { useLoad } from '../../navigation/use-load';
import { useNavigator } from '../../navigation/use-navigator';
import { openExternalUrl } from '../../platform/url-opener';
import { type AuthProvider, authProvider } from '../../state/auth-provider';
import { useListenable } from '../../state/use-listenable';
import { type WashAccessProvider, washAccessProvider } from '../../state/wash-access-provider';
import { BalanceDrawer } from './balance-drawer';
import { CompanyCard, SupportCard, TotalBalanceCard } from './business-cards';
import styles from './business-screen.module.css';
import { confirmLogout } from './logout-sheet';

/** The business screen shows the first few of the recent payouts; the history lists them all. */
const RECENT_PAYOUTS_SHOWN = 3;

export interface BusinessScreenProps {
  /**
   * Left out, this and washAccess fall back to the app-wide instances; passing others isolates the
   * screen from them.
   */
  readonly auth?: AuthProvider;
  readonly washAccess?: WashAccessProvider;
  /** Opens the support chat outside the app; the platform's opener by default. */
  readonly openUrl?: (url: string) => Promise<void>;
}

/**
 * The Profile tab: the company's legal data, the total balance with its
 * drawer, the way to support, the latest payouts, and the way out (Log out
 * with a confirmation, or Log in in demo mode).
 */
export function BusinessScreen({
  auth = authProvider,
  washAccess = washAccessProvider,
  openUrl = openExternalUrl,
}: BusinessScreenProps) {
  useListenable(auth);
  const l10n = useAppLocalizations();
  const page = usePage();
  const { go } = useNavigator();
  const [balanceOpen, setBalanceOpen] = useState(false);

  const pageRefresh = usePageRefresh();
  const business = useLoad(
    async (signal) => {
      const info = await api.business.getBusinessInfo({ signal });
      // The wash-access flag belongs to the session, not to this page: it takes
      // every answer, also one that arrives after the page has closed.
      washAccess.updateFromBusinessInfo(info);
      return info;
    },
    { reloadWhen: pageRefresh.sources },
  );

  /** Ends the session (or demo mode) after the owner confirms (a guest is not asked), then opens phone entry. */
  const leave = useAction(() => auth.logout(), {
    guard: auth.isGuest ? undefined : async () => !(await confirmLogout(page.signal)),
    onDone: () => go('/auth/phone'),
  });

  return (
    <CollapsingTitleBarScroll
      title={l10n.profile}
      refresh={{ onRefresh: pageRefresh.refresh, refreshing: business.refreshing }}
      actions={<IconButton icon={SettingsIcon} label={l10n.settings} onClick={() => go('/business/settings')} />}
    >
      <LoadView
        load={business}
        label={l10n.profile}
        failure={failureTexts.business.load}
        retryText={failureTexts.business.retry}
        failureAction={<LeaveButton isGuest={auth.isGuest} leaving={leave.busy} onClick={() => void leave.run()} />}
      >
        {() =>
          business.value !== undefined && (
            <BusinessContent
              info={business.value}
              isGuest={auth.isGuest}
              leaving={leave.busy}
              onEditClick={() => showSupportBottomSheet(l10n.legalDataViaSupport, { signal: page.signal, openUrl })}
              onDetailsClick={() => setBalanceOpen(true)}
              onWriteClick={() => openSupportContact(config.supportTelegram, openUrl)}
              onAllPaymentsClick={() => go('/business/payments')}
              onLeaveClick={() => void leave.run()}
            />
          )
        }
      </LoadView>
      <BalanceDrawer open={balanceOpen} onClose={() => setBalanceOpen(false)} />
    </CollapsingTitleBarScroll>
  );
}

interface BusinessContentProps {
  readonly info: BusinessInfo;
  readonly isGuest: boolean;
  /** The session is being ended: the bottom button waits. */
  readonly leaving: boolean;
  readonly onEditClick: () => void;
  readonly onDetailsClick: () => void;
  readonly onWriteClick: () => void;
  readonly onAllPaymentsClick: () => void;
  readonly onLeaveClick: () => void;
}

function BusinessContent({ info, isGuest, leaving, ...on }: BusinessContentProps) {
  const l10n = useAppLocalizations();
  const headingId = useId();
  const recent = info.recentPayments.slice(0, RECENT_PAYOUTS_SHOWN);
  return (
    <div className={styles.content}>
      <CompanyCard info={info} onEditClick={on.onEditClick} />
      <TotalBalanceCard amount={info.totalBalance} onDetailsClick={on.onDetailsClick} />
      <SupportCard onWriteClick={on.onWriteClick} />
      <section className={styles.payments} aria-labelledby={headingId}>
        <div className={styles.paymentsHeader}>
          <h2 id={headingId} className={`text-title-medium ${styles.paymentsTitle}`}>
            {l10n.paymentHistory}
          </h2>
          <Button
            className={styles.allPayments}
            variant="text"
            text={l10n.allPayments}
            onClick={on.onAllPaymentsClick}
          />
        </div>
        {recent.length > 0 && (
          <ul className={styles.payouts}>
            {recent.map((payment, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: payouts carry no id and keep the order received
              <li key={index}>
                <PayoutRow payment={payment} />
              </li>
            ))}
          </ul>
        )}
      </section>
      <LeaveButton isGuest={isGuest} leaving={leaving} onClick={on.onLeaveClick} />
    </div>
  );
}

interface LeaveButtonProps {
  readonly isGuest: boolean;
  readonly leaving: boolean;
  readonly onClick: () => void;
}

/** The way out, always in reach: Log out (it asks first), or Log in in demo mode. */
function LeaveButton({ isGuest, leaving, onClick }: LeaveButtonProps) {
  const l10n = useAppLocalizations();
  return isGuest ? (
    <Button icon={LoginIcon} text={l10n.logIn} busy={leaving} onClick={onClick} />
  ) : (
    <Button
      variant="outlined"
      tone="danger"
      text={l10n.logOut}
      busy={leaving}
      onClick={onClick}
      aria-haspopup="dialog"
    />
  );
}

export default BusinessScreen;
