import { Api, api, installApi } from '../api/api';
import { leaveWithoutAsking } from '../navigation/leave-guard';
import { appResumed } from '../navigation/page-refresh';
import { router } from '../navigation/router';
import { watchAppResume } from '../platform/app-resume';
import { keepFocusedFieldVisible } from '../platform/focused-field';
import { trackSoftKeyboard } from '../platform/soft-keyboard';
import { authProvider } from '../state/auth-provider';
import { sessionExpiryNotice } from '../state/session-expiry-notice';
import { washAccessProvider } from '../state/wash-access-provider';

// The table of the screens' code is part of this chunk: it comes in the same
// round of requests as the clients the screens use, not one round later.
export { screenCode } from './screens-code';

/**
 * What start-up installs once the splash's first frame is on screen: the
 * backend clients and what hangs on them, and the soft-keyboard handling.
 * Nothing here can be used before a screen other than the splash is drawn.
 */
export function installAfterFirstFrame(): void {
  // The backend clients.
  installApi(new Api(authProvider));
  // Every later session change forgets the wash-access flag.
  authProvider.addListener(() => washAccessProvider.reset());
  // A 401 that ends the session replaces the whole stack with phone entry, which says why.
  api.client.onUnauthorized = () => {
    sessionExpiryNotice.record();
    // Nothing typed can be saved without a session: no page asks to stay.
    leaveWithoutAsking(() => router.go('/auth/phone'));
  };
  // The field being typed into stays in sight above the soft keyboard, which the shell's bar makes room for.
  keepFocusedFieldVisible();
  trackSoftKeyboard();
  // Back after ten minutes or more away: the pages reload what they show when next on screen.
  watchAppResume(() => appResumed.markStale());
}
