import LogoutIcon from '~icons/material-symbols/logout-rounded';
import { askInSheet } from '../../components/question-sheet';

/**
 * Asks whether to log out, over the calling page: true for Log out; false for
 * Cancel, and also when the sheet is dismissed or the page leaves meanwhile.
 */
export function confirmLogout(signal: AbortSignal): Promise<boolean> {
  return askInSheet(
    {
      icon: LogoutIcon,
      texts: (l10n) => ({ title: l10n.logoutConfirm, stayText: l10n.cancel, goText: l10n.logOut }),
    },
    signal,
  );
}
