import { handleBack } from './back-handling';
import type { Router } from './router';

const sentinelState = { ovraBackSentinel: true };

function isSentinel(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'ovraBackSentinel' in state;
}

/** The location as a same-origin URL, or null when it would point elsewhere ("//host/…"). */
function sameOriginUrl(location: string, win: Window): string | null {
  try {
    const url = new URL(location, win.location.origin);
    return url.origin === win.location.origin ? url.pathname + url.search + url.hash : null;
  } catch {
    return null;
  }
}

/**
 * Keeps the address bar on the page on show and turns the browser's back
 * into a back press of the app: one sentinel entry stays above the current
 * page, popstate (landing below it) runs `handleBack`, and the sentinel is
 * put back. With nothing left to pop the browser is allowed to leave.
 * Returns the uninstall function.
 */
export function installBrowserHistory(r: Router, win: Window = window): () => void {
  const history = win.history;
  let armed = false;

  const showLocation = () => {
    const url = sameOriginUrl(r.location, win);
    if (url !== null) history.replaceState(history.state, '', url);
  };

  const arm = () => {
    if (armed) return;
    showLocation();
    history.pushState(sentinelState, '', null);
    armed = true;
  };

  const onPopState = () => {
    if (!armed) return;
    armed = false;
    if (handleBack(r) === 'nothing') {
      // Step off the app's first entry, as a browser back normally would.
      history.back();
      return;
    }
    arm();
  };

  const onChange = () => {
    // After an attempt to leave that did not leave (no earlier entry to go
    // to), the next navigation re-arms back handling.
    if (!armed) arm();
    else showLocation();
  };

  if (isSentinel(history.state)) {
    // A reload lands on the sentinel entry: keep using it rather than adding one.
    armed = true;
    showLocation();
  } else {
    arm();
  }
  win.addEventListener('popstate', onPopState);
  r.addListener(onChange);
  return () => {
    win.removeEventListener('popstate', onPopState);
    r.removeListener(onChange);
  };
}
