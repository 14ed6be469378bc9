import { ApiException } from '../../api/api-client';
import { handleWashUnavailable } from '../../components/wash-unavailable';
import { useAppLocalizations } from '../../l10n/app-localizations';
import { leaveWithoutAsking } from '../../navigation/leave-guard';
import { usePage } from '../../navigation/page-context';
import { useNavigator } from '../../navigation/use-navigator';

/** The backend no longer lets the owner see this wash: a wash-scoped call answered 404. */
export function isWashGone(error: unknown): boolean {
  return error instanceof ApiException && error.statusCode === 404;
}

/**
 * What a wash's detail, tab or form does with a failure: when it says the
 * wash is gone, the revoked-access word and back to the washes list (nothing
 * once the page has closed). Returns whether it was that failure.
 */
export function useLeaveIfWashGone(): (error: unknown) => boolean {
  const l10n = useAppLocalizations();
  const page = usePage();
  const { go } = useNavigator();
  return (error) => {
    if (!isWashGone(error)) return false;
    // Edits of a wash that is gone cannot be saved: the pages on it close without asking.
    leaveWithoutAsking(() => handleWashUnavailable({ isAlive: page.isAlive, l10n, go }));
    return true;
  };
}
