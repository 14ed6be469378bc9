import LogoutIcon from '~icons/material-symbols/logout-rounded';
import { Button } from '../../components/button';
import { SheetTitle } from '../../components/modal-bottom-sheet';
import { showModalBottomSheet } from '../../components/sheet-controller';
import { useAppLocalizations } from '../../l10n/app-localizations';
import styles from './logout-sheet.module.css';

/**
 * Asks whether to log out, over the calling page: true for Log out; false for
 * Cancel, and also when the sheet is dismissed or the page leaves meanwhile.
 */
export async function confirmLogout(signal: AbortSignal): Promise<boolean> {
  const answer = await showModalBottomSheet<boolean>(
    (close) => <LogoutSheet onCancelClick={() => close(false)} onLogOutClick={() => close(true)} />,
    { signal },
  );
  return answer === true;
}

interface LogoutSheetProps {
  readonly onCancelClick: () => void;
  readonly onLogOutClick: () => void;
}

function LogoutSheet({ onCancelClick, onLogOutClick }: LogoutSheetProps) {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.content}>
      <LogoutIcon className={styles.icon} aria-hidden="true" />
      <SheetTitle className={`text-title-medium ${styles.question}`}>{l10n.logoutConfirm}</SheetTitle>
      <div className={styles.buttons}>
        <Button variant="outlined" text={l10n.cancel} onClick={onCancelClick} />
        <Button variant="danger" text={l10n.logOut} onClick={onLogOutClick} />
      </div>
    </div>
  );
}
