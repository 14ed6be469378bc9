import LockIcon from '~icons/material-symbols/lock-outline-rounded';
import { useAppLocalizations } from '../l10n/app-localizations';
import { usePage } from '../navigation/page-context';
import { useNavigator } from '../navigation/use-navigator';
import { type AuthProvider, authProvider } from '../state/auth-provider';
import { Button } from './button';
import styles from './guest-guard.module.css';
import { SheetContent, SheetDescription, SheetTitle } from './modal-bottom-sheet';
import { showModalBottomSheet } from './sheet-controller';

/** The screen asking the guard, as far as the guard needs it. */
export interface GuardCaller {
  /** Whether the calling page is still in the navigation state (`usePage().isAlive`). */
  readonly isAlive: () => boolean;
  /** The navigator's go. */
  readonly go: (location: string) => void;
  /** The calling page's signal: the sheet closes if the page leaves meanwhile. */
  readonly signal?: AbortSignal;
}

/**
 * Asked before every write action: true means stop. Outside demo mode it
 * answers false at once and shows nothing. In demo mode it opens the sheet
 * that invites the visitor to log in, and answers true once the sheet is
 * closed, however it was closed. "Log in" also ends demo mode and, if the
 * calling page is still there, goes to phone entry.
 */
export async function guardGuestAction(caller: GuardCaller, auth: AuthProvider = authProvider): Promise<boolean> {
  if (!auth.isGuest) return false;
  await showModalBottomSheet<void>(
    (close) => {
      let acted = false;
      const logIn = async () => {
        if (acted) return;
        acted = true;
        close();
        // A store failure propagates; the page then stays where it is.
        await auth.logout();
        if (caller.isAlive()) caller.go('/auth/phone');
      };
      return <GuestGuardSheet onLogInClick={() => void logIn()} onCancelClick={() => close()} />;
    },
    { signal: caller.signal },
  );
  return true;
}

/**
 * `guardGuestAction` for the page this component is rendered in:
 * `const guardGuestAction = useGuestGuard(); if (await guardGuestAction()) return;`
 */
export function useGuestGuard(auth: AuthProvider = authProvider): () => Promise<boolean> {
  const { isAlive, signal } = usePage();
  const { go } = useNavigator();
  return () => guardGuestAction({ isAlive, go, signal }, auth);
}

function GuestGuardSheet({
  onLogInClick,
  onCancelClick,
}: {
  readonly onLogInClick: () => void;
  readonly onCancelClick: () => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <SheetContent>
      <div className={styles.badge} aria-hidden="true">
        <LockIcon className={styles.lock} />
      </div>
      <SheetTitle className={styles.title}>{l10n.actionRequiresLogin}</SheetTitle>
      <SheetDescription className={styles.text}>{l10n.demoModeLoginToManage}</SheetDescription>
      <Button className={styles.logIn} text={l10n.logIn} onClick={onLogInClick} />
      <Button className={styles.cancel} variant="text" tone="secondary" text={l10n.cancel} onClick={onCancelClick} />
    </SheetContent>
  );
}
